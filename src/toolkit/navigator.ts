// The app-wide navigator: a stack of routes (full-screen pages, dialogs, bottom sheets). Covered
// routes stay mounted and hidden, so they keep their state and scroll position.
import type { Child, BuildContext } from './widget';
import { historyBridge } from './history';

export type RouteKind = 'page' | 'dialog' | 'sheet';
export type WillPop = () => boolean | Promise<boolean>;

export interface RouteOptions {
  kind?: RouteKind;
  /** A tap on the barrier closes the route (dialogs and sheets). */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier behind a dialog or sheet. */
  barrierColor?: string;
  /** Adds a history entry, so that the phone's back button closes it (default true). */
  history?: boolean;
  /** Asked before the back button closes the route; false keeps it. */
  onWillPop?: WillPop;
  /** Fade-in time of a dialog, in ms. */
  transitionMs?: number;
  name?: string;
  /** A dialog's accessible name (a screen reader announces it); or `labelledBy`, the id of the
   *  element inside the dialog that names it. */
  label?: string;
  labelledBy?: string;
}

let routeIds = 1;

export class Route<T = unknown> {
  readonly id = routeIds++;
  readonly kind: RouteKind;
  readonly options: RouteOptions;
  /** Back handlers registered by screens inside this route, asked in order. */
  readonly willPopCallbacks: WillPop[] = [];
  /** Whether this route owns a history entry. */
  hasEntry = false;
  isActive = false;
  private _resolve!: (v: T | undefined) => void;
  readonly popped: Promise<T | undefined>;

  constructor(
    readonly builder: (context: BuildContext) => Child,
    options: RouteOptions = {},
  ) {
    this.options = options;
    this.kind = options.kind ?? 'page';
    this.popped = new Promise((r) => (this._resolve = r));
  }

  _complete(result: T | undefined): void {
    this.isActive = false;
    this._resolve(result);
  }

  /** Whether a back press may close this route. */
  async willPop(): Promise<boolean> {
    if (this.options.onWillPop && !(await this.options.onWillPop())) return false;
    for (const cb of [...this.willPopCallbacks]) {
      if ((await cb()) !== true) return false;
    }
    return true;
  }
}

export type BackOutcome = 'closed' | 'stay' | 'leave';

export class NavigatorState {
  routes: Route[] = [];
  private listeners = new Set<() => void>();

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private changed(): void {
    for (const fn of [...this.listeners]) fn();
  }

  /** Starts over with one route at the bottom. */
  reset(first: Route | null): void {
    const old = this.routes;
    this.routes = [];
    for (const r of old) r._complete(undefined);
    if (first) {
      first.isActive = true;
      this.routes.push(first);
    }
    this.changed();
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    route.isActive = true;
    this.routes.push(route as Route);
    if (route.options.history !== false && this.routes.length > 1) route.hasEntry = historyBridge.opened();
    this.changed();
    return route.popped;
  }

  /** Replaces the top route by a new one; the new route takes over the old one's history entry. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.routes.pop();
    route.isActive = true;
    route.hasEntry = old?.hasEntry ?? false;
    this.routes.push(route as Route);
    old?._complete(result);
    this.changed();
    return route.popped;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Closes the top route (never the bottom one). */
  pop(result?: unknown): boolean {
    const top = this.routes[this.routes.length - 1];
    if (!top || this.routes.length < 2) return false;
    this.removeRoute(top, result);
    return true;
  }

  /** Closes the top route if it allows it; true when it did. The bottom route is never closed, but
   *  its back handlers are still asked (a page on the home screen's own stack steps back so). */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.routes[this.routes.length - 1];
    if (!top) return false;
    if (!(await top.willPop())) return false;
    if (!top.isActive || this.routes.length < 2 || this.top !== top) return false;
    this.removeRoute(top, result);
    return true;
  }

  /** Removes a route wherever it stands, in-app (its history entry, if any, is given back). */
  removeRoute(route: Route, result?: unknown, fromBack = false): void {
    const i = this.routes.indexOf(route);
    if (i < 0) return;
    this.routes.splice(i, 1);
    if (route.hasEntry && !fromBack) historyBridge.closed();
    route.hasEntry = false;
    route._complete(result);
    this.changed();
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** A user action opened something inside a screen that the back button should close (a page on
   *  a screen's own stack, a deeper level of a list): gives it a history entry. False when none
   *  could be added (no user activation); the thing then has no entry to give back. */
  openEntry(): boolean {
    return historyBridge.opened();
  }

  /** The thing of an `openEntry` was closed: in-app (its entry is given back), or by the back
   *  press being handled (`byBack`: that press used the entry up). */
  closeEntry(byBack = false): void {
    if (byBack) historyBridge.closedByBack();
    else historyBridge.closed();
  }

  /** One press of the phone's back button. */
  async handleBack(): Promise<BackOutcome> {
    const top = this.top;
    if (!top) return 'leave';
    const allowed = await top.willPop();
    if (!allowed || !top.isActive) return 'stay';
    if (this.routes.length === 1) return 'leave';
    this.removeRoute(top, undefined, true);
    return 'closed';
  }
}

/** The app's one navigator. Screens reach it through `Navigator.of(context)`. */
export const appNavigator = new NavigatorState();

/**
 * What a screen that has gone reaches: the app's navigator, except that it opens nothing. A reply
 * that comes after the user left its screen (a grid's one product, a dialog about a load) must not
 * put a page or a dialog over what they see now; closing routes and history entries work as ever
 * (it holds nothing of its own: every other member is the app navigator's).
 */
const goneScreenNavigator: NavigatorState = Object.create(appNavigator, {
  push: { value: refuse },
  pushReplacement: { value: refuse },
});

function refuse<T>(route: Route<T>): Promise<T | undefined> {
  route._complete(undefined);
  return route.popped;
}

/** The one way a screen reaches the navigator. */
export const Navigator = {
  of(context?: BuildContext | null): NavigatorState {
    return context?.state && !context.state.mounted ? goneScreenNavigator : appNavigator;
  },
};

export function pageRoute(builder: (context: BuildContext) => Child, options: RouteOptions = {}): Route {
  return new Route(builder, { ...options, kind: 'page' });
}
