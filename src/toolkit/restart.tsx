// The restart wrapper: rebuilds the whole interface from the root with a fresh key, after the
// navigator, its history entries and every overlay are reset.
import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { appNavigator } from './navigator';
import { historyBridge } from './history';

const resetHooks = new Set<() => void>();
let restartFn: (() => void) | null = null;

/** Modules with app-wide interface state (the progress dialog, overlays) register a reset here. */
export function onRestart(fn: () => void): () => void {
  resetHooks.add(fn);
  return () => resetHooks.delete(fn);
}

export function RestartWidget({ children }: { children: () => ComponentChildren }) {
  const [key, setKey] = useState(0);
  useEffect(() => {
    restartFn = () => setKey((k) => k + 1);
    return () => {
      restartFn = null;
    };
  }, []);
  return <div key={key} class="tk-restart">{children()}</div>;
}

RestartWidget.restartApp = function restartApp(_context?: unknown): void {
  for (const fn of [...resetHooks]) fn();
  appNavigator.reset(null);
  historyBridge.reset();
  restartFn?.();
};
