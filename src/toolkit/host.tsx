// The one host of screen states. A screen object is mounted with `mount`; the host makes its state
// once per place, hands a new screen object of the same kind at that place to the state
// (`didUpdateWidget`), rebuilds on `setState`, and disposes the state when the place goes.
import { h, createContext, type VNode } from 'preact';
import { useContext, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import type { BuildContext, State, StatefulWidget } from './widget';
import type { FrameState } from './frame';
import type { Route } from './navigator';

/** Where a host stands: its frame and its route. Providers keep one object per place, so that a
 *  redraw around a screen does not reach it through the context. */
export interface Scope {
  frame: FrameState | null;
  route: Route | null;
}

export const ScopeContext = createContext<Scope>({ frame: null, route: null });

const ids = new WeakMap<object, number>();
let nextId = 1;

/** A stable number for an object's identity. */
export function keyOf(o: object): number {
  let id = ids.get(o);
  if (id === undefined) ids.set(o, (id = nextId++));
  return id;
}

/** A change of its value builds every mounted screen again (the app's texts arrived after it was drawn). */
export const RebuildContext = createContext(0);

function Host({ widget }: { widget: StatefulWidget }) {
  const scope = useContext(ScopeContext);
  useContext(RebuildContext);
  const [, force] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<State<StatefulWidget> | null>(null);
  const isNew = ref.current === null;
  if (isNew) {
    const state = widget.createState() as State<StatefulWidget>;
    state.widget = widget;
    state._rerender = () => force(undefined as never);
    ref.current = state;
  }
  const state = ref.current!;
  const old = state.widget;
  if (old !== widget) state.widget = widget;
  if (state.context?.frame !== scope.frame || state.context?.route !== scope.route) {
    state.context = { state, frame: scope.frame, route: scope.route };
  }
  if (isNew) {
    state.mounted = true;
    state.initState();
  } else if (old !== widget) {
    state.didUpdateWidget(old);
  }
  useLayoutEffect(
    () => () => {
      state.mounted = false;
      state._disposeTimers();
      state.dispose();
    },
    [],
  );
  return state.build(state.context) as VNode;
}

export interface MountOptions {
  /** Keeps the state at this place when another screen object of the same kind arrives (it gets
   *  the new object through `didUpdateWidget`). Without a key the place is the object itself. */
  key?: string | number;
}

/** Mounts a screen object. Without a key the same object at the same place keeps its state and a
 *  new object gets a new one; with a key the state stays while the key and the screen's kind do. */
export function mount(widget: StatefulWidget, options: MountOptions = {}): VNode<any> {
  const key = options.key === undefined ? keyOf(widget) : keyOf(widget.constructor) + ':' + options.key;
  return h(Host, { widget, key });
}
