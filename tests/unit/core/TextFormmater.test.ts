/*
 * Checks price grouping, the change of digits to Persian and back to ASCII, and the price text
 * with its unit. Input that does not fit a rule is expected to come back as it was.
 */
import { describe, it, expect, beforeAll } from 'vitest';
import { TextFormmater, toAsciiDigits } from '@/utils/TextFormmater';
import { Translations } from '@/Translations';

describe('TextFormmater', () => {
  beforeAll(() => {
    // Sets the two texts directly, since `getPriceFromString` takes the unit and the "not
    // available" word from here.
    Translations._localizedValues = { price_unit: 'ریال', not_exist: 'ناموجود' };
  });

  it.each([
    ['1234567', '1,234,567'],
    ['-1500', '-1,500'],
    ['999', '999'],
    ['0', '0'],
    ['+42', '42'],
    [' 1000 ', '1,000'],
    ['0x10', '16'],
    ['1,234', '1,234'],
    ['12.5', '12.5'],
    ['', ''],
    ['abc', 'abc'],
    ['9223372036854775807', '9,223,372,036,854,775,807'],
    ['9223372036854775808', '9223372036854775808'],
  ])('priceDeterminer(%j) = %j', (input, out) => {
    // Whole numbers up to 9223372036854775807, the largest signed 64-bit value, are grouped; one
    // more comes back ungrouped. '1,234' does not read as a number and is returned unchanged,
    // which is what makes a second pass harmless.
    expect(TextFormmater.priceDeterminer(input)).toBe(out);
  });

  it('priceDeterminer applied to its own result leaves it unchanged', () => {
    const once = TextFormmater.priceDeterminer('1234');
    expect(TextFormmater.priceDeterminer(once)).toBe(once);
  });

  it.each([
    ['1,234', '۱,۲۳۴'],
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['٠١٢ abc', '٠١٢ abc'],
  ])('numberToFa(%j) = %j', (input, out) => {
    // Only ASCII digits change; Arabic-Indic digits, letters and the comma stay.
    expect(TextFormmater.numberToFa(input)).toBe(out);
  });

  it('getPriceFromString adds the unit, or says "not available" for "-"', () => {
    expect(TextFormmater.getPriceFromString(null, '-')).toBe('ناموجود');
    expect(TextFormmater.getPriceFromString(null, '1,200')).toBe('1,200 ریال');
  });

  it('reads Persian and Arabic-Indic digits as ASCII digits', () => {
    // The input mixes three kinds of digits: Persian 0912, Arabic-Indic 34 and an ASCII 5.
    expect(toAsciiDigits('۰۹۱۲٣٤5')).toBe('0912345');
  });
});
