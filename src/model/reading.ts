// Reading helpers shared by every record reader.
//
// Service JSON comes from parseJson (src/utils/json.ts), so every number is a LosslessNumber that
// keeps its source text: "12" is a whole number, "12.0" a real one. Every helper checks the kind
// itself, because JavaScript would quietly turn the wrong kind into something plausible
// (Number("") is 0, null + "#" is "null#").
//
// Conventions of the readers:
// - a key that is absent takes the field's default and nothing is read;
// - a key that is present with null is read like any other value ("text" and "whole" give null);
// - a value of the wrong kind throws RecordReadError, which ends the whole reading unless the
//   caller guards that field itself.
import { isJsonObject, LosslessNumber, type JsonObject } from '../utils/json';

export type { JsonObject, JsonValue } from '../utils/json';

/** The one error a record reader throws; its message says which record, which key and why. */
export class RecordReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordReadError';
  }
}

// ---------------------------------------------------------------------------------------------
// Numbers

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const JSON_INT = /^-?\d+$/;

/**
 * The whole value of a JSON number written without fraction or exponent, or null for any other
 * value. A literal beyond 64 bits counts as a real number, as a 64-bit JSON decoder reads it.
 */
function intOf(v: unknown): bigint | null {
  if (v instanceof LosslessNumber) {
    if (!JSON_INT.test(v.value)) return null;
    const n = BigInt(v.value);
    return n >= INT64_MIN && n <= INT64_MAX ? n : null;
  }
  // Hand-built values (tests, fixtures): a JS number cannot tell 12 from 12.0, so a whole one counts as whole.
  if (typeof v === 'number' && Number.isSafeInteger(v)) return BigInt(v);
  return null;
}

/** The real number of a JSON number that is not an integer, or null for any other value. */
function realOf(v: unknown): number | null {
  if (v instanceof LosslessNumber) return intOf(v) === null ? Number(v.value) : null;
  if (typeof v === 'number' && !Number.isNaN(v)) return Number.isSafeInteger(v) ? null : v;
  return null;
}

function realText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  // JS drops ".0" from whole reals; keep it so 3.0 stays distinguishable from 3.
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/** Integers cross into records as JS numbers; refuse what a JS number cannot hold exactly. */
function safeNumber(n: bigint, where: string): number {
  if (n > BigInt(Number.MAX_SAFE_INTEGER) || n < BigInt(Number.MIN_SAFE_INTEGER)) {
    throw new RecordReadError(`${where}: the number ${n} is too large to be read exactly`);
  }
  return Number(n);
}

// ---------------------------------------------------------------------------------------------
// Text form

/**
 * The text form of a JSON value: texts as they are, integers as their digits, reals in their
 * shortest form keeping ".0" when whole (exponent form from 1e21 up and below 1e-6), true/false,
 * "null", lists as "[a, b]" and objects as "{k: v, k2: v2}". Never fails.
 */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  const i = intOf(v);
  if (i !== null) return i.toString();
  const r = realOf(v);
  if (r !== null) return realText(r);
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  if (isJsonObject(v)) {
    return `{${Object.entries(v).map(([k, x]) => `${k}: ${textForm(x)}`).join(', ')}}`;
  }
  return String(v);
}

/**
 * Text form for a line the user reads: a JSON null (or an absent value) shows as nothing rather
 * than as the word "null".
 */
export function shownTextForm(v: unknown): string {
  return v === null || v === undefined ? '' : textForm(v);
}

/** The non-empty test: whether the value's text form has more than `n` characters. */
export function textFormLongerThan(v: unknown, n: number): boolean {
  return textForm(v).length > n;
}

// ---------------------------------------------------------------------------------------------
// Kinds of reading on a single value. `where` names the value in error descriptions.

function describe(v: unknown): string {
  if (v === undefined) return 'missing';
  if (v === null) return 'null';
  if (typeof v === 'string') return `the text ${JSON.stringify(v.length > 40 ? `${v.slice(0, 40)}…` : v)}`;
  if (typeof v === 'boolean') return `the value ${v}`;
  if (intOf(v) !== null) return `the whole number ${textForm(v)}`;
  if (realOf(v) !== null) return `the real number ${v instanceof LosslessNumber ? v.value : textForm(v)}`;
  if (Array.isArray(v)) return 'a list';
  if (isJsonObject(v)) return 'an object';
  return `a value of type ${typeof v}`;
}

function wrongKind(where: string, wanted: string, v: unknown): RecordReadError {
  return new RecordReadError(`${where} should be ${wanted}, but is ${describe(v)}`);
}

/** An object, or the reading error (null included). */
export function readObject(v: unknown, where: string): JsonObject {
  if (!isJsonObject(v)) throw wrongKind(where, 'an object', v);
  return v;
}

/** "text": a JSON text, or null (no value). */
export function readText(v: unknown, where: string): string | null {
  if (v === null) return null;
  if (typeof v === 'string') return v;
  throw wrongKind(where, 'a text or null', v);
}

/** A JSON text and nothing else (a null or an absent value fails), for texts that are joined into others. */
export function readStrictText(v: unknown, where: string): string {
  if (typeof v === 'string') return v;
  throw wrongKind(where, 'a text', v);
}

