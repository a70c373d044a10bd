// The logged-in start's benchmark (not a timed test): logs in once, then reloads the app several
// times at normal speed and at four-fold CPU slowdown and prints, as medians, the time from the
// reload to the end of the splash's two-second pause, to the home screen's tab bar painted, and the
// wait between the two (which should be all but nothing: the home screen's and the landing tab's
// code arrives during the pause).
//   npm run bench:start      (builds the app first)
//   BENCH_RELOADS=5 node --import tsx scripts/bench-start.ts
//   BENCH_DIST=folder (another build of the app, to compare two in one sitting)
// The figures depend on the machine's load: the load average is printed with them.
import { loadavg } from 'node:os';
import { createStandIn } from '../service/server';
import { launch, logIn, median, phoneContext } from './benchPage';

const RELOADS = Number(process.env.BENCH_RELOADS || 5);
/** The splash's pause, the one two-second timer of a start. */
const PAUSE_MS = 2000;

// Before the page's own scripts, at each load: the splash's timer is seen when it fires, and the tab
// bar when the frame after it enters the page has been drawn.
const WATCH = `(() => {
  const w = window;
  w.__start = { pauseEnd: 0, tabBar: 0 };
  const plain = w.setTimeout;
  w.setTimeout = function (fn, ms, ...rest) {
    if (ms === ${PAUSE_MS} && typeof fn === 'function') {
      const f = fn;
      fn = function (...a) {
        if (!w.__start.tabBar) w.__start.pauseEnd = performance.now();
        return f.apply(this, a);
      };
    }
    return plain.call(this, fn, ms, ...rest);
  };
  const mo = new MutationObserver(() => {
    if (!document.querySelector('[role=tablist]')) return;
    mo.disconnect();
    requestAnimationFrame(() => plain(() => (w.__start.tabBar = performance.now())));
  });
  mo.observe(document, { childList: true, subtree: true });
})();`;

const standIn = await createStandIn({ port: 0, distDir: process.env.BENCH_DIST || undefined });
const browser = await launch();
try {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await logIn(page, standIn.url);
  await context.addInitScript(WATCH);
  const cdp = await context.newCDPSession(page);
  const load = () => loadavg().map((n) => n.toFixed(2)).join(' ');
  console.log(`logged-in start benchmark: ${RELOADS} reloads at each speed; load average ${load()}`);
  for (const cpu of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const pauses: number[] = [];
    const tabs: number[] = [];
    // the first reload only settles the service worker's copy of the shell
    for (let i = 0; i <= RELOADS; i++) {
      await page.reload();
      await page.waitForFunction(() => (window as unknown as { __start: { tabBar: number } }).__start.tabBar > 0, null, { timeout: 30_000 });
      const t = await page.evaluate(() => (window as unknown as { __start: { pauseEnd: number; tabBar: number } }).__start);
      if (i === 0) continue;
      pauses.push(t.pauseEnd);
      tabs.push(t.tabBar);
    }
    const waits = tabs.map((t, i) => t - pauses[i]);
    const ms = (n: number) => n.toFixed(0) + ' ms';
    console.log(`  CPU slowdown ${cpu}x: reload to pause end ${ms(median(pauses))}, to tab bar ${ms(median(tabs))}; tab bar after the pause ${ms(median(waits))} (each: ${waits.map(ms).join(', ')})`);
  }
  console.log(`load average at the end: ${load()}`);
} finally {
  await browser.close();
  await standIn.close();
}
