// The service worker caches the app shell only (see vite.config.ts); calls to the service never.
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => undefined);
  // after the page's load, so that the worker's downloads do not compete with the first screen's; the
  // code may start after the load (a fresh start paints its logo first)
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register());
}
