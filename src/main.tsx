// The program's entry and the root of the interface.
import { render } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import { StatefulWidget, State, AppShell, RestartWidget, RebuildContext, mount, type BuildContext } from './toolkit';
import { APPLIC } from './APPLIC';
import { SpecificLocalizationDelegate, TranslationsDelegate, Translations, type Locale } from './Translations';
import { PrefManager } from './utils/PrefManager';
import { followLogouts } from './utils/session';
import { NotificationService, bounded } from './utils/notification_service';
import { platform } from './platform';
import './toolkit/toolkit.css';
import './styles/palette.css';
import './styles/fonts.css';
import './styles/app.css';

/** How long start-up waits for the local-notification service before it goes on. */
const NOTIFICATION_START_LIMIT_MS = 3000;

/** The start-up screens, which the program's entry hands in: the introduction (no token) and the splash. */
export interface FirstScreens {
  intro(): StatefulWidget;
  splash(): StatefulWidget;
}

let firstScreens: FirstScreens | null = null;

export async function main(first: FirstScreens, root: HTMLElement = document.getElementById('app')!): Promise<void> {
  firstScreens = first;
  // a start that throws at once counts as failed, like one that rejects
  await bounded(Promise.resolve().then(() => NotificationService.instance().init()), NOTIFICATION_START_LIMIT_MS);
  // a log-out in another tab of the app ends the session here too
  followLogouts(() => RestartWidget.restartApp());
  render(<RestartWidget>{() => mount(new MyApp())}</RestartWidget>, root);
}

export class MyApp extends StatefulWidget {
  createState() {
    return new _MyAppState();
  }
}

type Delegate = { isSupported(l: Locale): boolean; load(l: Locale): Promise<Translations> };

/** The pauses before the texts table is asked for again when it could not be loaded. */
export const TEXTS_RETRY_MS = [2000, 5000, 10_000, 20_000];

/**
 * Loads the app's texts for the one locale before the shell is shown. A table that cannot be loaded
 * (a lost network) lets the app start without labels, is asked for again a few times, and every
 * screen is drawn again when it arrives.
 */
function Localizations({ delegates, locale, children }: { delegates: Delegate[]; locale: Locale; children: ComponentChildren }) {
  const [ready, setReady] = useState(Translations._localizedValues !== null);
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    const d = delegates.find((x) => x.isSupported(locale));
    if (!d) return setReady(true);
    // the shell is already up (a restart): whatever was built while the table reloads is drawn again
    const shownBefore = Translations._localizedValues !== null;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = (n: number) =>
      d.load(locale).then(
        () => {
          if (!live) return;
          setReady(true);
          if (n > 0 || shownBefore) setDrawn((k) => k + 1);
        },
        () => {
          if (!live) return;
          setReady(true);
          if (n < TEXTS_RETRY_MS.length) retry = setTimeout(() => attempt(n + 1), TEXTS_RETRY_MS[n]);
        },
      );
    attempt(0);
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, []);
  return ready ? <RebuildContext.Provider value={drawn}>{children}</RebuildContext.Provider> : <div class="app-blank" />;
}

/** The first screen: white while the token is read, then the introduction or the splash. */
function TokenGate({ token }: { token: Promise<string> }) {
  const [value, setValue] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    token.then(
      (t) => live && setValue(t),
      // a store that cannot be read counts as no token
      () => live && setValue(''),
    );
    return () => {
      live = false;
    };
  }, [token]);
  const screen = useMemo(() => {
    if (value === null) return null;
    if (value.length === 0) return firstScreens!.intro();
    return firstScreens!.splash();
  }, [value]);
  // the page's own first frame (public/first-frame.js) goes once the first screen is drawn under it
  useEffect(() => {
    if (screen) document.getElementById('first-frame')?.remove();
  }, [screen]);
  if (!screen) return <div class="tk-safe app-blank" />;
  return mount(screen);
}

export class _MyAppState extends State<MyApp> {
  _localeOverrideDelegate!: SpecificLocalizationDelegate;

  initState(): void {
    // the push handler's code is not the first screen's: it comes on its own, as the screen draws
    const context = this.context;
    void import('./NotifHandler').then((m) => new m.NotificationHandler().init(context)).catch(() => undefined);
    this._localeOverrideDelegate = new SpecificLocalizationDelegate(null);
    void APPLIC.applic;
  }

  build(_context: BuildContext) {
    platform.device.setStatusBarColor('var(--peach)');
    const delegates: Delegate[] = [this._localeOverrideDelegate, new TranslationsDelegate()];
    const locale = APPLIC.applic.supportedLocales()[0];
    const token = new PrefManager().getToken();
    return (
      <div lang="fa" dir="rtl" class="app-root">
        <Localizations delegates={delegates} locale={locale}>
          <AppShell title={Translations.of(null).text('app_name')} home={() => <TokenGate token={token} />} />
        </Localizations>
      </div>
    );
  }
}
