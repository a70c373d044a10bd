// Screen-test helpers. Testing Library's waitFor runs inside Preact's act, which holds renders back
// until it ends; these let real time pass with renders flushed between checks.
import { act, cleanup } from '@testing-library/preact';
import { h } from 'preact';
import { readFileSync } from 'node:fs';
import { beforeAll, afterEach, vi, type Mock } from 'vitest';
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

export const settle = (ms = 0) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));

/** Retries the check, flushing renders in between, until it passes or the time is up. */
export async function eventually<T>(check: () => T | Promise<T>, timeoutMs = 2000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    await settle(20);
    try {
      return await check();
    } catch (e) {
      if (Date.now() > end) throw e;
    }
  }
}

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

/** Loads the app's texts, and after each test closes the progress dialog and every route. */
export function screenTestSetup(): void {
  loadTexts();
  afterEach(() => {
    new ProgressDialog(null).dismiss();
    cleanup();
    appNavigator.reset(null);
    vi.restoreAllMocks();
  });
}
