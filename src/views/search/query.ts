// The pure decisions of the search page: what a typed or scanned text sends, the kinds it searches
// and the address of a barcode's products.
import { plainDigits } from '../../utils/TextFormmater';
import { queryValue } from '../../webservice/address';
import type { TextKey } from '../../Translations';

/** The field takes at most this many characters, and no longer text is ever sent. */
export const MAX_QUERY = 20;
/** A scanned code (a QR code may hold a long text) is cut to this many characters. */
export const MAX_CODE = 128;

/** The three kinds: the key of the button label (also the count line's word) by mode. */
export const MODES = [
  { mode: 0, key: 'kala' },
  { mode: 1, key: 'vendor' },
  { mode: 2, key: 'brand' },
] as const;

/** The mode's word key of the count line; an unknown mode counts brands, as the service's part does. */
export function modeWordKey(mode: number): TextKey {
  return (MODES.find((m) => m.mode === mode) ?? MODES[2]).key;
}

/** Cuts by characters, never inside a surrogate pair. */
function cut(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

/** Blanks, and the invisible joiners and direction marks that Persian keyboards type. */
const BLANKS = /[\s\u200b-\u200f\u2060\ufeff]/g;

/** The text a search sends, or null when there is nothing to search (empty or only blanks). The
 *  text goes as typed, only cut to the field's length. */
export function searchQuery(text: string): string | null {
  if (text.replace(BLANKS, '') === '') return null;
  return cut(text, MAX_QUERY);
}

/** Blanks and dashes that a printed code is grouped by. */
const CODE_SEPARATORS = /[\s\-\u2010-\u2015\u2212]/g;

/** A scanned or typed barcode as it is sent: the digits it holds (blanks, dashes and invisible
 *  marks dropped, Persian, Arabic-Indic and full-width digits read as digits), cut to a sane length;
 *  null when nothing is left. */
export function barcodeQuery(text: string): string | null {
  const code = plainDigits(text).replace(CODE_SEPARATORS, '');
  return code === '' ? null : cut(code, MAX_CODE);
}

/** The product list of the products that carry `code` (the code encoded as a query value). */
export function barcodeProductsPath(code: string): string {
  return '/products?search=barcode:' + queryValue(code);
}
