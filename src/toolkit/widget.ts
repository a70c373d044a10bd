// Screens and their states: a screen is a plain object that makes its state; one host component
// mounts it, keeps the state for as long as it stays mounted, and disposes it when unmounted.
import type { ComponentChildren } from 'preact';
import type { Route } from './navigator';
import type { FrameState } from './frame';

export type Child = ComponentChildren;

/** What a state's build receives: where it stands in the app. */
export interface BuildContext {
  readonly state: State<StatefulWidget> | null;
  /** The nearest frame around this screen, or null. */
  readonly frame: FrameState | null;
  /** The route this screen is shown in, or null outside the navigator. */
  readonly route: Route | null;
}

export abstract class StatefulWidget {
  abstract createState(): State<any>;
}

export interface TimerHandle {
  cancel(): void;
}

export abstract class State<W extends StatefulWidget = StatefulWidget> {
  widget!: W;
  context!: BuildContext;
  mounted = false;
  /** Set by the host: asks Preact to render this state again. */
  _rerender: (() => void) | null = null;
  private _timers = new Set<ReturnType<typeof setTimeout>>();

  /** Runs once, after `widget` and `context` are set and before the first build. */
  initState(): void {}

  /** A new screen object took the place of `oldWidget` (already in `widget`); runs before the build. */
  didUpdateWidget(_oldWidget: W): void {}

  abstract build(context: BuildContext): Child;

  /** Runs once when the state leaves the screen; its pending timers are cancelled. */
  dispose(): void {}

  setState(fn?: () => void): void {
    fn?.();
    if (this.mounted) this._rerender?.();
  }

  /** A one-shot timer that belongs to this state: it does nothing once the state is disposed. */
  timer(ms: number, fn: () => void): TimerHandle {
    const id = setTimeout(() => {
      this._timers.delete(id);
      if (this.mounted) fn();
    }, ms);
    this._timers.add(id);
    return { cancel: () => (clearTimeout(id), this._timers.delete(id)) };
  }

  /** A delay that belongs to this state; resolves only while the state is mounted. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.timer(ms, resolve));
  }

  _disposeTimers(): void {
    for (const id of this._timers) clearTimeout(id);
    this._timers.clear();
  }
}

/** A key that finds the state of the element it was given to while that element is mounted. */
export class GlobalKey<T> {
  currentState: T | null = null;
}
