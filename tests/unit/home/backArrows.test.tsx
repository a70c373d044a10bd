// Pages that draw no back control of their own carry the shared back arrow, so that a phone without
// a back button (an installed app on an iPhone, a desktop window) can leave them.
import { describe, it, expect, vi } from 'vitest';
import { render, screen, fireEvent } from '@testing-library/preact';
import { AppShell, mount, State, StatefulWidget, type BuildContext } from '@/toolkit';
import { appNavigator } from '@/toolkit/navigator';
import { WebService } from '@/webservice/WebService';
import { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import { setPlatform } from '@/platform';
import { CameraError } from '@/platform/scanner';
import { open } from '@/views/open';
import { eventually, fakeHomeState, screenCodeFetched, screenTestSetup, settle, text, json } from '../kit';

// Both calls register hooks for the whole file: texts and screen code are loaded once, each test
// gets a new test clock, and the routes are reset after it. The route counts below start from a
// lone home route because of that reset.
screenTestSetup();
screenCodeFetched();

/**
 * A successful reply with no rows, a total of 0 and an empty next link, so a list page that gets
 * it has nothing to draw.
 */
const empty = () => new ServiceResponseModel(true, '', json([]), json({ pagination: { links: { next: '' }, total: 0 } }));

/** The home route, from whose context a test opens a page. */
class Opener extends StatefulWidget {
  constructor(readonly onContext: (context: BuildContext) => void) {
    super();
  }
  createState() {
    return new (class extends State<Opener> {
      build(context: BuildContext) {
        this.widget.onContext(context);
        return <p>خانه</p>;
      }
    })();
  }
}

/**
 * Hands out the context of a mounted home route. The build callback stores it while the page
 * renders, so once the home text is on screen the variable has been set and the non-null assertion
 * at the end holds.
 */
async function fromHome(): Promise<BuildContext> {
  let context: BuildContext | null = null;
  render(<AppShell title="t" home={() => mount(new Opener((c) => (context = c)))} />);
  await eventually(() => screen.getByText('خانه'));
  return context!;
}

/**
 * A function rather than a found element, so that eventually can look again on each retry.
 * getByRole throws on no match and also on several, so a page with two back controls would fail
 * here as well.
 */
const back = () => screen.getByRole('button', { name: text('back') });

describe('the shared back arrow', () => {
  it.each([
    ['a brand page', (c: BuildContext) => open.brand(c, null, <p>ماهور</p>, '/brands/4/products'), 'getBrandProductList'],
    ["a landing section's show-all list", (c: BuildContext) => open.showAll(c, null, '/products?tag=new', 'product'), 'moreData'],
  ] as const)('%s: the arrow closes the route', async (_name, openIt, call) => {
    // The third column names the service method that the page loads from. It is stubbed before the
    // page opens, so the load gets the empty reply instead of going to a server.
    vi.spyOn(WebService.instance, call).mockResolvedValue(empty());
    const context = await fromHome();
    openIt(context);
    // Two routes are the home and the opened page. Waiting for both first gives the later count of
    // one its meaning: the arrow closed a page that had really been opened.
    await eventually(() => expect(appNavigator.routes).toHaveLength(2));
    fireEvent.click(await eventually(back));
    await eventually(() => expect(appNavigator.routes).toHaveLength(1));
  });

  it("the profile on the home stack: the arrow takes the home screen's back", async () => {
    vi.spyOn(WebService.instance, 'getProfile').mockResolvedValue(new ServiceResponseModel(true, '', json({ id: 'u1', name: 'رضا' }), null));
    const home = fakeHomeState();
    // The profile is not pushed as a route: it is handed to showPage of the home state. The test
    // takes it from the spy's first call and mounts it itself.
    open.profile(home);
    const page = home.showPage.mock.calls[0][0];
    render(<AppShell title="t" home={() => mount(page)} />);
    fireEvent.click(await eventually(back));
    // back is a spy and removes nothing, so the call count is what shows that the arrow was wired
    // to the home screen.
    expect(home.back).toHaveBeenCalledTimes(1);
  });

  it('a barcode that found nothing: its code stays in the field under the arrow; a mended code is sent again', async () => {
    // The camera refuses to open, which leaves typing the code by hand as the way through this
    // test.
    setPlatform({ scanner: { openCamera: async () => Promise.reject(new CameraError('missing')), loadReader: vi.fn() } });
    const list = vi.spyOn(WebService.instance, 'getProductList').mockResolvedValue(empty());
    const context = await fromHome();
    open.barcode(context, null, (code) => '/products?search=barcode:' + code);
    const field = () => screen.getByRole('textbox', { name: text('scan_manual') }) as HTMLInputElement;
    fireEvent.input(await eventually(field), { target: { value: '6261008568358' } });
    fireEvent.click(screen.getByRole('button', { name: text('scan_submit') }));
    await eventually(() => expect(screen.getByText(text('nothing_found'))).toBeTruthy());
    expect(field().value).toBe('6261008568358');
    // Still two routes: the empty result neither closed the barcode page nor put a list on top of
    // it.
    expect(appNavigator.routes).toHaveLength(2);

    fireEvent.input(field(), { target: { value: '6261008568359' } });
    fireEvent.click(screen.getByRole('button', { name: text('scan_submit') }));
    // Comparing the whole list of paths checks the order and also that neither code was sent
    // twice.
    await eventually(() => expect(list.mock.calls.map(([p]) => p)).toEqual(['/products?search=barcode:6261008568358', '/products?search=barcode:6261008568359']));
    expect(appNavigator.routes).toHaveLength(2);
    // Gives the second empty reply time to be drawn before the arrow is clicked.
    await settle();
    fireEvent.click(back());
    await eventually(() => expect(appNavigator.routes).toHaveLength(1));
  });
});
