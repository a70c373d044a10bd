// The session and its end, in every open tab of the app at once. A tab whose session ends (a
// log-out, or the service refusing its token) empties the token and starts over at the
// introduction, and says so on a broadcast channel; each other tab that still holds the token
// drops its in-memory copy (which would otherwise outlive the cleared store) and starts over too.
// The same channel carries word of every cart change and order, so that no tab acts on a cart
// that another one has changed.
import { RestartWidget } from '../toolkit';
import { PrefManager } from './PrefManager';

export const CHANNEL = 'velmora.session';
const LOGOUT = 'logout';
/** The kind of the message that a tab changed the cart or ordered it. */
export const CART_CHANGED = 'cart';
// a tab's own channels hear its own messages: a cart message names the tab that sent it
const THIS_TAB = Math.random().toString(36).slice(2) + Date.now().toString(36);

/** How long a refused session stays on screen: the snack bar's time, so its message can be read. */
export const REFUSED_SESSION_PAUSE_MS = 4000;

function channel(): BroadcastChannel | null {
  try {
    return typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
  } catch {
    return null;
  }
}

/** Tells the app's other tabs that this one logged out (after the emptied token is handed to the store). */
export function announceLogout(): void {
  const c = channel();
  if (!c) return;
  try {
    c.postMessage(LOGOUT);
  } finally {
    c.close();
  }
}

// who in this tab hears of its own cart changes
const hereListeners = new Set<() => void>();

/** Tells the app's other tabs, and the listeners in this one, that this tab changed the cart or
 *  sent it as an order (or may have). */
export function announceCartChange(): void {
  for (const fn of [...hereListeners]) fn();
  const c = channel();
  if (!c) return;
  try {
    c.postMessage({ kind: CART_CHANGED, tab: THIS_TAB });
  } finally {
    c.close();
  }
}

/** Calls `changed` when another tab changes the cart or orders it; returns the stop. */
export function followCartChanges(changed: () => void): () => void {
  const c = channel();
  if (!c) return () => undefined;
  c.onmessage = (e: MessageEvent) => {
    const m: unknown = e.data;
    if (typeof m === 'object' && m !== null && (m as { kind?: unknown }).kind === CART_CHANGED && (m as { tab?: unknown }).tab !== THIS_TAB) changed();
  };
  return () => c.close();
}

/** Calls `changed` when a call of this tab changes the cart (or may have); returns the stop. */
export function followCartChangesHere(changed: () => void): () => void {
  hereListeners.add(changed);
  return () => hereListeners.delete(changed);
}

/** Starts over (`restart`) when another tab logs out while this one is logged in; returns the stop. */
export function followLogouts(restart: () => void): () => void {
  const c = channel();
  if (!c) return () => undefined;
  c.onmessage = (e: MessageEvent) => {
    if (e.data !== LOGOUT) return;
    void new PrefManager()
      .forgetToken()
      .then((held) => held && restart())
      .catch(() => restart());
  };
  return () => c.close();
}

/**
 * Ends the session: empties the token, sets the first-run flag, tells the other tabs and starts
 * the interface over, which finds no token and shows the introduction. Nothing goes to the service.
 */
export async function endSession(): Promise<void> {
  const token = new PrefManager().setToken('');
  const flag = new PrefManager().setFirstLogin(true);
  // The restarted root reads the token at once: wait until the store holds the empty one (its
  // in-memory copy; the encrypted copy follows in the background), so a fast rebuild cannot find
  // the old token. A store that fails does not keep the user logged in on screen.
  await Promise.allSettled([token, flag]);
  announceLogout();
  RestartWidget.restartApp();
}

let refusedEnd: ReturnType<typeof setTimeout> | null = null;

/** Whether a refused session is about to end (its message is showing). */
export function sessionEnding(): boolean {
  return refusedEnd !== null;
}

/**
 * The service refused the token this tab holds: nothing can work without one, so once the
 * message of the refused call has shown, the session ends as a log-out does. Several calls
 * refused at once end it once.
 */
export function sessionRefused(): void {
  if (refusedEnd !== null) return;
  refusedEnd = setTimeout(() => {
    void endSession().finally(() => (refusedEnd = null));
  }, REFUSED_SESSION_PAUSE_MS);
}
