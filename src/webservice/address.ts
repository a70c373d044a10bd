// The one guarded way request addresses are built. Ids and typed text are escaped so they cannot
// change the shape of an address; links handed to us by the service or a push message are followed
// only when they stay inside the service.

/** Thrown while building an address from an id that cannot stand as one path segment. */
export class InvalidIdError extends Error {
  constructor() {
    super('invalid id');
    this.name = 'InvalidIdError';
  }
}

/** An id as exactly one path segment: percent-encoded; the empty id and "." / ".." are refused. */
export function pathSegment(id: string): string {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') throw new InvalidIdError();
  return encodeURIComponent(text);
}

/** A value typed or scanned by the user, as a query value. */
export function queryValue(text: string): string {
  return encodeURIComponent(String(text));
}

/** A query value already in its sent form: a search field's name before the encoded typed text. */
export class EncodedQueryValue {
  constructor(readonly text: string) {}
}

/** `field:text` in the service's search syntax; only the text is encoded. */
export function fieldSearch(field: string, text: string): EncodedQueryValue {
  return new EncodedQueryValue(field + ':' + queryValue(text));
}

/** Query parameters in the order they are sent; an undefined value leaves its parameter out. */
export type Query = readonly (readonly [name: string, value: string | EncodedQueryValue | undefined])[];

/**
 * The one place a request address is joined: the base, then each path segment encoded and guarded
 * (an empty or dot segment throws InvalidIdError), then the query with each value encoded.
 */
export function serviceAddress(base: string, segments: readonly string[], query: Query = []): string {
  const path = segments.map(pathSegment).join('/');
  const params = query
    .filter(([, v]) => v !== undefined)
    .map(([name, v]) => name + '=' + (v instanceof EncodedQueryValue ? v.text : queryValue(v!)));
  return base.replace(/\/+$/, '') + '/' + path + (params.length ? '?' + params.join('&') : '');
}

/** The service's version-2 path beside the base: the final "1" of "/v1" becomes "2". */
export function searchBase(base: string): string {
  return base.slice(0, -1) + '2';
}

/**
 * The address to request for a link that came from outside, or null when it leaves the service:
 * it must parse as an absolute http(s) address of the base's origin whose path (after dot
 * segments are resolved) lies under the base path or under the version-2 search path.
 */
export function serviceLink(base: string, link: string): string | null {
  let url: URL;
  let baseUrl: URL;
  try {
    url = new URL(link);
    baseUrl = new URL(base);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.origin !== baseUrl.origin || url.username !== '' || url.password !== '') return null;
  const basePath = baseUrl.pathname.replace(/\/+$/, '');
  const search = new URL(searchBase(base)).pathname.replace(/\/+$/, '') + '/search';
  if (!under(url.pathname, basePath) && !under(url.pathname, search)) return null;
  return url.href;
}

function under(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(prefix + '/') || (prefix === '' && path.startsWith('/'));
}

/** Whether the token may go with a request to this address: only to the service's own origin. */
export function sameOrigin(base: string, address: string): boolean {
  try {
    return new URL(address).origin === new URL(base).origin;
  } catch {
    return false;
  }
}
