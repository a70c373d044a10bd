// Starts the stand-in service for the preview and the tests:
//   node --import tsx service/main.ts
// Settings come from the environment: PORT (8080), HOST (127.0.0.1), STANDIN_CODE (1234),
// STANDIN_TEST_MODE ("1" enables the control route), STANDIN_DIST (the built app, default dist/),
// STANDIN_VERSION (current, update or force), STANDIN_BUILD (12), STANDIN_DELAY_MS (0),
// STANDIN_PRODUCTS (0: a leaf category "انبار بزرگ" with that many products, paged by 20).

import { VERSION_MODES, VersionMode } from './api';
import { createStandIn } from './server';

function intFrom(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) {
    console.error(`${name} must be a whole number, got "${raw}"`);
    process.exit(2);
  }
  return n;
}

const version = (process.env.STANDIN_VERSION || 'current') as VersionMode;
if (!VERSION_MODES.includes(version)) {
  console.error(`STANDIN_VERSION must be one of ${VERSION_MODES.join(', ')}, got "${version}"`);
  process.exit(2);
}

const port = intFrom('PORT', 8080);
const host = process.env.HOST || '127.0.0.1';
const standIn = await createStandIn({
  port,
  host,
  code: process.env.STANDIN_CODE || '1234',
  testMode: process.env.STANDIN_TEST_MODE === '1',
  distDir: process.env.STANDIN_DIST || undefined,
  versionRecord: version,
  build: intFrom('STANDIN_BUILD', 12),
  delayMs: intFrom('STANDIN_DELAY_MS', 0),
  largeCatalogue: intFrom('STANDIN_PRODUCTS', 0),
}).catch((e: NodeJS.ErrnoException) => {
  if (e.code !== 'EADDRINUSE') throw e;
  console.error(`Port ${port} on ${host} is already in use (is the app running there already?): stop that server or set PORT to another port.`);
  process.exit(1);
});

console.log(`Stand-in service: open ${standIn.url}/ (service base ${standIn.url}/v1)`);
console.log(`Log in with any mobile number (after the fixed 98, e.g. 9121234567); verification code: ${standIn.code}`);
if (process.env.STANDIN_TEST_MODE === '1') console.log(`Test mode: control route at ${standIn.url}/__control/`);

let closing = false;
function stop(): void {
  if (closing) return;
  closing = true;
  standIn.close().then(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
