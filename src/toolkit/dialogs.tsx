// Dialog routes and bottom sheets on the app's navigator.
import type { ComponentChildren } from 'preact';
import { Route, Navigator, type RouteOptions } from './navigator';
import type { BuildContext } from './widget';

export interface DialogOptions extends Omit<RouteOptions, 'kind'> {
  builder: (context: BuildContext) => ComponentChildren;
}

/** Pushes a dialog route; completes with the result it is closed with. */
export function showDialog<T = unknown>(context: BuildContext | null, opts: DialogOptions): { route: Route<T>; closed: Promise<T | undefined> } {
  const route = new Route<T>(opts.builder, { barrierDismissible: true, barrierColor: 'var(--barrier)', ...opts, kind: 'dialog' });
  return { route, closed: Navigator.of(context).push(route) };
}

/** A sheet that rises from the bottom edge over a dimmed barrier. */
export function showModalBottomSheet<T = unknown>(context: BuildContext | null, opts: DialogOptions): { route: Route<T>; closed: Promise<T | undefined> } {
  const inner = opts.builder;
  const route = new Route<T>((ctx) => <div class="tk-sheet-panel">{inner(ctx)}</div>, {
    barrierDismissible: true,
    barrierColor: 'var(--barrier)',
    ...opts,
    kind: 'sheet',
  });
  return { route, closed: Navigator.of(context).push(route) };
}
