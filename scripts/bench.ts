// The product grid's benchmark (not a timed test): in Chromium with four-fold CPU slowdown, against
// the stand-in's large catalogue, it taps the large leaf category, scrolls its grid out to 2,000
// products and prints the longest task, the tasks over 50 ms (both counted from the tap on, each
// task once), where the longest fall, the frames over 32 ms (and which of them a full garbage
// collection's pause fell in), the full collections in the scroll, the JS heap after 2,000 products, and
// the time from the tap to the first card painted. It taps as a phone does: a mouse left over the
// grid would make every scroll frame hit-test for hover.
//   npm run bench            (builds the app first)
//   BENCH_PRODUCTS=2000 BENCH_CPU=4 BENCH_STEP=100 node --import tsx scripts/bench.ts
// For looking into a run: BENCH_TRACE=file (a Chromium trace; BENCH_TRACE_CATEGORIES to choose what
// it records), BENCH_PROFILE=file (a JS profile of the scroll), BENCH_ALLOC=file (a sampling heap
// profile of the scroll: what it allocates, by where), BENCH_CSS="..." (a style added to the
// page, to try a change of the look), BENCH_DIST=folder (another build of the app, to compare two in
// one sitting; `npm run bench` builds dist/ first). Detailed tracing and profiling slow the page: take the figures
// from a run without them.
// The figures depend on the machine's load: run it on a quiet machine.
import type { CDPSession } from 'playwright-core';
import { createStandIn } from '../service/server';
import { launch, logIn, phoneContext } from './benchPage';

const PRODUCTS = Number(process.env.BENCH_PRODUCTS || 2000);
const CPU = Number(process.env.BENCH_CPU || 4);
/** Pixels scrolled per frame: 100 is a brisk, steady fling of about 6,000 px a second. */
const STEP = Number(process.env.BENCH_STEP || 100);

async function readTrace(cdp: CDPSession, stream: string): Promise<string> {
  let out = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    out += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  return out;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts?: number;
  dur?: number;
  /** The thread's own time within the event: without the waits for a CPU of a busy machine. */
  tdur?: number;
  args?: { name?: string };
}

/** A main-thread task: its start, its length and its thread time, in ms (µs in the trace). */
interface Task {
  ts: number;
  dur: number;
  cpu: number;
}

/** A task of the scheduler's (a task shows as two nested events, the scheduler's and the thread's). */
const isTask = (e: TraceEvent) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');

