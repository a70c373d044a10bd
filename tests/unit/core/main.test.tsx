/*
 * Runs the real main against a fresh root element and checks which first screen opens, depending
 * on the stored token, and that failing or hanging start-up steps do not hold the app back.
 * Storage is replaced through setPlatform and the table through setAssetLoader, both before main
 * is called, since main reads them. The platform, the asset loader, the navigator and the text
 * table are shared module state, so the tests set up what they need, and the navigator is reset
 * after each one.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { render as preactRender } from 'preact';
import { screen, waitFor } from '@testing-library/preact';
import { main, TEXTS_RETRY_MS } from '@/main';
import { State, type BuildContext } from '@/toolkit';
import { appNavigator } from '@/toolkit/navigator';
import { setAssetLoader, Translations, type TextKey } from '@/Translations';
import { setPlatform } from '@/platform';
import { MemoryKeyValueStore } from '@/platform/kvstore';
import { MemorySecretStore, type SecretStore } from '@/platform/secretStore';
import { NotificationService, bounded } from '@/utils/notification_service';
import { IntroScreen } from '@/views/intro/IntroScreen';
import { SplashScreen } from '@/views/splash/SplashScreen';

// The first screens stand in as plain labels: these tests are about which one the root opens.
class Label extends State<any> {
  constructor(readonly text: string) {
    super();
  }
  build(_c: BuildContext) {
    return <div>{this.text}</div>;
  }
}

/** The first screens as the program's entry hands them in. */
const first = { intro: () => new IntroScreen(), splash: () => new SplashScreen(2, Promise.resolve(true), '') };

describe('start-up and the token gate', () => {
  let root: HTMLElement;
  beforeEach(() => {
    setAssetLoader(async () => '{}');
    // Spied on the prototype because the screens are built anew inside the factories of `first`,
    // where a test has no instance to patch.
    vi.spyOn(IntroScreen.prototype, 'createState').mockImplementation(() => new Label('معرفی') as never);
    vi.spyOn(SplashScreen.prototype, 'createState').mockImplementation(() => new Label('آغاز') as never);
    root = document.body.appendChild(document.createElement('div'));
  });
  afterEach(() => {
    // Rendering null unmounts the tree, so that components clean up while their root is still in
    // the document.
    preactRender(null, root);
    root.remove();
    appNavigator.reset(null);
    vi.restoreAllMocks();
  });

  const failing: SecretStore = { read: async () => Promise.reject(new Error('unreadable')), write: async () => undefined };
  it.each([
    ['no token stored', null, 'معرفی'],
    ['a token of one blank', ' ', 'آغاز'],
    ['a token', 'abc', 'آغاز'],
    ['a token read that fails', 'fail', 'معرفی'],
  ])('%s opens the right first screen', async (_name, token, shown) => {
    const secrets = new MemorySecretStore();
    // 'fail' is a marker of this table, not a token: it selects the store whose read rejects. A
    // blank token is stored as it is and still counts as a token.
    if (token !== null && token !== 'fail') secrets.values.set('token_key', token);
    setPlatform({ kv: new MemoryKeyValueStore(), secrets: token === 'fail' ? failing : secrets });
    await main(first, root);
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  // Two different failures: a rejected promise, and an exception thrown before any promise exists.
  // Handling only the rejection would let the second one escape from main.
  it.each([
    ['rejects', () => Promise.reject(new Error('no notifications'))],
    ['throws at once', () => {
      throw new Error('no notifications');
    }],
  ])('a local-notification start that %s does not keep the app from starting', async (_name, init) => {
    setPlatform({ kv: new MemoryKeyValueStore(), secrets: new MemorySecretStore() });
    vi.spyOn(NotificationService.prototype, 'init').mockImplementation(init as () => Promise<void>);
    await main(first, root);
    await waitFor(() => expect(screen.getByText('معرفی')).toBeTruthy());
  });

  it('texts that cannot be loaded are asked for again, and the screen is drawn again with them', async () => {
    vi.useFakeTimers();
    try {
      // a page just opened holds no table yet
      Translations._localizedValues = null;
      let asked = 0;
      setAssetLoader(async () => {
        asked += 1;
        // Calls one and two fail and the third answers, so both of the first two retry delays are
        // needed.
        if (asked < 3) throw new Error('offline');
        return '{"greeting": "خوش آمدید"}';
      });
      vi.spyOn(IntroScreen.prototype, 'createState').mockImplementation(
        () => new (class extends State<any> {
          build() {
            return <div>{'برچسب: ' + Translations.of(null).text('greeting' as TextKey)}</div>;
          }
        })() as never,
      );
      setPlatform({ kv: new MemoryKeyValueStore(), secrets: new MemorySecretStore() });
      const started = main(first, root);
      // Under fake timers a wait inside main ends only when the clock is advanced, so main is
      // started without await and awaited after this step.
      await vi.advanceTimersByTimeAsync(3000);
      await started;
      await vi.advanceTimersByTimeAsync(0);
      // Without a table the lookup gives "", and getByText trims the blank left at the end, so
      // only the label itself is matched.
      expect(screen.getByText('برچسب:')).toBeTruthy();
      await vi.advanceTimersByTimeAsync(TEXTS_RETRY_MS[0] + TEXTS_RETRY_MS[1]);
      expect(asked).toBe(3);
      expect(screen.getByText('برچسب: خوش آمدید')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('waits for a hanging start-up step at most its limit', async () => {
    vi.useFakeTimers();
    try {
      let done = false;
      // The promise never settles, so `done` can become true only through the limit: still false
      // at 2999 ms, true at 3000.
      void bounded(new Promise(() => {}), 3000).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(2999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