/** "whole": a JSON integer, or null (no value). A real number fails, even a whole one such as 12.0. */
export function readWhole(v: unknown, where: string): number | null {
  if (v === null) return null;
  const i = intOf(v);
  if (i === null) throw wrongKind(where, 'a whole number or null', v);
  return safeNumber(i, where);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * "amount": the value's text form read as a decimal number (sign, fraction and exponent allowed,
 * white space around it ignored) and cut toward zero. Anything else fails, null included.
 */
export function readAmount(v: unknown, where: string): number {
  const text = textForm(v).trim();
  if (!DECIMAL.test(text)) throw new RecordReadError(`${where} should be an amount, but is ${describe(v)}`);
  const x = Number(text);
  if (!Number.isFinite(x)) throw new RecordReadError(`${where} should be an amount, but ${text} is out of range`);
  const whole = Math.trunc(x) + 0; // + 0 turns -0 into 0
  if (!Number.isSafeInteger(whole)) {
    throw new RecordReadError(`${where}: the amount ${text} is too large to be read exactly`);
  }
  return whole;
}

/**
 * "list of K": each element read in order by `element`. An empty text or an empty object counts
 * as an empty list; null and any other value fail.
 */
export function readList<T>(v: unknown, where: string, element: (value: unknown, where: string) => T): T[] {
  if (v === '' || (isJsonObject(v) && Object.keys(v).length === 0)) return [];
  if (!Array.isArray(v)) throw wrongKind(where, 'a list', v);
  return v.map((e, i) => element(e, `${where}[${i}]`));
}

/** Adapts a record reader `X.fromJson` for readList, so that a failing element names its place. */
export function recordOf<T>(fromJson: (json: unknown) => T): (value: unknown, where: string) => T {
  return (value, where) => {
    try {
      return fromJson(value);
    } catch (e) {
      if (e instanceof RecordReadError) throw new RecordReadError(`${where}: ${e.message}`);
      throw e;
    }
  };
}

// ---------------------------------------------------------------------------------------------
// Reading the keys of one object

/**
 * One JSON object being read, with its place for error descriptions (`ProductItem` or
 * `VendorItem."api_links"`). Each method reads one key by one kind of reading; `missing` is
 * the field's default when the key is absent.
 */
export class ObjectReader {
  private constructor(
    readonly json: JsonObject,
    readonly where: string,
  ) {}

  /** Starts a record reader: `json` must be an object (null and every other value fail). */
  static of(json: unknown, record: string): ObjectReader {
    return new ObjectReader(readObject(json, record), record);
  }

  /** Whether the object has the key, whatever its value (a null counts as present). */
  has(key: string): boolean {
    return Object.hasOwn(this.json, key);
  }

  /** The raw value of a key; undefined when absent. */
  get(key: string): unknown {
    return this.has(key) ? this.json[key] : undefined;
  }

  /** The place of a key for error descriptions. */
  at(key: string): string {
    return `${this.where}."${key}"`;
  }

  text<D>(key: string, missing: D): string | null | D {
    return this.has(key) ? readText(this.json[key], this.at(key)) : missing;
  }

  /** A key that must hold a text (joined into another text): absent or null fails. */
  strictText(key: string): string {
    return readStrictText(this.get(key), this.at(key));
  }

  whole<D>(key: string, missing: D): number | null | D {
    return this.has(key) ? readWhole(this.json[key], this.at(key)) : missing;
  }

  amount<D>(key: string, missing: D): number | D {
    return this.has(key) ? readAmount(this.json[key], this.at(key)) : missing;
  }

  textForm<D>(key: string, missing: D): string | D {
    return this.has(key) ? textForm(this.json[key]) : missing;
  }

  /** The nested object under a key, which must be an object (absent and null fail). */
  object(key: string): ObjectReader {
    return new ObjectReader(readObject(this.get(key), this.at(key)), this.at(key));
  }

  /** The nested object under a key when the key is present (it must then be an object); else null. */
  optionalObject(key: string): ObjectReader | null {
    return this.has(key) ? this.object(key) : null;
  }

  /** The record read by `fromJson` from the key's value (absent reads as undefined and fails there). */
  record<T>(key: string, fromJson: (json: unknown) => T): T {
    return recordOf(fromJson)(this.get(key), this.at(key));
  }

  /** The key's value read as a list (absent fails). */
  list<T>(key: string, element: (value: unknown, where: string) => T): T[] {
    return readList(this.get(key), this.at(key), element);
  }

  /** The non-empty test: the key is present and its value's text form is longer than `n`. */
  longerThan(key: string, n: number): boolean {
    return this.has(key) && textFormLongerThan(this.json[key], n);
  }

  /** A validated key: read by `read` when present and dropped; only a wrong kind has an effect. */
  validate(key: string, read: (value: unknown, where: string) => unknown): void {
    if (this.has(key)) read(this.json[key], this.at(key));
  }
}

/** Writes a failure that a guarded reading swallows, so that it can still be diagnosed. */
export function reportGuardedFailure(context: string, error: unknown): void {
  console.warn(`${context}: ${error instanceof Error ? error.message : String(error)}`);
}
