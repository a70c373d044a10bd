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

/** Persian, Arabic-Indic and full-width digits typed by the user read as the same ASCII digits. */
export function toAsciiDigits(text: string): string {
  return text
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[０-９]/g, (d) => String(d.charCodeAt(0) - 0xff10));
}

/** The invisible marks that Persian keyboards and pasted text carry: joiners, direction marks,
 *  embedding controls, the byte-order mark, soft hyphens (Unicode's format characters). */
const INVISIBLE = /\p{Cf}/gu;

/** A typed or pasted text as the digits it shows: every digit in ASCII, the invisible marks gone.
 *  The phone field, the barcode field and the count fields all read their text through it. */
export function plainDigits(text: string): string {
  return toAsciiDigits(text).replace(INVISIBLE, '');
}

/**
 * A count typed by the user: a whole number of zero or more (blanks around it and a sign allowed,
 * digits of any of the forms above), or null when it cannot be a count: empty, not a whole number,
 * negative, or too large to be carried exactly.
 */
export function readCount(text: string): number | null {
  const m = /^([+-]?)(\d+)$/.exec(plainDigits(text).trim());
  if (!m) return null;
  const n = BigInt(m[2]);
  if (n === 0n) return 0;
  if (m[1] === '-' || n > BigInt(Number.MAX_SAFE_INTEGER)) return null;
  return Number(n);
}
