// Reports the gzipped JavaScript that the first screen loads (the entry and its static imports) and
// all of the app's JavaScript, and fails when the performance budget is exceeded.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const FIRST_SCREEN_BUDGET = 40 * 1024;
const ALL_BUDGET = 150 * 1024;
const dist = 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

const entry = Object.values(manifest).find((c) => c.isEntry);
const seen = new Set();
(function walk(chunk) {
  if (!chunk || seen.has(chunk.file)) return;
  seen.add(chunk.file);
  for (const imp of chunk.imports ?? []) walk(manifest[imp]);
})(entry);

const first = [...seen].filter((f) => f.endsWith('.js')).reduce((n, f) => n + gz(f), 0);
const own = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
const all = own.reduce((n, f) => n + gz(join('assets', f)), 0);
const kb = (n) => (n / 1024).toFixed(1) + ' KB';
console.log(`first screen JavaScript: ${kb(first)} gzipped (budget ${kb(FIRST_SCREEN_BUDGET)}), ${seen.size} chunk(s)`);
console.log(`all JavaScript: ${kb(all)} gzipped (budget ${kb(ALL_BUDGET)}), ${own.length} chunk(s)`);
if (first > FIRST_SCREEN_BUDGET || all > ALL_BUDGET) {
  console.error('over the performance budget');
  process.exit(1);
}
