// Scrolling benchmark: the stand-in's 1,000-item channel in the web build with the CPU slowed 4x
// (a mid-range phone), beside two anchors with the same 1,000 rows (bench/anchors.ts): a plain
// react-native-web FlatList with its defaults, and static HTML. Each run scrolls the three pages
// one after another (interleaved, so a change in the machine's load reaches all alike), at the
// bench's speed (the browser's own smooth wheel gesture, 12,000 px at 2,400 px/s) and at
// 6,250 px/s (wheel steps of 100 px every 16 ms for 5 s, sent whether or not the page keeps up).
// Each scroll is run twice: once with nothing of ours in the page but requestAnimationFrame timing
// the frames (the frame figures and the distance come from this pass), and once with, at every
// frame, three points of the list (a quarter, the middle, three quarters down) checked for a row
// crossing them (the blank share and the rows in the DOM come from that one). The check is a hit
// test of the whole page, three a frame: on a page of many elements it costs more than the
// scrolling it measures, so it stays out of the timed pass.
// Then memory: the JS heap and the DOM after scrolling the 1,000 rows to the end and back.
// Also the web script's size: what the first screen loads, and everything in dist/.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromiumPath';
import { servedCopy } from './anchors';
import { APP, DIST, control, ensureBuilt, startStandIn } from './standIn';

const LONG_TID = 899;
const THROTTLE = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** The environment as node types it (Expo's global types give each variable the type any). */
const env: NodeJS.Dict<string> = process.env;

interface Target {
  name: string;
  /** opens the page at its long list, scrolled to the top; the scripts the first screen loaded */
  open(page: Page): Promise<string[]>;
  list: string;
  rowPrefix: string;
}

const TARGETS: Target[] = [
  { name: 'the app', open: openLongList, list: `[data-testid="news-list-${LONG_TID}"]`, rowPrefix: `news-row-${LONG_TID}-` },
  { name: 'FlatList, defaults', open: openAnchor(`${APP}bench-anchors/flatlist.html`), list: '[data-testid="ref-list"]', rowPrefix: 'ref-row-' },
  { name: 'static HTML', open: openAnchor(`${APP}bench-anchors/static.html`), list: '[data-testid="ref-list"]', rowPrefix: 'ref-row-' },
];

interface Way {
  label: string;
  distance: number;
  scroll(cdp: CDPSession, at: { x: number; y: number }): Promise<void>;
}

const WAYS: Way[] = [
  {
    label: '12,000 px at 2,400 px/s (smooth wheel gesture)',
    distance: 12_000,
    scroll: async (cdp, at) => {
      await cdp.send('Input.synthesizeScrollGesture', { ...at, yDistance: -12_000, speed: 2_400, gestureSourceType: 'mouse', preventFling: true });
    },
  },
  {
    label: '31,200 px at 6,250 px/s (wheel steps of 100 px every 16 ms)',
    distance: 31_200,
    scroll: async (cdp, at) => {
      const sent: Array<Promise<unknown>> = [];
      const t0 = Date.now();
      for (let i = 0; i < 312; i++) {
        const wait = t0 + i * 16 - Date.now();
        if (wait > 0) await new Promise((r) => setTimeout(r, wait));
        sent.push(cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', ...at, deltaX: 0, deltaY: 100 }));
      }
      await Promise.all(sent);
      // the last steps' scrolling, as the page draws it
      await new Promise((r) => setTimeout(r, 300));
    },
  },
];

interface Sample {
  meanFps: number;
  over33: number;
  over50: number;
  worstMs: number;
  blank: number;
  rowsMax: number;
  scrolledPx: number;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};

async function openLongList(page: Page): Promise<string[]> {
  await page.goto(APP);
  const tab = page.getByTestId('channel-tab-1');
  await tab.waitFor({ timeout: 30_000 });
  // what the first screen loaded, before the long channel is opened
  const scripts = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => e.name).filter((n) => /\.js(\?|$)/.test(n)),
  );
  await tab.click();
  await page.getByTestId(`news-row-${LONG_TID}-0`).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  return scripts;
}

function openAnchor(url: string): (page: Page) => Promise<string[]> {
  return async (page) => {
    await page.goto(url, { waitUntil: 'load' });
    await page.getByTestId('ref-row-0').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    return [];
  };
}

