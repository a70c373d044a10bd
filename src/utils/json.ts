// The one JSON reader of the app. Numbers are kept as their source text (LosslessNumber), so the
// records can tell a whole number from a real one (12 from 12.0) and large ids stay exact.
import { parse, stringify, isLosslessNumber, LosslessNumber } from 'lossless-json';

export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export { LosslessNumber };

// The embedding, override and isolate controls (U+202A–U+202E, U+2066–U+2069) in a text of the
// service could reorder what the interface shows in and around it (a file name, an amount in a
// cart line). Every reply is read here, so they are dropped here, in every text of it: no screen
// has to remember them. The marks U+200E and U+200F are plain strong characters and stay.
const BIDI_CONTROL = /[\u202A-\u202E\u2066-\u2069]/g;
// the same, raw or as a JSON escape: only a text that has one needs the walk
const MAY_HOLD_BIDI_CONTROL = /[\u202A-\u202E\u2066-\u2069]|\\u20(2[a-eA-E]|6[6-9])/;

/** The text without bidirectional embedding, override and isolate controls. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROL, '');
}

// The browser's own parser reads a reply, as it is many times faster and leaves far less garbage
// (a grid that pages while it scrolls pays for every collection): each number outside the texts is
// first written as a text that starts with the escape \u0001, and is read back as a LosslessNumber
// of its exact digits. A reply's own text could hold that character only so escaped (a raw control
// character is not JSON): such a reply goes to the library's reader.
const TEXT_OR_NUMBER = /"[^"\\]*(?:\\.[^"\\]*)*"|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
const ESCAPED_MARK = /\\u0001/i;

function markNumbers(text: string): string {
  return text.replace(TEXT_OR_NUMBER, (token) => (token.charCodeAt(0) === 34 ? token : '"\\u0001' + token + '"'));
}

const dropControls = (_key: string, v: unknown) => (typeof v === 'string' ? withoutBidiControls(v) : v);

/**
 * Decodes JSON text, its texts without bidirectional controls; throws a SyntaxError on text that
 * is not JSON (the empty text included).
 */
export function parseJson(text: string): JsonValue {
  const controls = MAY_HOLD_BIDI_CONTROL.test(text);
  if (ESCAPED_MARK.test(text)) return (controls ? parse(text, dropControls) : parse(text)) as JsonValue;
  return JSON.parse(markNumbers(text), (key, v: unknown) => {
    if (typeof v === 'string' && v.charCodeAt(0) === 1) return new LosslessNumber(v.slice(1));
    return controls ? dropControls(key, v) : v;
  }) as JsonValue;
}

/** Writes a value as JSON text; LosslessNumbers are written exactly as they were read. */
export function toJsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonNumber(v: unknown): v is LosslessNumber {
  return isLosslessNumber(v);
}

/** A JSON whole number: digits with an optional sign, no fraction and no exponent. */
export function isJsonInt(v: unknown): v is LosslessNumber {
  return isLosslessNumber(v) && /^-?\d+$/.test(v.value);
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

/** Builds a JSON number from a JS number or numeric text (fixtures and tests). */
export function jsonNumber(n: number | string): LosslessNumber {
  return new LosslessNumber(String(n));
}
