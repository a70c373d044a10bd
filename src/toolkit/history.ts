// The phone's back button is the browser's back. Each thing that back should close (a route, a
// dialog, a page on the home stack, a deeper level of a screen) gets a history entry when a user
// action opens it; a press pops one entry and the app closes one thing. Chromium skips entries added
// without a user activation, so entries are pushed from user actions, never re-pushed from the
// popstate handler, except where skipping is what we want (the second press that leaves the app).
import type { BackOutcome } from './navigator';

type Handler = () => Promise<BackOutcome>;

class HistoryBridge {
  /** App entries above the base entry. */
  entries = 0;
  private suppress = 0;
  private busy = false;
  private leaving = false;
  private installed = false;
  private handler: Handler | null = null;
  private wantsGuard: () => boolean = () => false;
  /** For tests: how each entry came about. */
  readonly log: string[] = [];

  install(handler: Handler, wantsGuard: () => boolean): void {
    this.handler = handler;
    this.wantsGuard = wantsGuard;
    if (this.installed || typeof window === 'undefined') return;
    this.installed = true;
    history.replaceState({ app: 'base' }, '');
    window.addEventListener('popstate', () => void this.onPopState());
    // A user activation makes entries count again: give the bottom screen's back protocol an
    // entry to catch if it has none.
    const guard = () => {
      if (this.entries === 0 && !this.leaving && this.wantsGuard()) this.push('guard');
    };
    window.addEventListener('pointerdown', guard, true);
    window.addEventListener('keydown', guard, true);
  }

  private push(why: string): void {
    this.entries++;
    this.log.push(why);
    history.pushState({ app: this.entries }, '');
  }

  /** Something that back should close was opened. */
  opened(): void {
    if (!this.installed || this.leaving) return;
    this.push('open');
  }

  /** Something with an entry was closed in-app: give its entry back. */
  closed(): void {
    if (!this.installed || this.entries === 0 || this.leaving) return;
    this.entries--;
    this.suppress++;
    history.back();
  }

  /** The restart wrapper starts over: go back to the base entry. */
  reset(): void {
    if (!this.installed) return;
    this.leaving = false;
    if (this.entries > 0) {
      this.suppress++;
      history.go(-this.entries);
      this.entries = 0;
    }
  }

  private async onPopState(): Promise<void> {
    if (this.suppress > 0) {
      this.suppress--;
      return;
    }
    if (this.leaving) return;
    this.entries = Math.max(0, this.entries - 1);
    if (this.busy || !this.handler) {
      // one back at a time: this press is dropped, its entry restored
      this.push('dropped');
      return;
    }
    this.busy = true;
    let outcome: BackOutcome = 'stay';
    try {
      outcome = await this.handler();
    } catch {
      outcome = 'stay';
    } finally {
      this.busy = false;
    }
    if (outcome === 'stay') {
      this.push('stay');
    } else if (outcome === 'leave') {
      this.leaving = true;
      history.go(-(this.entries + 1));
      // if there is nowhere to go back to, the app goes on
      setTimeout(() => (this.leaving = false), 1000);
    }
  }
}

export const historyBridge = new HistoryBridge();
