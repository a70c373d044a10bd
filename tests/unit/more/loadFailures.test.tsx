// @vitest-environment jsdom
// The more tab's pages when their one load fails, through the service's own client: each says in
// the page what went wrong, with «تلاش دوباره», and shows no empty record or list meanwhile; the
// retry that gets an answer shows it.
import 'fake-indexeddb/auto';
import { describe, it, expect, vi, afterAll, afterEach } from 'vitest';
import { render, screen, fireEvent } from '@testing-library/preact';
import { AppShell, mount, type StatefulWidget } from '@/toolkit';
import { setPlatform } from '@/platform';
import { WebService } from '@/webservice/WebService';
import { isProgressDialogShowing } from '@/libs/pdialog/progress_dialog';
import { Profile } from '@/views/home/views/more/profile/Profile';
import { ProfilePresenter } from '@/views/home/views/more/profile/presenter/ProfilePresenter';
import { ProfileModel } from '@/views/home/views/more/profile/model/ProfileModel';
import { FAQFrag } from '@/views/home/views/more/FAQFrag';
import { RuleFrag } from '@/views/home/views/more/RuleFrag';
import { eventually, FakeHome, fakeHomeState, screenTestSetup, text } from '../kit';

// first: the tables below look texts up
screenTestSetup();

/**
 * Stands in for the network: it gets the request's init, whose abort signal the silent answer
 * needs, and gives a Response or rejects.
 */
type Answer = (init: RequestInit | undefined) => Promise<Response>;

/** Never answers; gives up when the client's time limit aborts it. */
const silent: Answer = (init) =>
  new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));

/**
 * Rows hold a name, the fault and the text the page must show. Answers are functions because a
 * Response body can be read only once, so a repeated request needs a new one. 'offline' is a plain
 * word since no HTTP answer belongs to it.
 */
const FAULTS: [string, Answer | 'offline', string][] = [
  ['offline', 'offline', text('no_connection')],
  ['a 500 with an HTML page', async () => new Response('<h1>500</h1>', { status: 500, statusText: 'Internal Server Error' }), text('connection_failed')],
  ['a 2xx body that is not JSON', async () => new Response('<html>oops</html>', { status: 200 }), text('connection_failed')],
  ['a 2xx body that is not an object', async () => Response.json([1, 2]), text('reply_unreadable')],
  ['data of the wrong shape', async () => Response.json({ status: true, data: 5 }), text('reply_unreadable')],
  ['no answer within the time limit', silent, text('connection_failed')],
  ['a 404', async () => new Response('', { status: 404, statusText: 'Not Found' }), text('request_refused')],
];

/**
 * Rows hold a page name, a factory for a new page, a good reply, a check that no record or list is
 * drawn, and a check for content of the good reply. The last one throws until that content
 * appears, which is what eventually needs in order to keep trying.
 */
const PAGES: [string, () => StatefulWidget, unknown, () => void, () => void][] = [
  [
    'profile',
    () => new Profile(new ProfilePresenter(new ProfileModel())),
    { status: true, data: { id: 'u1', name: 'رضا احمدی', vendor: { data: { title: 'فروشگاه نیک', phone: '02188776655', thumb: '' } } } },
    () => expect(screen.queryAllByRole('row')).toHaveLength(0),
    () => screen.getByRole('cell', { name: 'فروشگاه نیک' }),
  ],
  [
    'FAQ',
    () => new FakeHome(new FAQFrag(fakeHomeState())),
    { status: true, data: [{ id: 'f1', title: 'زمان تحویل', description: 'دو روز کاری' }] },
    () => expect(screen.queryAllByRole('article')).toHaveLength(0),
    () => screen.getByRole('heading', { name: 'زمان تحویل' }),
  ],
  [
    'rules',
    () => new FakeHome(new RuleFrag(fakeHomeState())),
    { status: true, data: { key: 'rules', value: '<p>بند یک: سفارش تا ظهر</p>' } },
    () => expect(document.querySelector('.html-view')).toBeNull(),
    () => screen.getByText('بند یک: سفارش تا ظهر'),
  ],
];

/**
 * Crosses the tables: 3 pages with 7 faults give 21 tests. Page and fault come first because the
 * test title takes its two names from the front of the row.
 */
const CASES = PAGES.flatMap(([page, make, good, blank, shown]) => FAULTS.map(([fault, answer, said]) => [page, fault, make, answer, said, good, blank, shown] as const));

const ws = WebService.instance;
/**
 * The client is a single shared instance, so the limit shortened in a test would stay for the next
 * one; the value read here is put back after each test.
 */
const savedTimeout = ws.timeoutMs;

afterEach(() => void (ws.timeoutMs = savedTimeout));
// Preact's effects fall back to a 100 ms timer: let it fire before jsdom's globals go.
afterAll(() => new Promise((r) => setTimeout(r, 150)));

describe('a failed load of a more-tab page', () => {
  it.each(CASES)('%s, %s: the page says so with a retry, which then shows the answer', async (_page, _fault, make, answer, said, good, blank, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One second is well inside the three seconds the test waits for the message, so the silent
    // answer is aborted in time.
    ws.timeoutMs = 1000;
    let online = answer !== 'offline';
    // In the offline case a request sent anyway would get no answer and run into the time limit,
    // giving a different text from the one expected.
    let reply: Answer = answer === 'offline' ? silent : answer;
    // Reads reply at the time of the call, as isOnline does with online. Assigning the two
    // variables later therefore changes the service under the mounted page without another
    // setPlatform.
    const fetch = vi.fn((_url: RequestInfo | URL, init?: RequestInit) => reply(init));
    setPlatform({ fetch, reachability: { isOnline: async () => online } });
    render(<AppShell title="t" home={() => mount(make())} />);

    await eventually(() => expect(screen.getByText(said, { selector: '.load-failed p' })).toBeTruthy(), 3000);
    expect(isProgressDialogShowing()).toBe(false);
    // Must run while the failure is still showing; after the retry the same check would meet the
    // loaded content.
    blank();

    // The service is put right before the click, because the retry may ask for it at once.
    online = true;
    reply = async () => Response.json(good);
    fireEvent.click(screen.getByRole('button', { name: text('try_again') }));
    await eventually(shown);
    expect(screen.queryByRole('button', { name: text('try_again') })).toBeNull();
    expect(document.querySelector('.load-failed')).toBeNull();
  });
});
