// Screen-test helpers. Testing Library's waitFor runs inside Preact's act, which holds renders back
// until it ends; these let time pass with renders flushed between checks. Screen tests run on a test
// clock (screenTestSetup): a screen's own delays (a first load 500 ms after a build, a snack bar's
// 4 s) pass at once, while work that is not a timer (IndexedDB, a real server) still gets real turns.
import { act, cleanup } from '@testing-library/preact';
import { h } from 'preact';
import { readFileSync } from 'node:fs';
import { beforeAll, beforeEach, afterEach, vi, type Mock } from 'vitest';
import { Frame, mount, State, StatefulWidget } from '@/toolkit';
import { appNavigator } from '@/toolkit/navigator';
import { Translations, type TextKey } from '@/Translations';
import { ProgressDialog } from '@/libs/pdialog/progress_dialog';
import type { HomeIFace } from '@/views/home/IFace/HomeIFace';
import { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import { parseJson } from '@/utils/json';
import { preloadScreens } from '@/views/open';

/** An interface text by its key, as the screens read it. */
export const text = (key: TextKey) => Translations.of(null).text(key);

/** Plain values as the client reads them off the wire. */
export const json = (v: unknown) => parseJson(JSON.stringify(v));

/** A successful service reply carrying `data`, and `meta` when one is given. */
export const okReply = (data: unknown, meta: unknown = null) => new ServiceResponseModel(true, '', json(data), meta === null ? null : json(meta));

// taken before any test installs the test clock
const realTimeout = globalThis.setTimeout;
const realNow = () => performance.now();
const realTurn = () => new Promise<void>((r) => realTimeout(r, 0));

/** Lets `ms` pass (on the test clock when one is installed), with renders flushed. */
export const settle = (ms = 0) =>
  act(async () => {
    if (!vi.isFakeTimers()) return void (await new Promise((r) => setTimeout(r, ms)));
    await vi.advanceTimersByTimeAsync(ms);
    await realTurn();
  });

/**
 * Retries the check, flushing renders in between, until it passes or the time is up: `timeoutMs` on
 * the clock the test runs on, and on a test clock at least as long in real time too, for work that
 * no timer drives.
 */
export async function eventually<T>(check: () => T | Promise<T>, timeoutMs = 2000): Promise<T> {
  const end = Date.now() + timeoutMs;
  const realEnd = realNow() + timeoutMs;
  for (;;) {
    await settle(20);
    try {
      return await check();
    } catch (e) {
      if (Date.now() > end && (!vi.isFakeTimers() || realNow() > realEnd)) throw e;
    }
  }
}

/**
 * The timers a test clock replaces (IndexedDB's and the test's own turns keep running). It also moves
 * on with real time, so a wait that does not advance it (Testing Library's findBy) still ends, at the
 * old pace; settle and eventually advance it at once.
 */
export const TEST_CLOCK: Parameters<typeof vi.useFakeTimers>[0] = { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], shouldAdvanceTime: true };

/** The home contract with a spy for each operation: a page under test takes it as its `homeState`. */
export type FakeHomeState = { [K in keyof HomeIFace]: Mock<HomeIFace[K]> };

export function fakeHomeState(): FakeHomeState {
  return { showPage: vi.fn(), goToPage: vi.fn(), onItemTapped: vi.fn(), back: vi.fn(), setSearchParam: vi.fn() };
}

/** Stands in for the home screen: a frame around the page. */
export class FakeHome extends StatefulWidget {
  constructor(readonly page: StatefulWidget) {
    super();
  }
  createState() {
    return new (class extends State<FakeHome> {
      build() {
        return h(Frame, { body: mount(this.widget.page) });
      }
    })();
  }
}

/** Fetches every screen's code before the file's tests, as the home screen does once it is up, so
 *  that what a tap opens is the page itself rather than its waiting view. */
export function screenCodeFetched(): void {
  beforeAll(() => preloadScreens());
}

/** Loads the app's texts, at once (a test table built when the file loads can look texts up) and before the tests. */
export function loadTexts(): void {
  const load = () => (Translations._localizedValues = JSON.parse(readFileSync('public/i18n/fa.json', 'utf8')));
  load();
  beforeAll(load);
}

const consoleWarn = console.warn;
let warned: unknown[][] = [];
let warnedRead = false;

/**
 * The first words of what the code under test logged with console.warn (a presenter logs a reply it
 * could not read): a test of such a failure asserts them, and they are not printed. A test that
 * does not ask has its warnings printed after it, as any unexpected output.
 */
export function warnings(): string[] {
  warnedRead = true;
  return warned.map((args) => String(args[0]));
}

/**
 * Loads the app's texts, runs each test on a test clock and holds its warnings (see warnings()), and
 * after it closes the progress dialog and every route.
 */
export function screenTestSetup(): void {
  loadTexts();
  beforeEach(() => {
    vi.useFakeTimers(TEST_CLOCK);
    warned = [];
    warnedRead = false;
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warned.push(args));
  });
  afterEach(() => {
    if (!warnedRead) for (const args of warned) consoleWarn(...args);
    new ProgressDialog(null).dismiss();
    cleanup();
    appNavigator.reset(null);
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
}
