/*
 * Checks what the navigator does on back, on a redraw and on a push without a user's touch. Each
 * test draws a shell and then drives the shared navigator directly, reading the result from
 * recorded calls, route counts or history entries.
 */
import { it, expect, afterEach } from 'vitest';
import { render, cleanup, act } from '@testing-library/preact';
import { AppShell, WillPopScope } from '@/toolkit';
import { appNavigator } from '@/toolkit/navigator';

afterEach(() => cleanup());

it('asks the outer back handler before the inner one, and stops at the first false', async () => {
  const asked: string[] = [];
  render(
    <AppShell
      title="t"
      home={() => (
        <WillPopScope onWillPop={() => (asked.push('outer'), false)}>
          <WillPopScope onWillPop={() => (asked.push('inner'), true)}>
            <div />
          </WillPopScope>
        </WillPopScope>
      )}
    />,
  );
  // Filled inside act, since act does not hand back the value of its callback.
  let outcome = '';
  await act(async () => void (outcome = await appNavigator.handleBack()));
  expect(asked).toEqual(['outer']);
  expect(outcome).toBe('stay');
});

it('keeps the state of a screen built by a route builder when the navigator redraws', async () => {
  const { StatefulWidget, State, mount, pageRoute } = await import('@/toolkit');
  // Counts states, not widgets: the builder makes a new Counter whenever it runs, so the count
  // stays at 1 only if the first state is kept.
  let made = 0;
  class Counter extends StatefulWidget {
    createState() {
      made++;
      return new (class extends State<Counter> {
        build() {
          return <div>شمارنده</div>;
        }
      })();
    }
  }
  render(<AppShell title="t" home={() => <div />} />);
  act(() => void appNavigator.push(pageRoute(() => mount(new Counter()))));
  act(() => void appNavigator.push(pageRoute(() => <div>بالا</div>)));
  act(() => void appNavigator.pop());
  expect(made).toBe(1);
});

it('maybePop asks the bottom route\'s back handlers but never closes it', async () => {
  const asked: string[] = [];
  render(<AppShell title="t" home={() => <WillPopScope onWillPop={() => (asked.push('home'), true)}><div /></WillPopScope>} />);
  let popped: boolean | null = null;
  // The handler allows the pop, yet the answer is false, because the home is the last route left.
  await act(async () => void (popped = await appNavigator.maybePop()));
  expect(asked).toEqual(['home']);
  expect(popped).toBe(false);
  expect(appNavigator.routes).toHaveLength(1);
});

it('a route opened without a user activation gets no history entry', async () => {
  const { historyBridge } = await import('@/toolkit/history');
  const { pageRoute } = await import('@/toolkit');
  render(<AppShell title="t" home={() => <div />} />);
  const before = historyBridge.entries;
  // The descriptor is read before the override so that it can be put back. Without an own one,
  // deleting the override uncovers whatever the prototype has, and later tests see the navigator
  // as it was.
  const desc = Object.getOwnPropertyDescriptor(navigator, 'userActivation');
  Object.defineProperty(navigator, 'userActivation', { configurable: true, value: { isActive: false } });
  try {
    const r = pageRoute(() => <div>بی‌لمس</div>);
    act(() => void appNavigator.push(r));
    expect(r.hasEntry).toBe(false);
    // The route is pushed as usual; what must not change is the number of history entries.
    expect(historyBridge.entries).toBe(before);
  } finally {
    if (desc) Object.defineProperty(navigator, 'userActivation', desc);
    else delete (navigator as { userActivation?: unknown }).userActivation;
  }
});
