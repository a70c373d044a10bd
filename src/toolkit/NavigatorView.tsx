// Renders the navigator's routes, bottom to top. Page routes under the top page are covered: they
// stay mounted (state and scroll kept) but are not drawn. A route's content and its scope are made
// once, so pushing or popping above a route leaves the screens inside it alone.
import { Component, type ComponentChildren } from 'preact';
import { useEffect, useReducer } from 'preact/hooks';
import { appNavigator, type Route } from './navigator';
import { ScopeContext, type Scope } from './host';
import type { BuildContext } from './widget';

interface LayerProps {
  route: Route;
  hidden: boolean;
  index: number;
}

class RouteLayer extends Component<LayerProps> {
  // built once per route: a builder that makes a new screen object would otherwise lose its state
  private content: ComponentChildren;
  private scope: Scope;

  constructor(props: LayerProps) {
    super(props);
    const route = props.route;
    const ctx: BuildContext = { state: null, frame: null, route };
    this.content = route.builder(ctx) as ComponentChildren;
    this.scope = { frame: null, route };
  }

  shouldComponentUpdate(next: LayerProps): boolean {
    return next.hidden !== this.props.hidden || next.index !== this.props.index;
  }

  /** A pointer went down on this overlay since it opened. */
  private pressed = false;

  /**
   * Whether a click ends a pointer sequence that began before the overlay opened (the finger that
   * opened it, or the next tap of a burst): such a click is no answer to it. A click from the
   * keyboard or a script (detail 0) has no pointer sequence and always counts.
   */
  private stale(e: MouseEvent): boolean {
    return e.detail !== 0 && !this.pressed;
  }

  onPointerDown = () => {
    this.pressed = true;
  };

  onClickGuard = (e: MouseEvent) => {
    if (!this.stale(e)) return;
    e.stopPropagation();
    e.preventDefault();
  };

  onBarrier = (e: MouseEvent) => {
    if (this.stale(e)) return;
    if (e.target === e.currentTarget && this.props.route.options.barrierDismissible) appNavigator.removeRoute(this.props.route);
  };

  render({ route, hidden, index }: LayerProps) {
    const o = route.options;
    // the same vnode each time: Preact does not descend into it again
    const scoped = this.scopedContent ??= <ScopeContext.Provider value={this.scope}>{this.content}</ScopeContext.Provider>;
    // a covered route keeps its layout, so showing it again costs no new layout of a long list
    const covered = hidden ? ' tk-covered' : '';
    if (route.kind === 'page') {
      return (
        // the page on show is the main landmark; covered ones are out of the reading order
        <div class={'tk-route tk-page' + covered} data-route={o.name ?? ''} role={hidden ? undefined : 'main'} aria-hidden={hidden ? 'true' : undefined} inert={hidden} style={{ zIndex: index }}>
          {scoped}
        </div>
      );
    }
    return (
      <div
        class={'tk-route tk-overlay tk-' + route.kind + covered}
        data-route={o.name ?? ''}
        style={{ zIndex: index, background: o.barrierColor ?? 'transparent', animationDuration: (o.transitionMs ?? 150) + 'ms' }}
        aria-hidden={hidden ? 'true' : undefined}
        inert={hidden}
        onPointerDownCapture={this.onPointerDown}
        onClickCapture={this.onClickGuard}
        onClick={this.onBarrier}
        role={route.kind === 'dialog' ? 'dialog' : undefined}
        aria-modal={route.kind === 'dialog' ? 'true' : undefined}
        aria-label={route.kind === 'dialog' ? o.label : undefined}
        aria-labelledby={route.kind === 'dialog' ? o.labelledBy : undefined}
      >
        {scoped}
      </div>
    );
  }
  private scopedContent: ComponentChildren | undefined;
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
