import { h, createContext, type VNode } from 'preact';
import { useContext, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import type { BuildContext, State, StatefulWidget } from './widget';
import type { FrameState } from './frame';
import type { Route } from './navigator';
import { appNavigator } from './navigator';

export interface Scope {
  frame: FrameState | null;
  route: Route | null;
}

export const ScopeContext = createContext<Scope>({ frame: null, route: null });

const ids = new WeakMap<object, number>();
let nextId = 1;

/** A stable key for a screen object: the host is keyed by the object's identity. */
export function keyOf(o: object): number {
  let id = ids.get(o);
  if (id === undefined) ids.set(o, (id = nextId++));
  return id;
}

function Host({ widget }: { widget: StatefulWidget }) {
  const scope = useContext(ScopeContext);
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
  const context: BuildContext = { state, navigator: appNavigator, frame: scope.frame, route: scope.route };
  state.context = context;
  if (isNew) {
    state.mounted = true;
    state.initState();
  }
  useLayoutEffect(
    () => () => {
      state.mounted = false;
      state._disposeTimers();
      state.dispose();
    },
    [],
  );
  return state.build(context) as VNode;
}

/** Mounts a screen object; the same object at the same place keeps its state. */
export function mount(widget: StatefulWidget): VNode<any> {
  return h(Host, { widget, key: keyOf(widget) });
}