async function newPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  await control('/__standin/reset');
  await control('/__standin/demo/ads', { on: '0' });
  await control('/__standin/longList', { on: '1' });
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
  // the runner's compiler names functions through a helper the page does not have
  await context.addInitScript({ content: 'window.__name = window.__name || ((f) => f);' });
  await context.addInitScript(() => window.localStorage.setItem('prefs.first_login', JSON.stringify('1')));
  return { page: await context.newPage(), close: () => context.close() };
}

/** Marks the list's scrolling node; where it stands on the page. */
async function findScroller(page: Page, list: string): Promise<{ x: number; top: number; height: number }> {
  return page.evaluate((sel) => {
    const root = document.querySelector(sel);
    if (!root) throw new Error('no list');
    const all = [root, ...root.querySelectorAll('div')] as HTMLElement[];
    const node = all.find((el) => el.scrollHeight > el.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(el).overflowY));
    if (!node) throw new Error('no scroll node');
    node.setAttribute('data-bench-scroller', '1');
    const r = node.getBoundingClientRect();
    return { x: r.left + r.width / 2, top: r.top, height: r.height };
  }, list);
}

/** What one pass measures: the frames and the distance (timed), or the blank share and the rows (probed). */
type Pass = 'timed' | 'probed';

async function oneRun(browser: Browser, target: Target, way: Way, pass: Pass, profilePath?: string): Promise<{ sample: Sample; scripts: string[] }> {
  const { page, close } = await newPage(browser);
  try {
    const scripts = await target.open(page);
    const box = await findScroller(page, target.list);
    await page.evaluate(
      ({ prefix, box, probed }) => {
        // Every frame is timed. In the probed pass rows are also counted as they come and go, and
        // at every frame three points of the list (a quarter, the middle, three quarters down) are
        // each looked up for a row under them.
        // (Watching every row for crossing them, with intersection observers, cost the static
        // page half its main thread.) The frame's layout is done here, a little earlier than
        // the browser would, not twice.
        const w = window as unknown as { __bench: { frames: number[]; blank: number; points: number; rows: number[]; on: boolean } };
        const b = (w.__bench = { frames: [] as number[], blank: 0, points: 0, rows: [] as number[], on: true });
        const scroller = document.querySelector('[data-bench-scroller]') as HTMLElement;
        const isRow = (n: Node): n is HTMLElement => n instanceof HTMLElement && (n.getAttribute('data-testid') ?? '').startsWith(prefix);
        const rows = new Set<HTMLElement>();
        const selector = `[data-testid^="${prefix}"]`;
        const points = [0.25, 0.5, 0.75].map((f) => ({ x: box.x, y: box.top + Math.floor(box.height * f) }));
        const add = (el: HTMLElement) => rows.add(el);
        const drop = (el: HTMLElement) => rows.delete(el);
        const tick = (t: number) => {
          if (!b.on) return;
          b.frames.push(t);
          if (probed) {
            for (const p of points) {
              b.points++;
              if (!document.elementFromPoint(p.x, p.y)?.closest(selector)) b.blank++;
            }
            b.rows.push(rows.size);
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
        if (!probed) return;
        for (const el of scroller.querySelectorAll(`[data-testid^="${prefix}"]`)) add(el as HTMLElement);
        new MutationObserver((records) => {
          for (const r of records) {
            for (const n of r.addedNodes) {
              if (isRow(n)) add(n);
              if (n instanceof HTMLElement) for (const el of n.querySelectorAll(`[data-testid^="${prefix}"]`)) add(el as HTMLElement);
            }
            for (const n of r.removedNodes) {
              if (isRow(n)) drop(n);
              if (n instanceof HTMLElement) for (const el of n.querySelectorAll(`[data-testid^="${prefix}"]`)) drop(el as HTMLElement);
            }
          }
        }).observe(scroller, { childList: true, subtree: true });
      },
      { prefix: target.rowPrefix, box, probed: pass === 'probed' },
    );
    await page.waitForTimeout(300);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const tracePath = profilePath ? env.BENCH_TRACE : undefined;
    if (tracePath) await browser.startTracing(page, { path: tracePath, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    else if (profilePath) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
      await cdp.send('Profiler.start');
    }
    await way.scroll(cdp, { x: Math.round(box.x), y: Math.round(box.top + box.height / 2) });
    if (tracePath) await browser.stopTracing();
    else if (profilePath) {
      const { profile } = await cdp.send('Profiler.stop');
      fs.writeFileSync(profilePath, JSON.stringify(profile));
    }
    const raw = await page.evaluate(() => {
      const w = window as unknown as { __bench: { frames: number[]; blank: number; points: number; rows: number[]; on: boolean } };
      w.__bench.on = false;
      const scroller = document.querySelector('[data-bench-scroller]') as HTMLElement;
      return { ...w.__bench, scrolled: scroller.scrollTop };
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // BENCH_SHOT=file.png: how the list stands after the scroll (the last run's)
    if (env.BENCH_SHOT) await page.screenshot({ path: env.BENCH_SHOT.replace(/(\.png)?$/, `-${TARGETS.indexOf(target)}.png`) });
    const gaps = raw.frames.slice(1).map((t, i) => t - raw.frames[i]);
    return {
      scripts,
      sample: {
        meanFps: (gaps.length * 1000) / (raw.frames[raw.frames.length - 1] - raw.frames[0]),
        over33: gaps.filter((g) => g > 33.4).length,
        over50: gaps.filter((g) => g > 50).length,
        worstMs: Math.max(...gaps),
        blank: raw.points ? raw.blank / raw.points : NaN,
        rowsMax: raw.rows.length ? Math.max(...raw.rows) : NaN,
        scrolledPx: raw.scrolled,
      },
    };
  } finally {
    await close();
  }
}

interface Memory {
  heapBefore: number;
  heapAfter: number;
  nodesBefore: number;
  nodesMost: number;
  nodesAfter: number;
}

/** At full speed: the heap and the page's elements before and after scrolling to the end and back, a viewport a step. */
async function memoryRun(browser: Browser, target: Target): Promise<Memory> {
  const { page, close } = await newPage(browser);
  try {
    await target.open(page);
    await findScroller(page, target.list);
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'JSHeapUsedSize')!.value;
    };
    await cdp.send('Performance.enable');
    const heapBefore = await heap();
    const walk = await page.evaluate(async () => {
      const el = document.querySelector('[data-bench-scroller]') as HTMLElement;
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const count = () => document.getElementsByTagName('*').length;
      const before = count();
      let most = before;
      for (const down of [true, false]) {
        for (let i = 0; i < 2000; i++) {
          const end = down ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop <= 0;
          if (end) break;
          el.scrollTop += down ? el.clientHeight : -el.clientHeight;
          for (let f = 0; f < 3; f++) await frame();
          most = Math.max(most, count());
        }
        // the list settles at its end
        await new Promise((r) => setTimeout(r, 500));
      }
      return { before, most, after: count() };
    });
    const heapAfter = await heap();
    return { heapBefore, heapAfter, nodesBefore: walk.before, nodesMost: walk.most, nodesAfter: walk.after };
  } finally {
    await close();
  }
}

const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

function scriptSizes(firstScreen: string[]): void {
  const dir = path.join(DIST, '_expo', 'static', 'js', 'web');
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
  const size = (names: string[]) =>
    names.reduce(
      (acc, f) => {
        const buf = fs.readFileSync(path.join(dir, f));
        return { raw: acc.raw + buf.length, gzip: acc.gzip + zlib.gzipSync(buf).length };
      },
      { raw: 0, gzip: 0 },
    );
  const first = files.filter((f) => firstScreen.some((u) => u.endsWith(`/${f}`)));
  const a = size(first);
  const all = size(files);
  console.log(`Web script (${path.relative(process.cwd(), DIST) || '.'})`);
  console.log(`  first screen (${first.length} file${first.length === 1 ? '' : 's'})   ${kib(a.raw).padStart(9)} raw ${kib(a.gzip).padStart(9)} gzip (${(a.gzip / 1000).toFixed(0)} KB)   goal at most 300 KB gzip`);
  console.log(`  all scripts (${files.length} files)${' '.repeat(Math.max(0, 7 - String(files.length).length))}${kib(all.raw).padStart(9)} raw ${kib(all.gzip).padStart(9)} gzip`);
}

export async function scrollBench(): Promise<void> {
  ensureBuilt('Scrolling');
  const dir = await servedCopy();
  const standIn = await startStandIn(dir);
  if (!standIn) {
    console.log('Scrolling: skipped, a stand-in is already serving the fixed ports (stop it first).');
    fs.rmSync(dir, { recursive: true, force: true });
    return;
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const only = env.BENCH_SCROLL_ONLY; // "0": the app's runs alone (while profiling); "1,2": the anchors
    const targets: Target[] = only ? only.split(',').map((n: string) => TARGETS[Number(n)]) : TARGETS;
    let scripts: string[] = [];
    for (const [w, way] of WAYS.entries()) {
      if (process.env.BENCH_WAY && Number(process.env.BENCH_WAY) !== w) continue;
      const runs = targets.map(() => [] as Sample[]);
      for (let i = 0; i < RUNS; i++) {
        for (const [t, target] of targets.entries()) {
          // BENCH_PROFILE=file.cpuprofile: a CPU profile of the app's first run of each speed
          // (for DevTools, "-0"/"-1" added to the name); with BENCH_TRACE=file.json a timeline trace instead
          const profile = i === 0 && t === 0 && env.BENCH_PROFILE ? env.BENCH_PROFILE.replace(/(\.cpuprofile)?$/, `-${w}$1`) : undefined;
          const timed = await oneRun(browser, target, way, 'timed', profile);
          const probed = await oneRun(browser, target, way, 'probed');
          runs[t].push({ ...timed.sample, blank: probed.sample.blank, rowsMax: probed.sample.rowsMax });
          if (t === 0) scripts = timed.scripts;
        }
      }
      const m = (t: number, k: keyof Sample) => median(runs[t].map((r) => r[k]));
      const pct = (x: number) => `${(x * 100).toFixed(1)}%`;
      console.log(`Scrolling the 1,000-item list, ${way.label}; web build, CPU ${THROTTLE}x slower, 375 x 667; median of ${RUNS} interleaved runs`);
      const cols = targets.map((t) => t.name);
      const line = (name: string, cells: string[], goal = '') =>
        console.log(`  ${name.padEnd(26)}${cells.map((c) => c.padStart(20)).join('')}${goal ? `   ${goal}` : ''}`);
      line('', cols);
      const fl = targets.length > 1 ? 1 : -1;
      const each = (k: keyof Sample, f: (x: number) => string) => targets.map((_t, i) => f(m(i, k)));
      line('mean fps', each('meanFps', (x) => x.toFixed(1)), fl > 0 ? `goal at least ${(m(fl, 'meanFps') * 1.5).toFixed(1)} (1.5x FlatList)` : '');
      line('frames over 33 ms', each('over33', (x) => x.toFixed(0)));
      line('frames over 50 ms', each('over50', (x) => x.toFixed(0)), fl > 0 ? `goal at most ${Math.floor(m(fl, 'over50') / 2)} (half of FlatList's)` : '');
      line('longest frame', each('worstMs', (x) => `${x.toFixed(0)} ms`));
      line('distance scrolled', each('scrolledPx', (x) => `${x.toFixed(0)} px`), `goal ${way.distance.toLocaleString('en-US')} px`);
      line('blank viewport', each('blank', pct), 'goal at most 1%');
      line('rows in the DOM (most)', each('rowsMax', (x) => x.toFixed(0)));
    }
    if (!process.env.BENCH_WAY) {
      console.log('Memory: scrolled to the end of the 1,000 rows and back, a viewport every three frames, CPU 1x');
      const mem: Memory[] = [];
      for (const target of targets) mem.push(await memoryRun(browser, target));
      const mb = (x: number) => `${(x / 1e6).toFixed(1)} MB`;
      const line = (name: string, cells: string[], goal = '') =>
        console.log(`  ${name.padEnd(26)}${cells.map((c) => c.padStart(20)).join('')}${goal ? `   ${goal}` : ''}`);
      line('', targets.map((t) => t.name));
      line('JS heap before', mem.map((x) => mb(x.heapBefore)));
      line('JS heap after', mem.map((x) => mb(x.heapAfter)));
      line('JS heap grew by', mem.map((x) => mb(x.heapAfter - x.heapBefore)), 'goal at most 20 MB');
      line('DOM elements before', mem.map((x) => String(x.nodesBefore)));
      line('DOM elements (most)', mem.map((x) => String(x.nodesMost)), 'goal bounded (not growing with the rows)');
      line('DOM elements after', mem.map((x) => String(x.nodesAfter)));
    }
    if (scripts.length) scriptSizes(scripts);
  } finally {
    await browser.close();
    standIn.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  scrollBench().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
