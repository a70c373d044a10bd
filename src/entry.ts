// The program's entry, the one module that wires the screens into the layers below them.
import { main } from './main';
import { PrefManager } from './utils/PrefManager';
import { IntroScreen } from './views/intro/IntroScreen';
import { SplashScreen } from './views/splash/SplashScreen';
import { registerServiceWorker } from './sw-register';
import { newReleaseIsOut } from './utils/release';

// On-demand code that cannot be loaded: the screen that asked tells the user and tries again on the
// next action. Only when a new release replaced the code this page started with is the app
// reloaded, and at most once in a short while, so that an outage cannot loop.
window.addEventListener('vite:preloadError', () => {
  void newReleaseIsOut().then((fresh) => {
    if (!fresh) return;
    const key = 'velmora.reloadedForUpdate';
    try {
      if (Date.now() - Number(sessionStorage.getItem(key) ?? 0) < 10_000) return;
      sessionStorage.setItem(key, String(Date.now()));
    } catch {
      return;
    }
    location.reload();
  });
});

void main({
  intro: () => new IntroScreen(),
  splash: () => new SplashScreen(2, new PrefManager().isFirstTime(), 'linear-gradient(to bottom, var(--line-grey), var(--line-grey))'),
});
registerServiceWorker();
