// The one JSON reader of the app. Numbers are kept as their source text (LosslessNumber), so the
// records can tell a whole number from a real one (12 from 12.0) and large ids stay exact.
import { parse, stringify, isLosslessNumber, LosslessNumber } from 'lossless-json';

export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export { LosslessNumber };

/** Decodes JSON text; throws a SyntaxError on text that is not JSON (the empty text included). */
export function parseJson(text: string): JsonValue {
  return parse(text) as JsonValue;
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
