import path from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appAlias } from './alias.config.ts';
import { analyticsOrigin } from './src/settings.ts';

function originOf(url: string | undefined): string | null {
  if (!url) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The pictures the first screens draw, kept by the service worker when it installs. */
const FIRST_SCREEN_PICTURES = [
  'first_page_logo.svg',
  'intro1.png',
  'intro2.png',
  'intro_logo.png',
  'next.png',
  'splash_top.png',
  'login_1_top.png',
  'iran_flag.png',
  'circle_loading.gif',
  'ic_cat.png',
  'ic_shop.png',
  'ic_home.png',
  'ic_basket.png',
  'ic_more.png',
];

/**
 * One file for all the code the first screen loads (the entry and what it imports statically, and
 * so only that): left to itself the bundler cuts it into several, by which later screens share each
 * part, and the first screen then waits for more requests and carries more bytes (every file is
 * compressed on its own).
 */
function firstScreenChunk() {
  const entry = path.resolve('src/entry.ts');
  let firstScreen: Set<string> | null = null;
  return {
    // the bundler asks a group named by a function for a label of its own
    debugName: 'first-screen',
    name(id: string, ctx: { getModuleInfo(id: string): { importedIds: readonly string[] } | null }): string | null {
      if (!firstScreen) {
        firstScreen = new Set([entry]);
        for (const m of firstScreen) for (const i of ctx.getModuleInfo(m)?.importedIds ?? []) firstScreen.add(i);
      }
      return firstScreen.has(id) ? 'index' : null;
    },
  };
}

/** A strict Content Security Policy for the built app (the dev server needs inline scripts). */
function csp(env: Record<string, string>): Plugin {
  const connect = ["'self'"];
  const service = originOf(env.VITE_SERVICE_BASE_URL);
  if (service) connect.push(service);
  const analytics = analyticsOrigin(env.VITE_ANALYTICS_HOST ?? '');
  // a value the app cannot use would silently send nothing: refuse it here instead
  if (analytics === null && (env.VITE_ANALYTICS_HOST ?? '').trim() !== '') {
    throw new Error(`VITE_ANALYTICS_HOST must be a host such as stats.example.com or https://stats.example.com, not "${env.VITE_ANALYTICS_HOST}"`);
  }
  if (analytics) connect.push(analytics);
  if (env.VITE_FIREBASE_CONFIG) connect.push('https://*.googleapis.com', 'https://fcmregistrations.googleapis.com');
  const subscribe = originOf(env.VITE_PUSH_SUBSCRIBE_URL);
  if (subscribe && env.VITE_FIREBASE_CONFIG) connect.push(subscribe);
  const policy = [
    "default-src 'self'",
    // WebAssembly may be compiled (the barcode reader of browsers without one of their own); no
    // other script than the app's own files runs
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https: http:",
    "media-src 'self' https: http:",
    "font-src 'self'",
    `connect-src ${connect.join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
  return {
    name: 'velmora-csp',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace('<meta charset="utf-8" />', `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
    },
  };
}

/**
 * On a fresh start the page draws the introduction's logo itself (public/first-frame.js), and the
 * logo stands for seconds before the app has anything else to show: the app's code is asked for by
 * that script once the logo is painted, so the first picture never waits on the code's download
 * and compiling. The script starts the code at once when it draws no frame (a logged-in start).
 */
function codeAfterFirstFrame(): Plugin {
  return {
    name: 'velmora-code-after-first-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
        const frame = '<script src="/first-frame.js"></script>';
        if (!entry || !html.includes(frame)) throw new Error('index.html: the module entry or first-frame.js is missing');
        return html.replace(entry[0], '').replace(frame, `<script src="/first-frame.js" data-app="${entry[1]}"></script>`);
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
    resolve: { alias: appAlias },
    build: {
      target: 'es2022',
      sourcemap: false,
      reportCompressedSize: true,
      manifest: true,
      // the phones' browsers preload modules themselves (one that does not only gets later screens' code a little later)
      modulePreload: { polyfill: false },
      rolldownOptions: { output: { codeSplitting: { groups: [firstScreenChunk()] } } },
    },
    server: { host: '127.0.0.1', proxy: { '/v1': 'http://127.0.0.1:8080', '/v2': 'http://127.0.0.1:8080', '/media': 'http://127.0.0.1:8080' } },
    plugins: [
      csp(env),
      codeAfterFirstFrame(),
      VitePWA({
        injectRegister: null,
        registerType: 'autoUpdate',
        filename: 'sw.js',
        manifest: {
          name: 'ولمورا',
          short_name: 'ولمورا',
          description: 'خرید عمده برای فروشگاه‌ها از پخش‌کننده‌ها',
          lang: 'fa',
          dir: 'rtl',
          orientation: 'portrait',
          display: 'standalone',
          start_url: '/',
          scope: '/',
          theme_color: '#FABEA6',
          background_color: '#FFFFFF',
          icons: [
            { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        workbox: {
          // The shell only: the app's code and styles, its texts and icons, the Persian fonts and the
          // pictures of the first screens (introduction, splash, login, the home bar). The service's
          // calls are never cached or replayed.
          globPatterns: [
            '**/*.{js,css,html,json}',
            'icons/*.png',
            'assets/Vazirmatn-NL-*.woff2',
            `assets/images/{${FIRST_SCREEN_PICTURES.join(',')}}`,
          ],
          // the barcode reader comes only when a scan needs it (then the assets rule keeps it)
          globIgnores: ['**/barcodePolyfill-*.js'],
          // the app's other pictures, sounds and the Latin font are kept once they are used
          runtimeCaching: [
            {
              urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
              handler: 'CacheFirst',
              options: { cacheName: 'app-assets', expiration: { maxEntries: 200 } },
            },
          ],
          navigateFallback: 'index.html',
          navigateFallbackDenylist: [/^\/v1\//, /^\/v2\//, /^\/media\//, /^\/__control/],
          cleanupOutdatedCaches: true,
          // push messages and taps on the app's notification (public/push-sw.js)
          importScripts: ['push-sw.js'],
        },
      }),
    ],
  };
});
