// Renders the navigator's routes, bottom to top. Page routes under the top page are hidden but stay
// mounted; dialogs and sheets show over the page beneath them with their barrier.
import { useEffect, useReducer, useContext, useMemo } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import { appNavigator, type Route } from './navigator';
import { ScopeContext } from './host';
import type { BuildContext } from './widget';

function RouteLayer({ route, hidden, index }: { route: Route; hidden: boolean; index: number }) {
  const scope = useContext(ScopeContext);
  // built once per route: a builder that makes a new screen object would otherwise lose its state
  const content = useMemo(() => {
    const ctx: BuildContext = { state: null, navigator: appNavigator, frame: null, route };
    return route.builder(ctx) as ComponentChildren;
  }, [route]);
  const o = route.options;
  const scoped = <ScopeContext.Provider value={{ ...scope, frame: null, route }}>{content}</ScopeContext.Provider>;
  if (route.kind === 'page') {
    return (
      <div class="tk-route tk-page" data-route={o.name ?? ''} aria-hidden={hidden ? 'true' : undefined} style={{ zIndex: index, display: hidden ? 'none' : undefined }}>
        {scoped}
      </div>
    );
  }
  const onBarrier = (e: MouseEvent) => {
    if (e.target === e.currentTarget && o.barrierDismissible) appNavigator.removeRoute(route);
  };
  return (
    <div
      class={'tk-route tk-overlay tk-' + route.kind}
      data-route={o.name ?? ''}
      style={{ zIndex: index, background: o.barrierColor ?? 'transparent', animationDuration: (o.transitionMs ?? 150) + 'ms', display: hidden ? 'none' : undefined }}
      onClick={onBarrier}
      role={route.kind === 'dialog' ? 'dialog' : undefined}
      aria-modal={route.kind === 'dialog' ? 'true' : undefined}
    >
      {scoped}
    </div>
  );
}

export function NavigatorView() {
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => appNavigator.subscribe(() => force(undefined as never)), []);
  const routes = appNavigator.routes;
  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });
  return (
    <div class="tk-navigator">
      {routes.map((r, i) => (
        <RouteLayer key={r.id} route={r} index={i + 1} hidden={i < topPage} />
      ))}
    </div>
  );
}
