// Reports the gzipped JavaScript that the first screen loads (what index.html loads and its static imports) and
// all of the app's JavaScript, and fails when the performance budget is exceeded.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

// 30.2 KB when it was set: a little room, so that a screen that drifts into the first one is seen
const FIRST_SCREEN_BUDGET = 32 * 1024;
const ALL_BUDGET = 150 * 1024;
const dist = 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

// what index.html loads (its module script, the one its first-frame script starts, and module
// preloads), and what those import statically
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const loaded = [...html.matchAll(/<(?:script type="module"[^>]*\ssrc|script [^>]*\sdata-app|link rel="modulepreload"[^>]*\shref)="\/([^"]+)"/g)].map((m) => m[1]);
const byFile = new Map(Object.values(manifest).map((c) => [c.file, c]));
const seen = new Set();
(function walk(files) {
  for (const file of files) {
    if (seen.has(file)) continue;
    seen.add(file);
    walk((byFile.get(file)?.imports ?? []).map((k) => manifest[k].file));
  }
})(loaded);
if (seen.size === 0) {
  console.error('index.html loads no module script: the first screen cannot be measured');
  process.exit(1);
}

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
