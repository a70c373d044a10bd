import { main } from './main';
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

void main();
registerServiceWorker();
