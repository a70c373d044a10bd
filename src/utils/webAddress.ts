// Picture and video sources from the service are accepted only as http(s) addresses.

/** Whether `value` is an http(s) address; with a `base`, a relative address resolves against it. */
export function isWebAddress(value: string, base?: string): boolean {
  try {
    const p = new URL(value, base).protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
}
