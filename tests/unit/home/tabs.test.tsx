// A tab's code comes when the tab is first wanted: the tab shows a waiting page until then, and the
// page itself once it is here.
import { describe, it, expect, vi } from 'vitest';
import { render, screen, fireEvent } from '@testing-library/preact';
import { AppShell, mount } from '@/toolkit';
import { HomeScreen, loadHomeCode } from '@/views/home/HomeScreen';
import { eventually, screenTestSetup } from '../kit';

/**
 * The promise runs its callback at once, so release is set before any test starts. The mocked
 * module below waits on this promise, which lets the test decide when the tab's code arrives.
 */
let release!: () => void;
const arrived = new Promise<void>((r) => (release = r));

// vi.mock is hoisted above the imports, so the factory fetches the toolkit itself. It runs when
// the module is first asked for, not when this file loads.
vi.mock('@/views/home/views/more/MoreFrag', async () => {
  await arrived;
  const { StatefulWidget, State } = await import('@/toolkit');
  class _MoreState extends State<MoreFrag> {
    build() {
      return <p>صفحهٔ بیشتر</p>;
    }
  }
  class MoreFrag extends StatefulWidget {
    constructor(readonly homeState: unknown) {
      super();
    }
    createState() {
      return new _MoreState();
    }
  }
  return { MoreFrag };
});

screenTestSetup();

describe('tab code on demand', () => {
  it('a tab whose code is on its way shows the waiting page, then its own page', async () => {
    // The home screen's own code is fetched first, so the held tab is what remains to wait for.
    await loadHomeCode();
    render(<AppShell title="t" home={() => mount(new HomeScreen())} />);
    await eventually(() => screen.getByTestId('landing-screen'));
    fireEvent.click(screen.getByRole('tab', { name: 'بیشتر' }));
    await eventually(() => expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeTruthy());
    expect(screen.queryByText('صفحهٔ بیشتر')).toBeNull();
    // Released after the waiting page has been seen; released earlier, the page could arrive
    // before the check.
    release();
    await eventually(() => expect(screen.getByText('صفحهٔ بیشتر')).toBeTruthy());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('tab', { name: 'بیشتر' }).getAttribute('aria-selected')).toBe('true');
  });
});
