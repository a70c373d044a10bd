// How the start-up screens hand over: the screen's own route is replaced by a page route holding
// the next screen (whatever dialogs it had open above it go first).
import { Navigator, pageRoute, mount, lazyCode, type State, type StatefulWidget } from '@/toolkit';

export function replaceScreen(state: State<any>, next: StatefulWidget): void {
  const nav = Navigator.of(state.context);
  const own = state.context.route;
  if (own) {
    if (!nav.routes.includes(own)) return;
    while (nav.top && nav.top !== own) nav.removeRoute(nav.top);
  }
  // the screen object is made once, so redraws of the route keep its state
  nav.pushReplacement(pageRoute(() => mount(next)));
}

const homeCode = lazyCode(async () => {
  const m = await import('../home/HomeScreen');
  await m.loadHomeCode();
  return m;
});

/** Fetches the home screen's code and its first tab's, once; a failed fetch is tried again on the next call. */
export function loadHome(): Promise<typeof import('../home/HomeScreen')> {
  return homeCode.load();
}

/** Replaces the screen with a new home screen once its code is here. */
export async function replaceWithHome(state: State<any>): Promise<void> {
  const { HomeScreen } = await loadHome();
  if (!state.mounted) return;
  replaceScreen(state, new HomeScreen());
}
