import { main } from './main';
import { registerServiceWorker } from './sw-register';

// A release replaced the code this page started with, so a screen's code that loads on demand is
// gone: load the new release, but at most once in a short while so that a real outage cannot loop.
window.addEventListener('vite:preloadError', (event) => {
  const key = 'velmora.reloadedForUpdate';
  let last = 0;
  try {
    last = Number(sessionStorage.getItem(key) ?? 0);
    if (Date.now() - last < 10_000) return;
    sessionStorage.setItem(key, String(Date.now()));
  } catch {
    return;
  }
  event.preventDefault();
  location.reload();
});

void main();
registerServiceWorker();
