// Scrolling benchmark: the stand-in's 1,000-item channel in the web build, scrolled a fixed
// distance at a fixed speed by the browser's own gesture (mouse wheel) with the CPU slowed 4x
// (a mid-range phone). Frames are timed by requestAnimationFrame; at every frame three points of
// the list (a quarter, the middle, three quarters down) are checked for a row crossing them.
// Also the web script's size: what the first screen loads, and everything in dist/.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromiumPath';
import { APP, DIST, control, ensureBuilt, startStandIn } from './standIn';

const LONG_TID = 899;
const THROTTLE = 4;
const DISTANCE_PX = 12_000;
const SPEED_PX_S = 2_400;
const RUNS = 3;

interface Sample {
  fps: number;
  /** frames drawn per second of scrolling */
  meanFps: number;
  over33: number;
  over50: number;
  worstMs: number;
  longTasks: number;
  longTasksPerMin: number;
  blank: number;
  rowsMedian: number;
  rowsMax: number;
  scrolledPx: number;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)]! : NaN;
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

async function oneRun(browser: Browser, profilePath?: string): Promise<{ sample: Sample; scripts: string[] }> {
  await control('/__standin/reset');
  await control('/__standin/demo/ads', { on: '0' });
  await control('/__standin/longList', { on: '1' });
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
  try {
    // the runner's compiler names functions through a helper the page does not have
    await context.addInitScript({ content: 'window.__name = window.__name || ((f) => f);' });
    await context.addInitScript(() => window.localStorage.setItem('prefs.first_login', JSON.stringify('1')));
    const page = await context.newPage();
    const scripts = await openLongList(page);
    const box = await page.evaluate((tid) => {
      const list = document.querySelector(`[data-testid="news-list-${tid}"]`);
      if (!list) throw new Error('no list');
      const all = [list, ...list.querySelectorAll('div')] as HTMLElement[];
      const node = all.find((el) => el.scrollHeight > el.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(el).overflowY));
      if (!node) throw new Error('no scroll node');
      node.setAttribute('data-bench-scroller', '1');
      const r = node.getBoundingClientRect();
      return { x: r.left + r.width / 2, top: r.top, height: r.height };
    }, LONG_TID);

    await page.evaluate(
      ({ tid, box }) => {
        // Measured without reading the layout (which would force it and slow the page): rows
        // are counted as they come and go, and three thin bands of the list (a quarter, the
        // middle, three quarters down) each keep the rows that cross them, as the browser
        // reports after drawing.
        const w = window as unknown as { __bench: { frames: number[]; blank: number; points: number; rows: number[]; longTasks: number; on: boolean } };
        const b = (w.__bench = { frames: [] as number[], blank: 0, points: 0, rows: [] as number[], longTasks: 0, on: true });
        new PerformanceObserver((list) => {
          if (b.on) b.longTasks += list.getEntries().length;
        }).observe({ entryTypes: ['longtask'] });
        const scroller = document.querySelector('[data-bench-scroller]') as HTMLElement;
        const prefix = `news-row-${tid}-`;
        const isRow = (n: Node): n is HTMLElement => n instanceof HTMLElement && (n.getAttribute('data-testid') ?? '').startsWith(prefix);
        const rows = new Set<HTMLElement>();
        const bands = [0.25, 0.5, 0.75].map((f) => {
          const top = Math.floor(box.height * f);
          const crossing = new Set<Element>();
          const io = new IntersectionObserver(
            (entries) => {
              for (const e of entries) {
                if (e.isIntersecting) crossing.add(e.target);
                else crossing.delete(e.target);
              }
            },
            { root: scroller, rootMargin: `-${top}px 0px -${Math.floor(box.height - top - 1)}px 0px` },
          );
          return { io, crossing };
        });
        const add = (el: HTMLElement) => {
          rows.add(el);
          for (const band of bands) band.io.observe(el);
        };
        const drop = (el: HTMLElement) => {
          rows.delete(el);
          for (const band of bands) {
            band.io.unobserve(el);
            band.crossing.delete(el);
          }
        };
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
        const tick = (t: number) => {
          if (!b.on) return;
          b.frames.push(t);
          for (const band of bands) {
            b.points++;
            if (band.crossing.size === 0) b.blank++;
          }
          b.rows.push(rows.size);
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      },
      { tid: LONG_TID, box },
    );
    // the bands learn what crosses them
    await page.waitForTimeout(300);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const tracePath = profilePath ? process.env.BENCH_TRACE : undefined;
    if (tracePath) await browser.startTracing(page, { path: tracePath, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    else if (profilePath) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
      await cdp.send('Profiler.start');
    }
    const t0 = Date.now();
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x),
      y: Math.round(box.top + box.height / 2),
      yDistance: -DISTANCE_PX,
      speed: SPEED_PX_S,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    const elapsedMs = Date.now() - t0;
    if (tracePath) await browser.stopTracing();
    else if (profilePath) {
      const { profile } = await cdp.send('Profiler.stop');
      fs.writeFileSync(profilePath, JSON.stringify(profile));
    }
    const raw = await page.evaluate(() => {
      const w = window as unknown as { __bench: { frames: number[]; blank: number; points: number; rows: number[]; longTasks: number; on: boolean } };
      w.__bench.on = false;
      const scroller = document.querySelector('[data-bench-scroller]') as HTMLElement;
      return { ...w.__bench, scrolled: scroller.scrollTop };
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // BENCH_SHOT=file.png: how the list stands after the scroll (the last run's)
    if (process.env.BENCH_SHOT) await page.screenshot({ path: process.env.BENCH_SHOT });
    const gaps = raw.frames.slice(1).map((t, i) => t - raw.frames[i]!);
    return {
      scripts,
      sample: {
        fps: 1000 / median(gaps),
        meanFps: (gaps.length * 1000) / (raw.frames[raw.frames.length - 1]! - raw.frames[0]!),
        over33: gaps.filter((g) => g > 33.4).length / gaps.length,
        over50: gaps.filter((g) => g > 50).length,
        worstMs: Math.max(...gaps),
        longTasks: raw.longTasks,
        longTasksPerMin: (raw.longTasks / elapsedMs) * 60_000,
        blank: raw.blank / raw.points,
        rowsMedian: median(raw.rows),
        rowsMax: Math.max(...raw.rows),
        scrolledPx: raw.scrolled,
      },
    };
  } finally {
    await context.close();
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
  console.log(`  first screen (${first.length} file${first.length === 1 ? '' : 's'})   ${kib(a.raw).padStart(9)} raw ${kib(a.gzip).padStart(9)} gzip   goal at most 250 KB gzip`);
  console.log(`  all scripts (${files.length} files)${' '.repeat(Math.max(0, 7 - String(files.length).length))}${kib(all.raw).padStart(9)} raw ${kib(all.gzip).padStart(9)} gzip`);
}

export async function scrollBench(): Promise<void> {
  ensureBuilt('Scrolling');
  const standIn = await startStandIn();
  if (!standIn) {
    console.log('Scrolling: skipped, a stand-in is already serving the fixed ports (stop it first).');
    return;
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const runs: Sample[] = [];
    let scripts: string[] = [];
    for (let i = 0; i < RUNS; i++) {
      // BENCH_PROFILE=file.cpuprofile: a CPU profile of the first run's scroll (for DevTools);
      // with BENCH_TRACE=file.json a timeline trace instead
      const r = await oneRun(browser, i === 0 ? process.env.BENCH_PROFILE : undefined);
      runs.push(r.sample);
      scripts = r.scripts;
    }
    const m = (k: keyof Sample) => median(runs.map((r) => r[k]));
    const pct = (x: number) => `${(x * 100).toFixed(1)}%`;
    console.log(
      `Scrolling the ${1000}-item list (web build, CPU ${THROTTLE}x slower, ${DISTANCE_PX.toLocaleString('en-US')} px at ${SPEED_PX_S.toLocaleString('en-US')} px/s; median of ${RUNS} runs)`,
    );
    const rows: Array<[string, string, string]> = [
      ['median fps', m('fps').toFixed(1), 'at least 55'],
      // frame times come in steps of 16.7 ms, so the median jumps between 60 and 30: the mean says more
      ['frames per second (mean)', m('meanFps').toFixed(1), ''],
      ['frames over 33 ms', pct(m('over33')), ''],
      ['frames over 50 ms', m('over50').toFixed(0), 'none'],
      ['longest frame', `${m('worstMs').toFixed(0)} ms`, ''],
      ['long tasks', `${m('longTasks').toFixed(0)} (${m('longTasksPerMin').toFixed(0)} a minute)`, ''],
      ['blank points of the viewport', pct(m('blank')), 'none'],
      ['DOM rows mounted (median, most)', `${m('rowsMedian').toFixed(0)}, ${m('rowsMax').toFixed(0)}`, ''],
      ['distance scrolled', `${m('scrolledPx').toFixed(0)} px`, `${DISTANCE_PX} px`],
    ];
    for (const [name, value, goal] of rows) console.log(`  ${name.padEnd(34)} ${value.padStart(18)}${goal ? `   goal ${goal}` : ''}`);
    scriptSizes(scripts);
  } finally {
    await browser.close();
    standIn.stop();
  }
}

if (require.main === module) {
  scrollBench().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
