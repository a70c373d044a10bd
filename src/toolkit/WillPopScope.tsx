// Registers a back handler with the route it stands in: the phone's back button asks it before the
// route is closed (false keeps the route). Handlers are asked outer first, in the order they were
// first drawn, so a shell's back protocol decides before the pages inside it.
import type { ComponentChildren } from 'preact';
import { useContext, useLayoutEffect, useRef } from 'preact/hooks';
import { ScopeContext } from './host';
import type { Route, WillPop } from './navigator';

export function WillPopScope({ onWillPop, children }: { onWillPop: WillPop; children?: ComponentChildren }) {
  const { route } = useContext(ScopeContext);
  const latest = useRef(onWillPop);
  latest.current = onWillPop;
  const reg = useRef<{ route: Route; cb: WillPop } | null>(null);
  // registered while drawing (parents draw before their children; layout effects run the other way)
  if (route && reg.current?.route !== route) {
    if (reg.current) unregister(reg.current);
    const cb: WillPop = () => latest.current();
    route.willPopCallbacks.push(cb);
    reg.current = { route, cb };
  }
  useLayoutEffect(
    () => () => {
      if (reg.current) unregister(reg.current);
      reg.current = null;
    },
    [],
  );
  return <>{children}</>;
}

function unregister({ route, cb }: { route: Route; cb: WillPop }): void {
  const i = route.willPopCallbacks.indexOf(cb);
  if (i >= 0) route.willPopCallbacks.splice(i, 1);
}
