// Whether the server now holds another release than the one this page started with. A failed load
// of on-demand code is worth a reload only then; otherwise (no network) a reload would lose what the
// user typed and end on the same failure.

const ENTRY = /<script\b[^>]*\btype=["']?module["']?[^>]*\bsrc=["']?([^"'\s>]+)/i;

/** The entry script a start page names, as an absolute address; null when it names none. */
export function entryScriptOf(html: string, base: string): string | null {
  const m = ENTRY.exec(html);
  if (!m) return null;
  try {
    return new URL(m[1], base).href;
  } catch {
    return null;
  }
}

/** True when the start page on the server names another entry script than this page runs. */
export async function newReleaseIsOut(): Promise<boolean> {
  const mine = document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src;
  if (!mine) return false;
  const start = new URL(import.meta.env.BASE_URL ?? '/', location.href);
  // a query of its own, so the service worker's copy of the start page does not answer
  start.searchParams.set('release', String(Date.now()));
  try {
    const res = await fetch(start.href, { cache: 'no-store', credentials: 'same-origin' });
    if (!res.ok) return false;
    const theirs = entryScriptOf(await res.text(), start.href);
    return theirs !== null && theirs !== mine;
  } catch {
    return false;
  }
}
