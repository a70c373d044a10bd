// Registers a back handler with the route it stands in: the phone's back button asks it before the
// route is closed (false keeps the route).
import type { ComponentChildren } from 'preact';
import { useContext, useLayoutEffect, useRef } from 'preact/hooks';
import { ScopeContext } from './host';
import type { WillPop } from './navigator';

export function WillPopScope({ onWillPop, children }: { onWillPop: WillPop; children?: ComponentChildren }) {
  const { route } = useContext(ScopeContext);
  const latest = useRef(onWillPop);
  latest.current = onWillPop;
  useLayoutEffect(() => {
    if (!route) return;
    const cb: WillPop = () => latest.current();
    route.willPopCallbacks.push(cb);
    return () => {
      const i = route.willPopCallbacks.indexOf(cb);
      if (i >= 0) route.willPopCallbacks.splice(i, 1);
    };
  }, [route]);
  return <>{children}</>;
}
