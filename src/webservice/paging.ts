// The next-page link of a paged reply, read one way for every list that pages by the service's
// `next` link; a list that takes an unreadable link for its last page says so by its choice of reader.
import { isJsonObject } from '../utils/json';
import { RecordReadError } from '../model/reading';

/**
 * `meta.pagination.links.next` when each level is there, else "" (the last page). A `meta` that is
 * present but no object, or a link that is no text, cannot be read.
 */
export function nextPageLink(meta: unknown): string {
  if (meta === null || meta === undefined || meta === '') return '';
  if (!isJsonObject(meta)) throw new RecordReadError('meta should be an object');
  const pagination = meta.pagination;
  if (!isJsonObject(pagination)) return '';
  const links = pagination.links;
  if (!isJsonObject(links)) return '';
  const next = links.next;
  if (next === undefined || next === null) return '';
  if (typeof next !== 'string') throw new RecordReadError('meta.pagination.links.next should be a text');
  return next;
}

/** The same link for lists whose pages stay readable without it: what cannot be read ends the list. */
export function nextPageLinkOrEnd(meta: unknown): string {
  try {
    return nextPageLink(meta);
  } catch (e) {
    if (e instanceof RecordReadError) return '';
    throw e;
  }
}
