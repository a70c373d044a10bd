// A log-out ends the session in every open tab of the app at once. The tab that logs out says so
// on a broadcast channel; each other tab that still holds the token drops its in-memory copy (which
// would otherwise outlive the cleared store) and starts over at the introduction.
import { PrefManager } from './PrefManager';

const CHANNEL = 'velmora.session';
const LOGOUT = 'logout';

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
