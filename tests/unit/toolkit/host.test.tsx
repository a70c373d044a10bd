// A covered screen stays as it was while routes and the progress dialog come and go above it: a
// list of thousands must not be built again for a dialog.
import { describe, it, expect } from 'vitest';
import { render, screen, act } from '@testing-library/preact';
import { AppShell, StatefulWidget, State, Frame, mount, pageRoute, Navigator, showDialog, showModalBottomSheet } from '@/toolkit';
import { ProgressDialog } from '@/libs/pdialog/progress_dialog';
import { screenTestSetup, settle } from '../kit';

screenTestSetup();

/**
 * Counts its builds on the widget object and keeps the state it made, so the test can read the
 * count and call setState from outside the tree.
 */
class Counted extends StatefulWidget {
  builds = 0;
  state: _CountedState | null = null;
  createState() {
    return (this.state = new _CountedState());
  }
}
class _CountedState extends State<Counted> {
  n = 0;
  build() {
    this.widget.builds++;
    return <Frame body={<div>شمار {this.n}</div>} />;
  }
}

describe('a covered screen', () => {
  it('is not built again over a push, a pop, a dialog and the progress dialog; its own change still builds it', async () => {
    const counted = new Counted();
    render(<AppShell title="t" home={() => mount(counted)} />);
    await screen.findByText('شمار 0');
    const nav = Navigator.of(null);
    const pr = new ProgressDialog(null);
    let dialog: ReturnType<typeof showDialog> | null = null;
    // The order matters: 'pop' takes away what 'push' opened, and 'dialog closed' needs the route
    // that the step before it stored in dialog.
    const steps: [string, () => unknown][] = [
      ['push', () => nav.push(pageRoute(() => <div>بالا</div>))],
      ['pop', () => nav.pop()],
      ['dialog', () => (dialog = showDialog(null, { builder: () => <p>پیام</p> }))],
      ['dialog closed', () => nav.removeRoute(dialog!.route)],
      ['progress shown', () => pr.show()],
      ['progress hidden', () => void pr.hide()],
    ];
    const builds: Record<string, number> = {};
    for (const [name, step] of steps) {
      // Taking the difference per step leaves out the first build and ties a rebuild to the step
      // that caused it.
      const at = counted.builds;
      // act waits for a returned promise as asynchronous work. void drops the step's result, so
      // act ends at once and settle does the waiting.
      act(() => void step());
      await settle();
      builds[name] = counted.builds - at;
    }
    if (process.env.SHOW_BUILDS) console.log('covered screen builds', builds);
    // The expected map has the same names with 0 for each, such as push: 0 and pop: 0, so a
    // failure shows the whole table at once.
    expect(builds).toEqual(Object.fromEntries(steps.map(([name]) => [name, 0])));
    expect(screen.queryByRole('progressbar')).toBeNull();

    // The control for the zeros above: the counter does move when the state itself changes, by
    // exactly one build for one setState.
    const before = counted.builds;
    act(() => counted.state!.setState(() => counted.state!.n++));
    await screen.findByText('شمار 1');
    expect(counted.builds - before).toBe(1);
  });
});

class Named extends StatefulWidget {
  constructor(readonly name: string) {
    super();
  }
  createState() {
    return new _NamedState();
  }
}
class _NamedState extends State<Named> {
  readonly seen: string[] = [];
  build() {
    // The position in states names the state object that drew the text, so a reused state can be
    // told from a new one in the DOM.
    return <p data-state={String(states.indexOf(this))}>{this.widget.name}</p>;
  }
  initState() {
    states.push(this);
  }
  /**
   * this.widget is already the new object when this runs, so the entry reads old name, then new
   * name.
   */
  didUpdateWidget(old: Named) {
    this.seen.push(old.name + '→' + this.widget.name);
  }
}
/**
 * Inherits everything, so a new state for it can come from nothing but the difference in class.
 */
class Other extends Named {}
/**
 * Shared by the two suites below; each test that reads it by position empties it first, or index 0
 * would belong to an earlier test.
 */
const states: _NamedState[] = [];

describe('the screen host', () => {
  it('under a key hands a new screen object of the same kind to the state; another kind or no key gets a new state', async () => {
    states.length = 0;
    const { rerender } = render(mount(new Named('یک'), { key: 'k' }));
    rerender(mount(new Named('دو'), { key: 'k' }));
    expect(screen.getByText('دو').dataset.state).toBe('0');
    expect(states[0].seen).toEqual(['یک→دو']);

    // The key is still k but the class is now Other, so state 0 is left and state 1 is made.
    rerender(mount(new Other('سه'), { key: 'k' }));
    expect(screen.getByText('سه').dataset.state).toBe('1');

    // Without a key the object itself decides: the same object drawn twice stays with state 2,
    // while a new one of the same class gets state 3.
    const kept = new Named('چهار');
    rerender(mount(kept));
    rerender(mount(kept));
    expect(screen.getByText('چهار').dataset.state).toBe('2');
    rerender(mount(new Named('پنج')));
    expect(screen.getByText('پنج').dataset.state).toBe('3');
    // States 1 to 3 were never handed another object, so their lists stay empty.
    expect(states.slice(1).map((s) => s.seen)).toEqual([[], [], []]);
  });
});

describe('a screen that is gone', () => {
  // a reply that comes after the user left must not put anything over what they see now
  it('opens no page, dialog or sheet; the app-wide waiting dialog still shows, and closing still works', async () => {
    states.length = 0;
    const nav = Navigator.of(null);
    render(<AppShell title="t" home={() => <p>خانه</p>} />);
    const below = pageRoute(() => <p>زیر</p>);
    const route = pageRoute(() => mount(new Named('صفحه')));
    act(() => void nav.push(below));
    act(() => void nav.push(route));
    await screen.findByText('صفحه');
    // Index 0 is the page on top, since neither the home nor the page below adds to states.
    const gone = states[0];
    // the waiting dialog made last by the screen that goes
    const pr = new ProgressDialog(gone.context);
    act(() => nav.removeRoute(route));
    await settle();
    expect(gone.mounted).toBe(false);

    // Nothing here closes what these calls might open, so all four must settle by themselves, each
    // with undefined.
    const closed = await Promise.all([
      Navigator.of(gone.context).push(pageRoute(() => <p>صفحهٔ دیر</p>)),
      Navigator.of(gone.context).pushReplacement(pageRoute(() => <p>جایگزین دیر</p>)),
      showDialog(gone.context, { builder: () => <p>پیام دیر</p> }).closed,
      showModalBottomSheet(gone.context, { builder: () => <p>برگهٔ دیر</p> }).closed,
    ]);
    await settle();
    expect(closed).toEqual([undefined, undefined, undefined, undefined]);
    // slice(1) skips the home route. Finding the same id below also shows that the late
    // pushReplacement replaced nothing.
    expect(nav.routes.slice(1).map((r) => r.id)).toEqual([below.id]);
    expect(screen.getByText('زیر')).toBeTruthy();

    act(() => pr.show());
    await settle();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => Navigator.of(gone.context).removeRoute(below));
    expect(nav.routes.includes(below)).toBe(false);
  });
});
