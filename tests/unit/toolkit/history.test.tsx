/*
 * Checks that the bridge between the app's routes and the browser's history keeps its entry count
 * right. Each test mounts a shell and opens or closes routes, or calls the bridge directly; it
 * then flushes before reading the history calls, the log or the count, because history moves are
 * settled after the task that caused them.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { render, screen, act, cleanup } from '@testing-library/preact';
import { AppShell, pageRoute } from '@/toolkit';
import { appNavigator } from '@/toolkit/navigator';
import { historyBridge, LOG_LIMIT } from '@/toolkit/history';
import { settle as flush } from '../kit';


describe('history bridge bookkeeping', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    cleanup();
    // The navigator and the bridge are shared by these tests, so routes or entries left over would
    // shift the next test's counts.
    appNavigator.reset(null);
    historyBridge.reset();
  });

  it('a close and an open in one task (a dialog button that opens a page) reuse the entry and move no history', async () => {
    render(<AppShell title="t" home={() => <div>پایه</div>} />);
    await screen.findByText('پایه');
    const dialog = pageRoute(() => <div>پنجره</div>, { kind: 'dialog' });
    act(() => void appNavigator.push(dialog));
    // Opening the dialog has already been logged; emptying the array leaves only the swap's steps
    // to compare.
    historyBridge.log.length = 0;
    const push = vi.spyOn(history, 'pushState');
    const go = vi.spyOn(history, 'go');
    const back = vi.spyOn(history, 'back');
    act(() => {
      appNavigator.removeRoute(dialog);
      void appNavigator.push(pageRoute(() => <div>صفحه</div>));
    });
    await flush();
    expect([push.mock.calls.length, go.mock.calls.length, back.mock.calls.length]).toEqual([0, 0, 0]);
    expect(historyBridge.log).toEqual(['reuse']);
    expect(historyBridge.entries).toBe(1);
    history.back();
    await flush();
    expect(appNavigator.routes).toHaveLength(1);
    expect(historyBridge.entries).toBe(0);
  });

  it('the log keeps only the latest steps, however long the session', async () => {
    render(<AppShell title="t" home={() => <div>پایه</div>} />);
    await screen.findByText('پایه');
    historyBridge.log.length = 0;
    // The flush finishes each close before the next open; without it the two could merge into a
    // reuse, as in the first test.
    for (let i = 0; i < LOG_LIMIT + 10; i++) {
      const route = pageRoute(() => <div>صفحه</div>);
      act(() => void appNavigator.push(route));
      act(() => appNavigator.removeRoute(route));
      await flush();
    }
    expect(historyBridge.log).toHaveLength(LOG_LIMIT);
    expect(historyBridge.log.at(-1)).toBe('open');
  });

  it('in-app closes of one task go back once, by all their entries; closedByBack outside a press is such a close', async () => {
    render(<AppShell title="t" home={() => <div>پایه</div>} />);
    await screen.findByText('پایه');
    act(() => {
      historyBridge.opened();
      historyBridge.opened();
    });
    const go = vi.spyOn(history, 'go');
    // The count drops to 0 at once, while the move waits for the flush and covers both entries as
    // one go(-2).
    historyBridge.closed();
    historyBridge.closedByBack();
    expect(historyBridge.entries).toBe(0);
    await flush();
    expect(go.mock.calls).toEqual([[-2]]);
  });

  it('counts entries by their recorded place when the browser skipped some on back', async () => {
    render(<AppShell title="t" home={() => <div>پایه</div>} />);
    await screen.findByText('پایه');
    const a = pageRoute(() => <div>اول</div>);
    const b = pageRoute(() => <div>دوم</div>);
    act(() => {
      void appNavigator.push(a);
      void appNavigator.push(b);
    });
    expect(historyBridge.entries).toBe(2);
    // a back that skipped the second entry lands on the base: one press, one route closed
    await act(async () => {
      // The event is made by hand, so only its state tells the bridge where the browser landed.
      window.dispatchEvent(new PopStateEvent('popstate', { state: { app: 'base' } }));
      await new Promise((r) => setTimeout(r, 0));
    });
    await flush();
    // The base and the first page remain: three routes less one, although the entry count fell
    // from 2 to 0.
    expect(appNavigator.routes).toHaveLength(2);
    expect(historyBridge.entries).toBe(0);
  });
});
