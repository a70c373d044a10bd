// Lenient reading of the layout's JSON: the landing page draws what it can read of a section and
// leaves out what it cannot, so one odd section never costs the whole page.
import { isJsonNumber, isJsonObject, type JsonObject, type JsonValue } from '@/utils/json';
import { textForm } from '@/model/reading';
import { Translations } from '@/Translations';

export type Json = JsonValue | undefined;

export function obj(v: Json): JsonObject {
  return isJsonObject(v) ? v : {};
}

export function list(v: Json): JsonValue[] {
  return Array.isArray(v) ? v : [];
}

/** A text as it is; nothing for any other value. */
export function str(v: Json): string {
  return typeof v === 'string' ? v : '';
}

/** A text or a number as the service wrote it (counts); nothing otherwise. */
export function shown(v: Json): string {
  return typeof v === 'string' || typeof v === 'number' || isJsonNumber(v) ? textForm(v) : '';
}

/** `section.type.type`, the kind word of a section or an item. */
export function kindOf(v: Json): string {
  return str(obj(obj(v).type).type);
}

/** The picture of an item: `path`, or `thumb` when `path` is missing. */
export function pictureOf(item: Json): string {
  const o = obj(item);
  return typeof o.path === 'string' && o.path !== '' ? o.path : str(o.thumb);
}

/**
 * The distributors' names of a product row: each title without its first four characters, joined
 * with " و ".
 */
export function getProductVendors(vendors: Json): string {
  return list(vendors)
    .map((v) => str(obj(v).title).slice(4))
    .join(Translations.of(null).text('list_and'));
}
