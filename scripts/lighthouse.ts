// Lighthouse (mobile, simulated throttling) on the built app and on the reference page, in turns in
// one run, and the ratio of their largest paints. The reference is a page whose small script draws
// one line of Persian text in the app's font, served by a twin of the stand-in the same way as the
// app (same compression and headers), so that what is left between them is the app's own doing.
//   npm run lighthouse        (builds the app first)
//   LIGHTHOUSE_RUNS=3 node --import tsx scripts/lighthouse.ts
//   LIGHTHOUSE_DIST=folder (another build of the app, to compare two in one sitting)
// Lighthouse is fetched by npx when this runs; it is not part of the test suite's packages. It
// drives Debian's Chromium (CHROMIUM_PATH, default /usr/bin/chromium). The figures depend on the
// machine's load: the load average is printed with them.
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createStandIn } from '../service/server';

/** The newest Lighthouse that runs on Node 20. */
const LIGHTHOUSE = 'lighthouse@12.2.3';
const RUNS = Number(process.env.LIGHTHOUSE_RUNS || 3);
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const CHROME_FLAGS = ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

const here = path.dirname(fileURLToPath(import.meta.url));

interface Figures {
  lcp: number;
  fcp: number;
  tbt: number;
  performance: number;
  bestPractices: number;
  /** The audits of best practices that did not pass, by id. */
  failed: string[];
}

/** The reference page's folder: its page and script, and the app's own Persian font file. */
function referenceSite(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'reference-'));
  mkdirSync(path.join(dir, 'assets'));
  copyFileSync(path.join(here, 'reference', 'index.html'), path.join(dir, 'index.html'));
  copyFileSync(path.join(here, 'reference', 'reference.js'), path.join(dir, 'assets', 'reference.js'));
  copyFileSync(path.join(here, '..', 'node_modules', 'vazirmatn', 'misc', 'Non-Latin', 'fonts', 'webfonts', 'Vazirmatn-NL-Regular.woff2'), path.join(dir, 'assets', 'Vazirmatn-NL-Regular.woff2'));
  return dir;
}

function lighthouse(url: string): Promise<Figures> {
  return new Promise((resolve, reject) => {
    const args = ['-y', LIGHTHOUSE, url, '--quiet', '--output=json', '--output-path=stdout', '--only-categories=performance,best-practices', '--form-factor=mobile', `--chrome-flags=${CHROME_FLAGS.join(' ')}`];
    const child = spawn('npx', args, { env: { ...process.env, CHROME_PATH: CHROMIUM }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (err += d));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0) return reject(new Error(`lighthouse exited with ${code}: ${err.slice(-2000)}`));
      try {
        const r = JSON.parse(out);
        const failed = (r.categories['best-practices'].auditRefs as { id: string; weight: number }[])
          .filter((a) => a.weight > 0 && r.audits[a.id].score !== null && r.audits[a.id].score < 1)
          .map((a) => a.id);
        resolve({
          lcp: r.audits['largest-contentful-paint'].numericValue,
          fcp: r.audits['first-contentful-paint'].numericValue,
          tbt: r.audits['total-blocking-time'].numericValue,
          performance: Math.round(r.categories.performance.score * 100),
          bestPractices: Math.round(r.categories['best-practices'].score * 100),
          failed,
        });
      } catch (e) {
        reject(e);
      }
    });
  });
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const site = referenceSite();
const app = await createStandIn({ port: 0, distDir: process.env.LIGHTHOUSE_DIST || undefined });
const reference = await createStandIn({ port: 0, distDir: site });
try {
  const load = () => loadavg().map((n) => n.toFixed(2)).join(' ');
  console.log(`Lighthouse ${LIGHTHOUSE.split('@')[1]}, mobile, simulated throttling, ${RUNS} run(s) each; load average ${load()}`);
  const runs: { app: Figures; reference: Figures }[] = [];
  for (let i = 0; i < RUNS; i++) {
    // in turns, so that both meet the same load
    const a = await lighthouse(app.url + '/');
    const r = await lighthouse(reference.url + '/');
    runs.push({ app: a, reference: r });
    console.log(`  run ${i + 1}: app largest paint ${a.lcp.toFixed(0)} ms, reference ${r.lcp.toFixed(0)} ms (${(a.lcp / r.lcp).toFixed(2)}x); app performance ${a.performance}, best practices ${a.bestPractices}${a.failed.length ? ' (' + a.failed.join(', ') + ')' : ''}`);
  }
  const m = (pick: (f: Figures) => number, side: 'app' | 'reference') => median(runs.map((x) => pick(x[side])));
  const appLcp = m((f) => f.lcp, 'app');
  const refLcp = m((f) => f.lcp, 'reference');
  console.log(`medians of ${RUNS}:`);
  console.log(`  largest paint:   app ${appLcp.toFixed(0)} ms, reference ${refLcp.toFixed(0)} ms, ratio ${(appLcp / refLcp).toFixed(2)}x`);
  console.log(`  first paint:     app ${m((f) => f.fcp, 'app').toFixed(0)} ms, reference ${m((f) => f.fcp, 'reference').toFixed(0)} ms`);
  console.log(`  blocking time:   app ${m((f) => f.tbt, 'app').toFixed(0)} ms, reference ${m((f) => f.tbt, 'reference').toFixed(0)} ms`);
  console.log(`  app scores:      performance ${m((f) => f.performance, 'app')}, best practices ${m((f) => f.bestPractices, 'app')}`);
  console.log(`load average at the end: ${load()}`);
} finally {
  await app.close();
  await reference.close();
  rmSync(site, { recursive: true, force: true });
}
