/*
 * Exercises the progress dialog, framed dialogs, sheets, snack bars and the restart wrapper on a
 * real shell. They meet in one shared navigator, so most checks compare its route count, where 1
 * means that the home alone is left, with what is on screen. The progress dialog is also one for
 * the whole app, whichever object shows or closes it. That shared state outlives a test, so the
 * first suite clears it after each one.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { render, screen, act, cleanup, fireEvent } from '@testing-library/preact';
import { AppShell, StatefulWidget, mount, pageRoute, Frame, newFrameKey, RestartWidget, showDialog, showModalBottomSheet } from '@/toolkit';
import { appNavigator } from '@/toolkit/navigator';
import { BaseStatefulState } from '@/BaseStatefulState';
import { ProgressDialog, isProgressDialogShowing } from '@/libs/pdialog/progress_dialog';
import { showFramedDialog, closeDialog, DialogButton, supportDialogBox } from '@/views/widgets/FramedDialog';
import { setPlatform } from '@/platform';
import { loadTexts, settle as flush } from '../kit';

loadTexts();

/**
 * Keeps the state it creates, because the dialog helpers and showError are called on the state
 * from outside.
 */
class Page extends StatefulWidget {
  state: _PageState | null = null;
  constructor(readonly label = 'صفحه') {
    super();
  }
  createState() {
    return (this.state = new _PageState());
  }
}
class _PageState extends BaseStatefulState<Page> {
  frameKey = newFrameKey();
  build() {
    return <Frame frameKey={this.frameKey} body={<div>{this.widget.label}</div>} />;
  }
}


