// The application shell: sets the title, puts the first page on the navigator and connects the
// phone's back button to it.
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { appNavigator, pageRoute, type Route } from './navigator';
import { historyBridge } from './history';
import { NavigatorView } from './NavigatorView';

export function AppShell({ title, home }: { title: string; home: () => ComponentChildren }) {
  const first = useRef<Route | null>(null);
  if (!first.current) {
    first.current = pageRoute(() => home(), { name: 'home' });
    appNavigator.reset(first.current);
  }
  useLayoutEffect(() => {
    // without its text table the app keeps the page's own title
    if (title !== '') document.title = title;
    historyBridge.install(() => appNavigator.handleBack());
  }, []);
  return <NavigatorView />;
}
