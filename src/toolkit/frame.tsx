// A frame (scaffold): a screen's body, an optional bottom bar, and its snack-bar host. A frame key
// finds the frame while it is mounted; snack bars queue one at a time.
import type { ComponentChildren, CSSProperties } from 'preact';
import { useContext, useLayoutEffect, useMemo, useReducer, useRef } from 'preact/hooks';
import { GlobalKey } from './widget';
import { ScopeContext } from './host';

export interface SnackBarOptions {
  content: ComponentChildren;
  durationMs?: number;
  background?: string;
  style?: CSSProperties;
}

interface ShownSnack extends SnackBarOptions {
  id: number;
}

let snackIds = 1;

/** Frames now mounted, in the order they were mounted. */
const liveFrames: FrameState[] = [];

export class FrameState {
  queue: ShownSnack[] = [];
  current: ShownSnack | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  _rerender: () => void = () => {};
  alive = true;

  showSnackBar(opts: SnackBarOptions): void {
    if (!this.alive) return;
    this.queue.push({ ...opts, id: snackIds++ });
    if (!this.current) this.next();
  }

  private next(): void {
    this.current = this.queue.shift() ?? null;
    this._rerender();
    if (this.current) {
      const id = this.current.id;
      this.timer = setTimeout(() => this.hide(id), this.current.durationMs ?? 4000);
    }
  }

  /** Closes the snack bar that is shown (swiped away, or its time is up). */
  hide(id?: number): void {
    if (!this.current || (id !== undefined && this.current.id !== id)) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
    if (this.alive) this.next();
  }

  /** The frame mounted last that is still mounted: where a message goes whose own screen has gone. */
  static lastAlive(): FrameState | null {
    return liveFrames[liveFrames.length - 1] ?? null;
  }

  _dispose(): void {
    const i = liveFrames.indexOf(this);
    if (i >= 0) liveFrames.splice(i, 1);
    this.alive = false;
    if (this.timer) clearTimeout(this.timer);
    this.queue = [];
    this.current = null;
  }
}

export type FrameKey = GlobalKey<FrameState>;
export const newFrameKey = (): FrameKey => new GlobalKey<FrameState>();

interface FrameProps {
  frameKey?: FrameKey;
  body: ComponentChildren;
  bottomNavigationBar?: ComponentChildren;
  /** The body runs on behind the bottom bar. */
  extendBody?: boolean;
  backgroundColor?: string;
  style?: CSSProperties;
}

function SnackBarView({ snack, onDismiss }: { snack: ShownSnack; onDismiss: () => void }) {
  const start = useRef<number | null>(null);
  const el = useRef<HTMLDivElement>(null);
  const down = (e: PointerEvent) => {
    start.current = e.clientY;
  };
  const move = (e: PointerEvent) => {
    if (start.current === null || !el.current) return;
    const dy = Math.max(0, e.clientY - start.current);
    el.current.style.transform = `translateY(${dy}px)`;
    if (dy > 40) {
      start.current = null;
      onDismiss();
    }
  };
  const up = () => {
    start.current = null;
    if (el.current) el.current.style.transform = '';
  };
  return (
    <div
      ref={el}
      role="status"
      aria-live="polite"
      class="tk-snackbar"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      style={{ background: snack.background ?? 'var(--navy)', ...snack.style }}
    >
      {snack.content}
    </div>
  );
}

export function Frame(props: FrameProps) {
  const scope = useContext(ScopeContext);
  const [, force] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<FrameState | null>(null);
  if (!ref.current) liveFrames.push((ref.current = new FrameState()));
  const frame = ref.current;
  frame._rerender = () => force(undefined as never);
  const barRef = useRef<HTMLElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  if (props.frameKey) props.frameKey.currentState = frame;
  // one scope object while the frame stands where it is: a snack bar redraws the frame, not the screens in it
  const inner = useMemo(() => ({ ...scope, frame }), [scope, frame]);

  useLayoutEffect(() => {
    const key = props.frameKey;
    if (key) key.currentState = frame;
    return () => {
      if (key && key.currentState === frame) key.currentState = null;
    };
  }, [props.frameKey]);
  useLayoutEffect(() => () => frame._dispose(), []);
  useLayoutEffect(() => {
    // a frame without a bar of its own, inside one that has a bar (a page of the home screen),
    // keeps the outer bar's height: its content and snack bars stay clear of that bar
    if (barRef.current) {
      rootRef.current?.style.setProperty('--tk-bar-h', barRef.current.offsetHeight + 'px');
      // a bottom bar already takes up the safe-area inset
      rootRef.current?.style.setProperty('--tk-snack-inset', '0px');
    } else {
      rootRef.current?.style.removeProperty('--tk-bar-h');
      rootRef.current?.style.removeProperty('--tk-snack-inset');
    }
  });

  return (
    <ScopeContext.Provider value={inner}>
      <div
        ref={rootRef}
        class={'tk-frame' + (props.extendBody ? ' tk-frame-extend' : '')}
        style={{ background: props.backgroundColor ?? 'var(--white)', ...props.style }}
      >
        <div class="tk-frame-body">{props.body}</div>
        {props.bottomNavigationBar !== undefined && (
          <nav class="tk-frame-bar" ref={barRef}>
            {props.bottomNavigationBar}
          </nav>
        )}
        {frame.current && <SnackBarView key={frame.current.id} snack={frame.current} onDismiss={() => frame.hide()} />}
      </div>
    </ScopeContext.Provider>
  );
}