// A new page is drawn before each test and its text awaited, so page.state is set by the time the
// tests use it.
describe('progress dialog and frames', () => {
  let page: Page;
  beforeEach(async () => {
    page = new Page();
    render(<AppShell title="t" home={() => mount(page)} />);
    await screen.findByText('صفحه');
  });
  afterEach(async () => {
    // A dialog left open by a test would count as showing in the next one. It is dismissed while
    // the shell is still mounted, before the tree and the navigator are cleared.
    new ProgressDialog(null).dismiss();
    cleanup();
    appNavigator.reset(null);
  });

  it('is one dialog for the whole app: any object closes it, two shows open one', async () => {
    const a = new ProgressDialog(null);
    const b = new ProgressDialog(null);
    a.show();
    a.show();
    b.show();
    await flush();
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(isProgressDialogShowing()).toBe(true);
    // Closed through b although a showed it first, which proves that the dialog belongs to no
    // single object.
    b.dismiss();
    await flush();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // hide answers whether it closed something: false here with nothing open, true in the back
    // button test below. A dismiss with nothing open must leave the home route alone.
    expect(await b.hide()).toBe(false);
    b.dismiss();
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('update on a new object while another dialog is up opens nothing', async () => {
    new ProgressDialog(null).show();
    const n = new ProgressDialog(null);
    n.update();
    await flush();
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    // The new object takes no dialog of its own; the one progress bar is still that of the first
    // object.
    expect(n._dialog).toBeNull();
  });

  it('keeps the back button from closing it, and closes only its own route', async () => {
    const pr = new ProgressDialog(null);
    pr.show();
    await flush();
    expect(await appNavigator.handleBack()).toBe('stay');
    // a dialog pushed above it stays when the progress dialog closes
    showFramedDialog(page.state!, <div>کادر</div>);
    await flush();
    // The framed dialog is now the top route, so closing by a plain pop would take the wrong one.
    expect(await pr.hide()).toBe(true);
    await flush();
    expect(screen.getByText('کادر')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('clears its flag when its route goes by other means', async () => {
    new ProgressDialog(null).show();
    await flush();
    // The route is popped behind the progress dialog's back, without hide or dismiss, and the flag
    // must still follow.
    act(() => void appNavigator.pop());
    await flush();
    expect(isProgressDialogShowing()).toBe(false);
  });

  it('a close right after show, before the route is drawn, still closes it', async () => {
    const pr = new ProgressDialog(null);
    pr.show();
    // No flush between the two calls: the close has to work on a route that has not been drawn
    // yet.
    pr.dismiss();
    await flush();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('closeDialog closes its own dialog once; a double tap leaves the page beneath', async () => {
    // A second page lies under the dialog, so one pop too many would show as 1 route instead of 2.
    act(() => void appNavigator.push(pageRoute(() => <div>دوم</div>)));
    const s = page.state!;
    showFramedDialog(s, <DialogButton label="بستن" onTap={() => closeDialog(s)} />);
    await flush();
    const btn = screen.getByRole('button', { name: 'بستن' });
    // Both taps come before a flush, while the button is still in the document, and a direct third
    // call follows them. Together they may close one route.
    fireEvent.click(btn);
    fireEvent.click(btn);
    closeDialog(s);
    await flush();
    expect(appNavigator.routes).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'بستن' })).toBeNull();
  });

  it('the support dialog keeps its height; "تماس" closes it even where nothing can dial', async () => {
    const asked: string[] = [];
    // canOpen says no and open rejects, yet the address must still be tried once and the dialog
    // must close despite the rejection.
    setPlatform({ links: { canOpen: async () => false, open: (u) => (asked.push(u), Promise.reject(new Error('no dialler'))) } });
    // The message is repeated 200 times, so a box that grew with its text would miss the fixed
    // height checked below.
    showFramedDialog(page.state!, supportDialogBox(page.state!, 'پیام '.repeat(200)));
    await flush();
    expect((screen.getByText('تماس با پشتیبانی').parentElement as HTMLElement).style.height).toBe('12.5rem');
    fireEvent.click(screen.getByRole('button', { name: 'تماس' }));
    await flush();
    expect(asked).toHaveLength(1);
    expect(screen.queryByText('تماس با پشتیبانی')).toBeNull();
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('framed dialogs close with back, even when not dismissible, and a tap beside the box keeps them', async () => {
    showFramedDialog(page.state!, <div>کادر</div>, false);
    await flush();
    // The click lands on the layer around the box, not on the box itself.
    fireEvent.click(document.querySelector('.framed-layer')!);
    await flush();
    expect(screen.getByText('کادر')).toBeTruthy();
    let outcome = '';
    await act(async () => void (outcome = await appNavigator.handleBack()));
    expect(outcome).toBe('closed');
    await flush();
    expect(screen.queryByText('کادر')).toBeNull();
  });

  // a burst of taps: the finger of a tap that began before a dialog opened lifts on that dialog
  it.each([
    ['a framed dialog', (tapped: () => void) => showFramedDialog(page.state!, <DialogButton label="ادامه" onTap={tapped} />)],
    ['a dialog', (tapped: () => void) => void showDialog(null, { builder: () => <button onClick={tapped}>ادامه</button> })],
    ['a bottom sheet', (tapped: () => void) => void showModalBottomSheet(null, { builder: () => <button onClick={tapped}>ادامه</button> })],
  ])('%s ignores a tap that began before it opened, on its buttons and outside', async (_kind, open) => {
    // tapped counts the taps that get through. The pointer goes down on the page before the
    // overlay opens, so the clicks that follow do not belong to it.
    const tapped = vi.fn();
    fireEvent.pointerDown(screen.getByText('صفحه'));
    act(() => open(tapped));
    await flush();
    const btn = screen.getByRole('button', { name: 'ادامه' });
    const barrier = document.querySelector('.tk-overlay')!;
    // detail is the click count of a pointer tap, so 1 stands for a finger. A click made from the
    // keyboard has 0 and has no pointerdown to be matched with.
    fireEvent.click(btn, { detail: 1 });
    fireEvent.click(barrier, { detail: 1 });
    await flush();
    expect(tapped).not.toHaveBeenCalled();
    expect(appNavigator.routes).toHaveLength(2);
    // from the keyboard, and a tap of its own
    fireEvent.click(btn, { detail: 0 });
    fireEvent.pointerDown(btn);
    fireEvent.click(btn, { detail: 1 });
    // The keyboard click and the tap with its own pointerdown make 2; the stray tap added nothing.
    expect(tapped).toHaveBeenCalledTimes(2);
    // With a pointerdown of its own the same tap on the barrier does close the overlay, leaving
    // the home route.
    fireEvent.pointerDown(barrier);
    fireEvent.click(barrier, { detail: 1 });
    await flush();
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('showError queues snack bars one at a time for 4 s and ignores an empty message', async () => {
    // Fake timers let the test stand 1 ms before the end of a snack bar. The finally block puts
    // the real ones back even after a failed check, as the other tests wait in real time.
    vi.useFakeTimers();
    try {
      const s = page.state!;
      const frame = s.frameKey.currentState;
      // Four calls, two messages: the empty text and the call without a frame must not take a turn
      // in the queue.
      s.showError(frame, '');
      s.showError(frame, 'اول');
      s.showError(frame, 'دوم');
      s.showError(null, 'هیچ');
      await act(async () => void vi.advanceTimersByTime(0));
      expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['اول']);
      // 3999 ms plus 1 ms is the full 4 s of the first message. The second appears then and has 4
      // s of its own, after which no status is left.
      await act(async () => void vi.advanceTimersByTime(3999));
      expect(screen.getByRole('status').textContent).toBe('اول');
      await act(async () => void vi.advanceTimersByTime(1));
      expect(screen.getByRole('status').textContent).toBe('دوم');
      await act(async () => void vi.advanceTimersByTime(4000));
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('screenWidth divides the width', () => {
    // With a window 1024 wide this is 1024 / 1.5, about 682.67, hence the comparison with a
    // tolerance.
    const w = page.state!.screenWidth(undefined, 1.5);
    expect(w).toBeCloseTo(window.innerWidth / 1.5);
  });
});

describe('restart wrapper', () => {
  afterEach(() => cleanup());
  it('rebuilds from the root with every route and the progress dialog gone', async () => {
    // The wrapper takes a function as its child, so each call to it raises builds; a count above 1
    // shows that the root was made anew and not just cleared.
    let builds = 0;
    render(<RestartWidget>{() => (builds++, <AppShell title="t" home={() => <div>ریشه</div>} />)}</RestartWidget>);
    await screen.findByText('ریشه');
    act(() => void appNavigator.push(pageRoute(() => <div>بالا</div>)));
    // Leaves both a page and the progress dialog open, so the restart has three routes to bring
    // down to one.
    new ProgressDialog(null).show();
    await flush();
    act(() => RestartWidget.restartApp());
    await flush();
    expect(isProgressDialogShowing()).toBe(false);
    expect(screen.queryByText('بالا')).toBeNull();
    expect(appNavigator.routes).toHaveLength(1);
    expect(builds).toBeGreaterThan(1);
  });
});
