// The session across the app's tabs: a refused session ends as a log-out does, once, after its
// message has had time to show; and a tab hears of the cart changes of the others.
import { afterEach, expect, it, vi } from 'vitest';
import { RestartWidget } from '@/toolkit';
import { setPlatform } from '@/platform';
import { MemoryKeyValueStore } from '@/platform/kvstore';
import { MemorySecretStore } from '@/platform/secretStore';
import { PrefManager } from '@/utils/PrefManager';
import { CART_CHANGED, CHANNEL, REFUSED_SESSION_PAUSE_MS, announceCartChange, followCartChanges, sessionRefused } from '@/utils/session';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('several refused calls end the session once, when the message has shown, with the first-run flag set', async () => {
  vi.useFakeTimers();
  setPlatform({ secrets: new MemorySecretStore(), kv: new MemoryKeyValueStore() });
  await new PrefManager().setToken('tok');
  await new PrefManager().setFirstLogin(false);
  const restart = vi.spyOn(RestartWidget, 'restartApp').mockImplementation(() => undefined);
  for (let i = 0; i < 3; i++) sessionRefused();
  await vi.advanceTimersByTimeAsync(REFUSED_SESSION_PAUSE_MS - 1);
  expect(restart).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  expect(restart).toHaveBeenCalledTimes(1);
  expect(await new PrefManager().getToken()).toBe('');
  expect(await new PrefManager().isFirstTime()).toBe(true);
  // a later session can be refused again
  sessionRefused();
  await vi.advanceTimersByTimeAsync(REFUSED_SESSION_PAUSE_MS);
  expect(restart).toHaveBeenCalledTimes(2);
});

it('a tab hears of cart changes in the other tabs, never of its own', async () => {
  const heard = vi.fn();
  const stop = followCartChanges(heard);
  const otherTab = new BroadcastChannel(CHANNEL);
  const delivered = () => new Promise((r) => setTimeout(r, 50));
  try {
    announceCartChange();
    await delivered();
    expect(heard).not.toHaveBeenCalled();
    otherTab.postMessage({ kind: CART_CHANGED, tab: 'another' });
    otherTab.postMessage('logout');
    await delivered();
    expect(heard).toHaveBeenCalledTimes(1);
  } finally {
    stop();
    otherTab.close();
  }
});
