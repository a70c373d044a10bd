/*
 * Checks the low-level functions that the record readers build on: text forms, typed reads, lists
 * and keyed access to objects. Each input goes through parseJson first, because the rules depend
 * on how a number was written: 12 and 12.0 are different kinds. The tables use attempt to turn a
 * refused read into a plain value that can sit beside ordinary results. The last tests cover
 * ObjectReader, which adds key lookup and error paths.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/utils/json';
import {
  ObjectReader,
  RecordReadError,
  readAmount,
  readList,
  readStrictText,
  readText,
  readWhole,
  shownTextForm,
  textForm,
} from '@/model/reading';

const FAILS = 'fails';
/**
 * Returns the result, or FAILS when the read was refused, so one table can hold both outcomes.
 */
function attempt<T>(f: () => T): T | typeof FAILS {
  try {
    return f();
  } catch (e) {
    // An error of another class, such as a TypeError, makes this expectation throw, so it fails
    // the test instead of passing as a refused read.
    expect(e).toBeInstanceOf(RecordReadError);
    return FAILS;
  }
}

describe('textForm', () => {
  // Real numbers keep a decimal part, so 3e0 gives "3.0". Whole numbers stay exact up to
  // 9223372036854775807; one more is treated as real and loses digits. The sign of zero survives
  // only in the real form: -0 gives "0", -0.0 gives "-0.0".
  it.each([
    ['"abc"', 'abc'],
    ['""', ''],
    ['12', '12'],
    ['-7', '-7'],
    ['-0', '0'],
    ['12.0', '12.0'],
    ['2.5', '2.5'],
    ['3e0', '3.0'],
    ['-0.0', '-0.0'],
    ['1e2', '100.0'],
    ['0.1000', '0.1'],
    ['1e21', '1e+21'],
    ['123456789012345678901.0', '123456789012345680000.0'],
    ['1e-7', '1e-7'],
    ['0.000001', '0.000001'],
    ['1e400', 'Infinity'],
    ['9223372036854775807', '9223372036854775807'],
    ['9223372036854775808', '9223372036854776000.0'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['[]', '[]'],
    ['{}', '{}'],
    ['[1, "a", null, [2.0]]', '[1, a, null, [2.0]]'],
    ['{"a": 1, "b": {"c": "d"}, "e": []}', '{a: 1, b: {c: d}, e: []}'],
  ])('%s gives %s', (text, expected) => {
    expect(textForm(parseJson(text))).toBe(expected);
  });

  it('shows a null as nothing where the user reads it', () => {
    // textForm gives "null" for the same input, so text meant for display has to go through this
    // function.
    expect(shownTextForm(null)).toBe('');
    expect(shownTextForm(undefined)).toBe('');
    expect(shownTextForm(parseJson('12'))).toBe('12');
  });
});

describe('kinds of reading', () => {
  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly, so it is refused
  // rather than rounded. Amounts accept reals and decimal text and drop the fraction, but partly
  // numeric text such as "12abc" fails.
  it.each([
    // [kind, json, result]
    ['text', '"x"', 'x'],
    ['text', 'null', null],
    ['text', '12', FAILS],
    ['text', 'false', FAILS],
    ['strict text', 'null', FAILS],
    ['strict text', '"x"', 'x'],
    ['whole', '12', 12],
    ['whole', '-3', -3],
    ['whole', 'null', null],
    ['whole', '12.0', FAILS],
    ['whole', '1e2', FAILS],
    ['whole', '"12"', FAILS],
    ['whole', 'true', FAILS],
    ['whole', '9007199254740993', FAILS],
    ['whole', '99999999999999999999', FAILS],
    ['amount', '12', 12],
    ['amount', '12.9', 12],
    ['amount', '-12.9', -12],
    ['amount', '-0.5', 0],
    ['amount', '"12500.0"', 12500],
    ['amount', '"  7 "', 7],
    ['amount', '"+1.5e3"', 1500],
    ['amount', '".5"', 0],
    ['amount', '"3."', 3],
    ['amount', '1e2', 100],
    ['amount', 'null', FAILS],
    ['amount', '""', FAILS],
    ['amount', '"1,000"', FAILS],
    ['amount', '"12abc"', FAILS],
    ['amount', '"Infinity"', FAILS],
    ['amount', '"NaN"', FAILS],
    ['amount', '"0x10"', FAILS],
    ['amount', 'true', FAILS],
    ['amount', '[1]', FAILS],
    ['amount', '1e400', FAILS],
    ['amount', '1e21', FAILS],
  ] as const)('%s of %s', (kind, text, expected) => {
    const v = parseJson(text);
    // Indexing by kind type-checks because the table is declared as const, which keeps the kinds
    // as literal names.
    const read = { text: readText, 'strict text': readStrictText, whole: readWhole, amount: readAmount }[kind];
    // toBe tells 0 from -0, so the row for -0.5 also requires that cutting the fraction leaves a
    // plain 0.
    expect(attempt(() => read(v, 'X."k"'))).toBe(expected);
  });

  // An empty text and an empty object count as empty lists, but non-empty ones and null fail. One
  // bad element refuses the whole list, as 2.5 does in [1, 2.5].
  it.each([
    ['[1, 2]', [1, 2]],
    ['[]', []],
    ['""', []],
    ['{}', []],
    ['null', FAILS],
    ['"ab"', FAILS],
    ['{"a": 1}', FAILS],
    ['[1, 2.5]', FAILS],
  ] as const)('list of whole from %s', (text, expected) => {
    const result = attempt(() => readList(parseJson(text), 'X', readWhole));
    // The list is a new array, which toBe would reject by identity; toEqual compares its contents.
    if (expected === FAILS) expect(result).toBe(FAILS);
    else expect(result).toEqual(expected);
  });

  it('tests keys by presence, not by value, and not through the prototype', () => {
    // A null value still counts as present. Inherited names such as constructor must read as
    // absent, while __proto__ in the JSON is ordinary data.
    const r = ObjectReader.of(parseJson('{"a": null, "__proto__": "p"}'), 'X');
    expect(r.has('a')).toBe(true);
    expect(r.has('constructor')).toBe(false);
    expect(r.text('constructor', 'absent')).toBe('absent');
    expect(r.text('__proto__', '')).toBe('p');
  });

  it('names the record, the key and the value in the description', () => {
    const r = ObjectReader.of(parseJson('{"api_links": {"discounts": 12.0}}'), 'VendorItem');
    // Each nested reader extends the path of its parent, so the message leads from the record to
    // the exact key. It shows 12.0, not 12, since the decimal is the reason for the refusal.
    expect(() => r.object('api_links').whole('discounts', 0)).toThrow(
      'VendorItem."api_links"."discounts" should be a whole number or null, but is the real number 12.0',
    );
    expect(() => ObjectReader.of(null, 'ProductItem')).toThrow('ProductItem should be an object, but is null');
  });
});
