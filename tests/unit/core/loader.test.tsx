// The base state's loader: a load started by an event runs once after its delay, never after the
// state is gone, and a failed load shows in the page with a retry until it runs again.
import { describe, it, expect, vi, afterEach } from 'vitest';
import { render, screen, fireEvent, act } from '@testing-library/preact';
import { StatefulWidget, mount, type BuildContext } from '@/toolkit';
import { BaseStatefulState } from '@/BaseStatefulState';
import { LoadFailed } from '@/views/widgets/LoadFailed';
import { connectionFailedText, failedText } from '@/webservice/failureText';
import { screenTestSetup, text } from '../kit';

screenTestSetup();
afterEach(() => vi.useRealTimers());

/**
 * Keeps the state it creates, so that a test can start or fail the load from outside, as an event
 * handler would.
 */
class Page extends StatefulWidget {
  state: _PageState | null = null;
  constructor(readonly run: () => void) {
    super();
  }
  createState() {
    return (this.state = new _PageState());
  }
}
class _PageState extends BaseStatefulState<Page> {
  /**
   * The arrow looks up `this.widget` when the load runs, not when the field is set up, at which
   * time the state has no widget to ask yet.
   */
  readonly load = this.loader(() => this.widget.run());
  initState(): void {
    super.initState();
    this.load.after(500);
  }
  build(context: BuildContext) {
    return (
      <div>
        <p>فهرست</p>
        <LoadFailed context={context} loader={this.load} />
      </div>
    );
  }
}

describe('Loader', () => {
  it('runs once after the delay however many starts replace each other, and not after the state is gone', () => {
    // Must come before render: initState starts the 500 ms delay at mount, and a timer set on the
    // real clock would not follow the advances below.
    vi.useFakeTimers();
    const run = vi.fn();
    const page = new Page(run);
    const { unmount } = render(mount(page));
    // The clock has not moved since mount, so this second start is also due at 500. Two
    // independent timers would give two runs; one run shows that the first was replaced.
    act(() => page.state!.load.after(500));
    vi.advanceTimersByTime(499);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    // Leaves a start pending at unmount. The count staying at 1 after 1000 ms shows that it was
    // dropped.
    act(() => page.state!.load.after(500));
    unmount();
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a connection failure', 'ex: TypeError: Failed to fetch', connectionFailedText()],
    ['no message at all', '', failedText()],
    ["the service's own Persian text", 'سبد پیدا نشد', 'سبد پیدا نشد'],
  ])('a failed load (%s) says so in the page; the retry runs it again and the failure goes', (_name, message, shown) => {
    vi.useFakeTimers();
    const run = vi.fn();
    const page = new Page(run);
    render(mount(page));
    // Lets the start from initState run first. That is call one, so the click on retry makes two.
    vi.advanceTimersByTime(500);
    act(() => page.state!.load.failed(message));
    expect(screen.getByText(shown)).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole('button', { name: text('try_again') })));
    expect(run).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(shown)).toBeNull();
    expect(screen.queryByRole('button', { name: text('try_again') })).toBeNull();
  });
});
