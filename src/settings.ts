// Build settings. Vite replaces import.meta.env.VITE_* at build time; every default suits the
// stand-in service, which serves the app and the service on one origin. None of these is a secret.

const env: Record<string, string | undefined> =
  (typeof import.meta !== 'undefined' && (import.meta as { env?: Record<string, string> }).env) || {};

function text(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : String(v);
}

function origin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://127.0.0.1:8080';
}

/**
 * The analytics server's origin from its setting, which may name the host alone ("stats.example.com",
 * sent over https) or with its scheme ("https://stats.example.com/"); null when it is empty or is
 * not a plain http(s) origin.
 */
export function analyticsOrigin(value: string): string | null {
  const v = value.trim();
  if (v === '') return null;
  let url: URL;
  try {
    url = new URL(/^[a-z][a-z0-9+.-]*:/i.test(v) && v.includes('//') ? v : 'https://' + v);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.username !== '' || url.password !== '' || url.pathname !== '/' || url.search !== '' || url.hash !== '') return null;
  return url.origin;
}

export const settings = {
  /** The service base address: scheme, host and the path "/v1", no trailing slash. */
  get serviceBaseUrl(): string {
    return text('VITE_SERVICE_BASE_URL', origin() + '/v1').replace(/\/+$/, '');
  },
  /** Host of the analytics server (Matomo), with or without its scheme; empty turns tracking off. */
  analyticsHost: text('VITE_ANALYTICS_HOST', ''),
  analyticsSiteId: Number(text('VITE_ANALYTICS_SITE_ID', '15')),
  storePageUrl: text('VITE_STORE_PAGE_URL', 'https://play.google.com/store/apps/details?id=ir.velmora.shop'),
  supportPhoneNumber: text('VITE_SUPPORT_PHONE', '02191001234'),
  /** The "more" tab's outgoing link prefixes. */
  socialPrefix: text('VITE_SOCIAL_PREFIX', 'https://instagram.com/'),
  websitePrefix: text('VITE_WEBSITE_PREFIX', 'http://www.'),
  firebaseConfig: text('VITE_FIREBASE_CONFIG', ''),
  firebaseVapidKey: text('VITE_FIREBASE_VAPID_KEY', ''),
  /** An endpoint of the shop's side that subscribes a push registration token to the topic "all"
   *  (a web client cannot subscribe itself); empty: the token is sent nowhere. */
  pushSubscribeUrl: text('VITE_PUSH_SUBSCRIBE_URL', ''),
  buildNumber: text('VITE_BUILD_NUMBER', '12'),
};
