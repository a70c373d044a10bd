// The number routines the screens use: Persian digits, thousands grouping, price with its unit.
import { Translations } from '../Translations';

const FA = ['۰', '۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸', '۹'];
const MAX = (1n << 63n) - 1n;
const MIN = -(1n << 63n);

/** Reads a signed 64-bit integer: optional sign, decimal digits or "0x" hex, blanks around. */
function parseInt64(text: string): bigint | null {
  const m = /^\s*([+-]?)(0[xX][0-9a-fA-F]+|\d+)\s*$/.exec(text);
  if (!m) return null;
  // BigInt reads both decimal digits and a "0x" prefix
  let n = BigInt(m[2]);
  if (m[1] === '-') n = -n;
  return n < MIN || n > MAX ? null : n;
}

export class TextFormmater {
  static numberToFa(text: string): string {
    return String(text).replace(/[0-9]/g, (d) => FA[d.charCodeAt(0) - 48]);
  }

  static priceDeterminer(value: string): string {
    const n = parseInt64(String(value));
    if (n === null) return value;
    const neg = n < 0n;
    const s = (neg ? -n : n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return neg ? '-' + s : s;
  }

  /** A whole number grouped by thousands in Persian digits; a missing one reads as zero. */
  static groupedFa(n: number | null | undefined): string {
    return TextFormmater.numberToFa(TextFormmater.priceDeterminer(String(n ?? 0)));
  }

  static getPriceFromString(context: unknown, text: string): string {
    if (text === '-') return Translations.of(context).text('not_exist');
    return text + ' ' + Translations.of(context).text('price_unit');
  }
}

/** Persian and Arabic-Indic digits typed by the user read as the same ASCII digits. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0)).replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}