/** The page's main thread: of the renderers' main threads, the one with the most tasks. */
function pageThread(events: TraceEvent[]): string {
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const counts = new Map<string, number>();
  for (const e of events) {
    const k = `${e.pid}:${e.tid}`;
    if (isTask(e) && mains.has(k)) counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
}

/** The full garbage collections' pauses on the page's main thread (start and length in ms). */
function fullCollections(events: TraceEvent[], thread: string): { ts: number; dur: number }[] {
  return events.filter((e) => e.ph === 'X' && e.name === 'V8.GC_MARK_COMPACTOR' && `${e.pid}:${e.tid}` === thread).map((e) => ({ ts: (e.ts ?? 0) / 1000, dur: (e.dur ?? 0) / 1000 }));
}

/** The trace time (ms) of a mark the page set with `performance.mark`. */
function markTime(events: TraceEvent[], name: string): number {
  const e = events.find((e) => e.name === name && e.ts !== undefined);
  return e ? e.ts! / 1000 : NaN;
}

/**
 * The durations (ms) of the top-level tasks of the page's main thread. A task runs inside the
 * scheduler's own task event, so one task shows as two nested events: only the outermost counts.
 */
function mainThreadTasks(events: TraceEvent[], thread: string): Task[] {
  const all: Task[] = events.filter((e) => isTask(e) && `${e.pid}:${e.tid}` === thread).map((t) => ({ ts: t.ts ?? 0, dur: t.dur ?? 0, cpu: t.tdur ?? t.dur ?? 0 }));
  all.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const outer: Task[] = [];
  let end = -Infinity;
  for (const t of all) {
    if (t.ts < end) continue;
    outer.push({ ts: t.ts / 1000, dur: t.dur / 1000, cpu: t.cpu / 1000 });
    end = t.ts + t.dur;
  }
  return outer;
}

const standIn = await createStandIn({ port: 0, largeCatalogue: PRODUCTS, distDir: process.env.BENCH_DIST || undefined });
const browser = await launch(['--enable-precise-memory-info']);
try {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await logIn(page, standIn.url);
  await page.getByRole('tab', { name: 'دسته‌بندی', exact: true }).tap();
  const leaf = page.getByRole('list', { name: 'دسته‌بندی کالاها' }).getByRole('button', { name: 'انبار بزرگ' });
  await leaf.waitFor();

  if (process.env.BENCH_CSS) await page.addStyleTag({ content: process.env.BENCH_CSS });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await cdp.send('Tracing.start', {
    // user timing: the page's marks of the tap and of the scroll's start, to place the long tasks;
    // the collector's own events, to tell the frames that a full collection made late
    categories: process.env.BENCH_TRACE ? (process.env.BENCH_TRACE_CATEGORIES ?? 'toplevel,blink.user_timing,devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink,disabled-by-default-v8.gc') : 'toplevel,blink.user_timing,disabled-by-default-v8.gc',
    transferMode: 'ReturnAsStream',
  });

  // the tap, and the first card painted after it (the frame after the card enters the page)
  await page.evaluate(() => {
    const w = window as unknown as { __bench: { tap: number; painted: number; done: Promise<void> } };
    let done = () => {};
    w.__bench = { tap: 0, painted: 0, done: new Promise<void>((r) => (done = r)) };
    // the tap's first event starts the count: what runs before it is the bench's own reaching for the leaf
    document.addEventListener('pointerdown', () => performance.mark('bench-tap'), { capture: true, once: true });
    document.addEventListener('click', (e) => (w.__bench.tap = e.timeStamp), { capture: true, once: true });
    const mo = new MutationObserver(() => {
      if (!document.querySelector('.product-card')) return;
      mo.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => {
          w.__bench.painted = performance.now();
          done();
        }),
      );
    });
    mo.observe(document.body, { childList: true, subtree: true });
  });
  await leaf.tap();
  // one evaluation that waits in the page: a polling wait would run the driver's own script in the
  // page's main thread, among the tasks counted
  await page.evaluate(() => (window as unknown as { __bench: { done: Promise<void> } }).__bench.done);
  const firstCard = await page.evaluate(() => {
    const b = (window as unknown as { __bench: { tap: number; painted: number } }).__bench;
    return b.painted - b.tap;
  });

  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  // what the scroll allocates, by where, kept or not (one sample each 16 KB allocated)
  if (process.env.BENCH_ALLOC) await cdp.send('HeapProfiler.startSampling', { samplingInterval: 16384, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
  // scroll out to the end of all products, frame by frame, noting each frame's length
  const scroll = await page.evaluate(
    ({ step, products }) =>
      new Promise<{ frames: number[]; rows: number }>((resolve) => {
        const el = document.querySelector('.tk-vgrid') as HTMLElement;
        const space = el.querySelector('.tk-vgrid-space') as HTMLElement;
        const frames: number[] = [];
        let last = performance.now();
        const started = last;
        performance.mark('bench-scroll');
        const rowHeight = el.clientWidth / 2 / 0.8;
        const tick = (now: number) => {
          frames.push(now - last);
          last = now;
          // read first (the layout is clean at the frame's start), then scroll on
          const top = el.scrollTop;
          const atEnd = top + el.clientHeight >= el.scrollHeight - 1;
          const rows = Math.round(parseFloat(space.style.height) / rowHeight);
          if ((rows * 2 >= products && atEnd) || now - started > 600_000) resolve({ frames, rows });
          else {
            el.scrollTop = top + step;
            requestAnimationFrame(tick);
          }
        };
        requestAnimationFrame(tick);
      }),
    { step: STEP, products: PRODUCTS },
  );

  if (process.env.BENCH_PROFILE) {
    const { profile } = await cdp.send('Profiler.stop');
    (await import('node:fs')).writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
  }
  if (process.env.BENCH_ALLOC) {
    const { profile } = await cdp.send('HeapProfiler.stopSampling');
    (await import('node:fs')).writeFileSync(process.env.BENCH_ALLOC, JSON.stringify(profile));
  }
  const done = new Promise<string>((resolve) => cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream!)));
  await cdp.send('Tracing.end');
  const text = await readTrace(cdp, await done);
  if (process.env.BENCH_TRACE) (await import('node:fs')).writeFileSync(process.env.BENCH_TRACE, text);
  const trace = JSON.parse(text) as { traceEvents: TraceEvent[] };
  const tap = markTime(trace.traceEvents, 'bench-tap');
  const scrolled = markTime(trace.traceEvents, 'bench-scroll');
  // from the tap on (tracing starts before the leaf is found and tapped)
  const thread = pageThread(trace.traceEvents);
  const tasks = mainThreadTasks(trace.traceEvents, thread).filter((t) => t.ts + t.dur >= tap);
  const collections = fullCollections(trace.traceEvents, thread).filter((c) => c.ts >= scrolled);

  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const cards = await page.locator('.product-card').count();

  const mb = (n: number) => (n / 1024 / 1024).toFixed(1) + ' MB';
  const ms = (n: number) => n.toFixed(1) + ' ms';
  console.log(`product grid benchmark: ${scroll.rows * 2} products, CPU slowdown ${CPU}x, ${STEP} px per frame`);
  const durations = tasks.map((t) => t.dur);
  console.log(`  longest task:            ${ms(durations.reduce((a, b) => Math.max(a, b), 0))}`);
  // on a busy machine a task also waits for a CPU; its thread time is what a quiet machine would give
  console.log(`  longest in thread time:  ${ms(tasks.reduce((a, t) => Math.max(a, t.cpu), 0))} (without waits for a CPU)`);
  console.log(`  tasks over 50 ms:        ${durations.filter((d) => d > 50).length} (of ${tasks.length})`);
  // where the longest tasks fall: after the tap (the first page) or in the scroll
  const place = (t: Task) => (t.ts >= scrolled ? `scroll +${((t.ts - scrolled) / 1000).toFixed(1)} s` : `tap +${Math.max(0, t.ts - tap).toFixed(0)} ms`);
  const longest = [...tasks].sort((a, b) => b.dur - a.dur).slice(0, 5);
  console.log(`  five longest tasks:      ${longest.map((t) => `${ms(t.dur)} (${place(t)})`).join(', ')}`);
  const longestCpu = [...tasks].sort((a, b) => b.cpu - a.cpu).slice(0, 5);
  console.log(`  five longest in thread:  ${longestCpu.map((t) => `${ms(t.cpu)} (${place(t)})`).join(', ')}`);
  const busy = tasks.filter((t) => t.ts >= scrolled).reduce((a, t) => a + t.dur, 0);
  console.log(`  main thread in scroll:   ${(busy / 1000).toFixed(1)} s busy`);
  // where the long frames fall (a frame's end, from the scroll's start), and which of them a full
  // collection's pause fell in (in the trace, a frame's time counts from the scroll's mark)
  let end = 0;
  const longFrames = scroll.frames.map((d) => ({ d, at: (end += d) })).filter((f) => f.d > 32);
  const inCollection = (f: { d: number; at: number }) => collections.some((c) => c.ts < scrolled + f.at && c.ts + c.dur > scrolled + f.at - f.d);
  const longList = longFrames.slice(0, 5).map((f) => `${ms(f.d)} (scroll +${(f.at / 1000).toFixed(1)} s${inCollection(f) ? ', full collection' : ''})`).join(', ');
  console.log(`  frames over 32 ms:       ${longFrames.length} (of ${scroll.frames.length})${longList ? ': ' + longList : ''}`);
  console.log(`    with a full collection: ${longFrames.filter(inCollection).length}`);
  // the collector's full collections: when the browser starts them is its own choice, by how much the page has allocated
  const gcList = collections.map((c) => `+${((c.ts - scrolled) / 1000).toFixed(1)} s ${ms(c.dur)}`).join(', ');
  console.log(`  full collections:        ${collections.length} in the scroll${gcList ? ': ' + gcList : ''}`);
  console.log(`  JS heap after products:  ${mb(heap.usedSize)} used (after a collection)`);
  console.log(`  tap to first card:       ${ms(firstCard)} (includes the grid's 300 ms first-load delay)`);
  console.log(`  cards in the page:       ${cards}`);
} finally {
  await browser.close();
  await standIn.close();
}
