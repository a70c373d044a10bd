/*
 * Profiles the page's JavaScript at four-fold CPU slowdown while a tap opens the large leaf
 * category and, with SCROLL set, while its grid scrolls. The samples are then summed per function,
 * alone and with its callees, and printed in milliseconds, longest first.
 */
import { createStandIn } from '../service/server';
import { launch, logIn, phoneContext } from './benchPage';
const standIn = await createStandIn({ port: 0, largeCatalogue: 2000, distDir: process.env.DIST });
const browser = await launch();
const context = await phoneContext(browser);
const page = await context.newPage();
await logIn(page, standIn.url);
await page.getByRole('tab', { name: 'دسته‌بندی', exact: true }).tap();
const leaf = page.getByRole('list', { name: 'دسته‌بندی کالاها' }).getByRole('button', { name: 'انبار بزرگ' });
await leaf.waitFor();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable');
// In microseconds, so one sample each 0.2 ms; set before the profiler starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
await leaf.tap();
await page.locator('.product-card').first().waitFor();
await page.waitForTimeout(Number(process.env.WAIT ?? 600));
// 300 steps of 100 px, one a frame: at most 30,000 px.
if (process.env.SCROLL) await page.evaluate(() => new Promise<void>((r) => { const el = document.querySelector('.tk-vgrid') as HTMLElement; let n = 0; const f = () => { el.scrollTop += 100; if (++n < 300) requestAnimationFrame(f); else r(); }; requestAnimationFrame(f); }));
const { profile } = await cdp.send('Profiler.stop');
const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
/**
 * Nodes list only their children's ids; the reversed links let a sample be walked up to the root.
 */
const parent = new Map<number, number>();
for (const n of profile.nodes as any[]) for (const c of n.children ?? []) parent.set(c, n.id);
const self = new Map<string, number>(); const total = new Map<string, number>();
const name = (n: any) => `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
for (let i = 0; i < profile.samples.length; i++) {
  const dt = profile.timeDeltas[i] / 1000;
  let n: any = byId.get(profile.samples[i]);
  self.set(name(n), (self.get(name(n)) ?? 0) + dt);
  // A recursive function counts once per sample: 0.2 ms in a > b > a adds 0.2 to a's total, not
  // 0.4.
  const seen = new Set<string>();
  for (; n; n = byId.get(parent.get(n.id)!)) { const k = name(n); if (seen.has(k)) continue; seen.add(k); total.set(k, (total.get(k) ?? 0) + dt); }
}
console.log('SELF'); console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => v.toFixed(1) + ' ' + k).join('\n'));
console.log('TOTAL'); console.log([...total].sort((a, b) => b[1] - a[1]).slice(0, 45).map(([k, v]) => v.toFixed(1) + ' ' + k).join('\n'));
await browser.close(); await standIn.close();
