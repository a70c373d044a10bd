// The base of most screen states: owns the screen's progress dialog, keeps the phone in portrait,
// starts the screen's loads (Loader), shows failure messages in a snack bar of the screen's frame,
// and answers the screen's size.
import { State, StatefulWidget, MediaQuery, type BuildContext, type FrameState, type Size, type TimerHandle } from './toolkit';
import { ProgressDialog, isProgressDialogShowing } from './libs/pdialog/progress_dialog';
import { platform } from './platform';
import { failureMessage, userMessage } from './webservice/failureText';
import { h } from 'preact';

/**
 * A screen's load, started by events rather than by its builds: `after(ms)` from `initState` (the
 * screen's first-load delay) or from a reply, `now()` from a tap. It also holds a failed load (its one
 * Persian text) until the load runs again, so the page can say so with a retry (`LoadFailed`).
 * Its timers belong to the state: nothing runs once the state is gone.
 */
export class Loader {
  /** The text of the load that failed and has not run again since, or null. */
  failure: string | null = null;
  private _waiting: TimerHandle | null = null;
  private _retry: (() => void) | null = null;

  constructor(
    private readonly state: State<any>,
    private readonly load: () => void,
  ) {}

  /** Runs the load `ms` from now; a start still waiting is replaced, so one event gives one load. */
  after(ms: number): void {
    this._waiting?.cancel();
    this._waiting = this.state.timer(ms, () => {
      this._waiting = null;
      this._run();
    });
  }

  /** Runs the load at once (a retry, a tap that cannot wait); a start still waiting is dropped. */
  now(): void {
    this.cancel();
    this._run();
  }

  /** Drops a start still waiting (a load of another kind is starting now). */
  cancel(): void {
    this._waiting?.cancel();
    this._waiting = null;
  }

  /** Whether a start is still waiting for its delay. */
  get waiting(): boolean {
    return this._waiting !== null;
  }

  /** The load failed: the page shows the failure's text (never nothing) until the load runs again.
   *  `retry` is what the page's retry runs, when it must do more than run the load (re-arm paging). */
  failed(message: string | null | undefined, retry?: () => void): void {
    const text = failureMessage(message);
    this._retry = retry ?? null;
    this.state.setState(() => (this.failure = text));
  }

  /** The page's retry: the failure goes and the load runs again. */
  retry(): void {
    const retry = this._retry;
    if (!retry) return this.now();
    this.reset();
    retry();
  }

  /** Forgets a failure without loading (the page left the list that failed). */
  reset(): void {
    this._retry = null;
    if (this.failure !== null) this.state.setState(() => (this.failure = null));
  }

  private _run(): void {
    this.reset();
    this.load();
  }
}

export abstract class BaseStatefulState<W extends StatefulWidget = StatefulWidget> extends State<W> {
  pr!: ProgressDialog;

  initState(): void {
    this.pr = new ProgressDialog(this.context);
    void platform.device.lockPortrait();
  }

  /** The screen's load (`_getData` or the like) as a Loader of this state. */
  loader(load: () => void): Loader {
    return new Loader(this, load);
  }

  /** Redraws the progress dialog's body when it is up (one dialog serves the whole app, made in
   *  initState: a build need not make it anew). */
  updateDialog(): void {
    this.timer(0, () => {
      if (isProgressDialogShowing()) this.pr.update();
    });
  }

  /** Shows a message in a floating snack bar of the frame; nothing for an empty message or no frame.
   *  An exception's text or an HTTP reason phrase shows as a fixed Persian text. */
  showError(frame: FrameState | null | undefined, message: string): void {
    if (message === '' || message === undefined || message === null) return;
    if (!frame || !frame.alive) return;
    frame.showSnackBar({
      content: h('span', { class: 'snack-text' }, userMessage(message)),
      durationMs: 4000,
      background: 'var(--navy)',
    });
  }

  screenSize(context?: BuildContext): Size {
    return MediaQuery.of(context).size;
  }

  screenWidth(context?: BuildContext, dividedBy = 1.0): number {
    return MediaQuery.of(context).size.width / dividedBy;
  }

  screenHeight(context?: BuildContext): number {
    return MediaQuery.of(context).size.height;
  }
}
