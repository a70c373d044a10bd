// The phone's back button is the browser's back. Each thing that back should close (a route, a
// dialog, a page on the home stack, a deeper level of a screen) gets a history entry when a user
// action opens it; a press pops one entry and the app closes one thing. Chromium skips entries added
// without a user activation, so entries are pushed from user actions, never re-pushed from the
// popstate handler, except where skipping is what we want (the second press that leaves the app).
import type { BackOutcome } from './navigator';

type Handler = () => Promise<BackOutcome>;

/** How many of the latest steps the bridge's log keeps. */
export const LOG_LIMIT = 50;

/** Whether the code runs within a user's tap or key press; where the browser cannot tell, it does. */
export function userActive(): boolean {
  const ua = (globalThis.navigator as { userActivation?: { isActive: boolean } } | undefined)?.userActivation;
  return ua ? ua.isActive : true;
}

class HistoryBridge {
  /** App entries above the base entry. */
  entries = 0;
  private suppress = 0;
  private busy = false;
  /** The back press being handled closed something whose entry it used up. */
  private spent = false;
  /** In-app closes not yet sent to the history; sent together at the end of the task. */
  private pendingBacks = 0;
  private leaving = false;
  private installed = false;
  private handler: Handler | null = null;
  /** For tests: how the latest entries came about (the oldest give way, so a long session does not
   *  hold every step it ever took). */
  readonly log: string[] = [];

  install(handler: Handler): void {
    this.handler = handler;
    if (this.installed || typeof window === 'undefined') return;
    this.installed = true;
    history.replaceState({ app: 'base' }, '');
    window.addEventListener('popstate', (e) => void this.onPopState(e.state));
    // A user activation makes entries count again: give the bottom screen an entry to catch if it
    // has none (back there asks its back protocol, or leaves).
    // (A touch activates the page only when it ends, so the guard waits for pointerup or click.)
    const guard = () => {
      if (this.entries === 0 && !this.leaving && userActive()) this.push('guard');
    };
    for (const type of ['pointerup', 'click', 'keydown']) window.addEventListener(type, guard, true);
  }

  private note(why: string): void {
    this.log.push(why);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  private push(why: string): void {
    this.entries++;
    this.note(why);
    history.pushState({ app: this.entries }, '');
  }

  /** Something that back should close was opened; true when it got an entry. An entry added
   *  without a user activation would make Chromium's back skip the entry beneath it (and so leave
   *  the app), so then none is added: the guard entry of the next touch serves instead. */
  opened(): boolean {
    if (!this.installed || this.leaving || !userActive()) return false;
    if (this.pendingBacks > 0) {
      // closed and opened in one task (a dialog's button that opens a page): the new thing takes
      // over the entry that was to be given back; a push now would land under the pending back
      this.pendingBacks--;
      this.entries++;
      this.note('reuse');
      return true;
    }
    this.push('open');
    return true;
  }

  /** Something with an entry was closed in-app: give its entry back. */
  closed(): void {
    if (!this.installed || this.entries === 0 || this.leaving) return;
    this.entries--;
    if (this.pendingBacks++ === 0) queueMicrotask(() => this.flushBacks());
  }

  /** Something with an entry was closed by the back press being handled (a page of the home stack,
   *  a deeper level of a screen): that press used its entry up, so it is not restored when the
   *  route stays. Outside a back press (a back arrow), the entry is given back as by `closed`. */
  closedByBack(): void {
    if (this.busy && !this.spent) {
      this.spent = true;
      return;
    }
    this.closed();
  }

  private flushBacks(): void {
    const n = this.pendingBacks;
    this.pendingBacks = 0;
    if (n === 0 || this.leaving) return;
    this.suppress++;
    history.go(-n);
  }

  /** The restart wrapper starts over: go back to the base entry. */
  reset(): void {
    if (!this.installed) return;
    this.leaving = false;
    const n = this.entries + this.pendingBacks;
    this.pendingBacks = 0;
    if (n > 0) {
      this.suppress++;
      history.go(-n);
      this.entries = 0;
    }
  }

  private async onPopState(state: unknown): Promise<void> {
    // Each entry records its place above the base, so the count stays true even when the
    // browser's back skipped entries that were added without a user activation.
    const app = (state as { app?: unknown } | null)?.app;
    const place = typeof app === 'number' ? app : 0;
    if (this.suppress > 0) {
      this.suppress--;
      this.entries = place;
      return;
    }
    if (this.leaving) return;
    this.entries = Math.min(place, Math.max(0, this.entries - 1));
    if (this.busy || !this.handler) {
      // one back at a time: this press is dropped, its entry restored
      this.push('dropped');
      return;
    }
    this.busy = true;
    this.spent = false;
    let outcome: BackOutcome = 'stay';
    try {
      outcome = await this.handler();
    } catch {
      outcome = 'stay';
    } finally {
      this.busy = false;
    }
    if (outcome === 'stay') {
      if (this.spent) this.note('spent');
      else this.push('stay');
    } else if (outcome === 'leave') {
      this.leaving = true;
      history.go(-(this.entries + this.pendingBacks + 1));
      this.pendingBacks = 0;
      // if there is nowhere to go back to, the app goes on
      setTimeout(() => (this.leaving = false), 1000);
    }
  }
}

export const historyBridge = new HistoryBridge();
