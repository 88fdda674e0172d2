// Start-up benchmark: time from loading the web build to the first news row on screen, with the
// stand-in delaying every answer by 100 ms, at full speed and with the CPU slowed 4x (a
// mid-range phone). Each app run is paired with a run of the reference page (bench/reference/:
// react-native-web alone, sending the same four requests one after another and drawing the same
// rows, the framework's floor) and set beside the round trips the app's start-up waited for in
// turn (grey-mode query -> splash adverts -> channels -> first news page). Ratios near 1 mean the
// app adds little of its own.
//
// Each figure is measured twice, in the same interleaved runs: in Playwright's browser, where the
// debugger attached makes V8 record a stack with every console line (the signers write one per
// key), and in a bare browser driven over the DevTools pipe without the Runtime domain, which
// records none, as a reader's browser. BENCH_PROFILE=file.cpuprofile writes a CPU profile of
// the app's first run at 4x in Playwright's browser ("-startup" added to the name).
//
// It builds the web app when dist/ is missing, serves a copy of it with the reference page added
// at /bench-reference/ on the fixed ports (so nothing else may be serving them), and drives
// Debian's Chromium.
import fs from 'node:fs';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from '../scripts/chromiumPath';
import { servedCopy } from './anchors';
import { APP, control, ensureBuilt, startStandIn } from './standIn';
import { launchBare, type BareBrowser } from './bareBrowser';

// node's type of the environment: Expo's global types give each variable the type any
const env = process.env as NodeJS.Dict<string>;
const DELAY_MS = 100;
const RUNS = 7;
const RATES = [1, 4];
const REFERENCE = `${APP}bench-reference/`;

/** The requests the first news row waits for, in the order the start-up sends them. */
const CHAIN: Array<{ name: string; path: RegExp }> = [
  { name: 'grey-mode query', path: /\/wobzapi\/app\/AppLogo\/getDetail$/ },
  { name: 'splash adverts', path: /:\d+\/\/version\/getAdList$/ },
  { name: 'channels', path: /:\d+\/type\/getTypeListCache$/ },
  { name: 'first news page', path: /:\d+\/\/news\/getNewsListCache$/ },
];

/** Elements that are news rows of the first channel (its modules and its own list), or the reference's rows. */
const ROW_SELECTOR = [
  '[data-testid^="news-row-"]',
  '[data-testid="tuijian-first-row"]',
  '[data-testid="tuijian-third-row"]',
  '[data-testid="tuijian-ticker-row"]',
  '[data-testid="tuijian-hot-card"]',
  '[data-testid="tj-top"]',
].join(',');

interface Step {
  ms: number;
  start: number;
  end: number;
}
interface Run {
  firstRowMs: number;
  chain: Step[];
  /** the page's script has run (DOMContentLoaded) */
  scriptMs: number;
}

/** Run in the page before its own script: marks the time the first row is on screen. */
function watchFirstRow(selector: string): void {
  // A later run: the agreement was accepted before.
  window.localStorage.setItem('prefs.first_login', JSON.stringify('1'));
  const w = window as unknown as { __firstRow?: number };
  const check = () => {
    if (w.__firstRow !== undefined) return;
    for (const el of document.querySelectorAll(selector)) {
      const r = el.getBoundingClientRect();
      if (r.height > 0 && r.bottom > 0 && r.top < window.innerHeight) {
        w.__firstRow = performance.now();
        return;
      }
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  // Checked at every frame as well, for a row that becomes visible without a change in the page's tree.
  const frame = () => {
    check();
    if (w.__firstRow === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Read in the page once the row is there: its time and the requests' times on the wire. */
function readRun(chain: string[]): Run {
  const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const firstRowMs = (window as unknown as { __firstRow: number }).__firstRow;
  const out: Array<{ ms: number; start: number; end: number }> = [];
  for (const c of chain) {
    const re = new RegExp(c);
    // the first request of its kind that finished (for the news pages: the first answered)
    const e = entries.filter((x) => re.test(x.name)).sort((a, b) => a.responseEnd - b.responseEnd)[0];
    out.push({ ms: e ? e.responseEnd - e.startTime : NaN, start: e ? e.startTime : NaN, end: e ? e.responseEnd : NaN });
  }
  const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  return { firstRowMs, chain: out, scriptMs: nav ? nav.domContentLoadedEventEnd : NaN };
}

/** `fn` called with `arg` as a page expression (the build tool's name helper defined for it). */
const call = (fn: (arg: never) => unknown, arg: unknown) => `(() => { const __name = (f) => f; return (${fn.toString()})(${JSON.stringify(arg)}); })()`;

const FIRST_ROW_SHOWN = `new Promise((resolve, reject) => {
  const until = performance.now() + 60000;
  const poll = () => (window.__firstRow !== undefined ? resolve(true) : performance.now() > until ? reject(new Error('no row')) : setTimeout(poll, 50));
  poll();
})`;

/** The browser a run uses: Playwright's (a debugger attached) or a bare one (as a reader's). */
type Driver = { kind: 'playwright'; browser: Browser } | { kind: 'bare'; browser: BareBrowser };

/** `profile`: a file to write a CPU profile of the run to (Playwright's browser only). */
async function oneRun(driver: Driver, url: string, rate: number, delay: number, profile?: string): Promise<Run> {
  await control('/__standin/reset');
  await control('/__standin/demo/ads', { on: '0' });
  await control('/__standin/delay', { ms: delay });
  const initScript = call(watchFirstRow, ROW_SELECTOR);
  const read = call(readRun, CHAIN.map((c) => c.path.source));
  if (driver.kind === 'bare') {
    const page = await driver.browser.newPage({ width: 375, height: 667, locale: 'zh-CN', rate, initScript });
    try {
      await page.goto(url);
      await page.evaluate(FIRST_ROW_SHOWN);
      return await page.evaluate<Run>(read);
    } finally {
      await page.close();
    }
  }
  const context = await driver.browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
  try {
    await context.addInitScript(initScript);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.goto(url);
    await page.evaluate(FIRST_ROW_SHOWN);
    if (profile) fs.writeFileSync(profile, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    return await page.evaluate<Run>(read);
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

/** The time the start-up waited for answers: the union of the four requests' times on the wire. */
function waited(chain: Step[]): number {
  const spans = [...chain].sort((a, b) => a.start - b.start);
  let total = 0;
  let reach = -Infinity;
  for (const s of spans) {
    const from = Math.max(s.start, reach);
    if (s.end > from) total += s.end - from;
    reach = Math.max(reach, s.end);
  }
  return total;
}

const ms = (x: number) => `${x.toFixed(0).padStart(6)} ms`;

export async function startupBench(): Promise<void> {
  ensureBuilt('Start-up');
  const dir = await servedCopy();
  const standIn = await startStandIn(dir);
  if (!standIn) {
    console.log('Start-up: skipped, a stand-in is already serving the fixed ports (stop it first).');
    fs.rmSync(dir, { recursive: true, force: true });
    return;
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const bare = launchBare();
  const drivers: Array<{ driver: Driver; label: string }> = [
    { driver: { kind: 'playwright', browser }, label: 'Playwright\'s browser: V8 records a 200-frame stack with each console line' },
    { driver: { kind: 'bare', browser: bare }, label: 'a bare browser (no debugger\'s Runtime domain): no stack per console line, as a reader\'s' },
  ];
  try {
    // warm the stand-in and the page server
    await oneRun(drivers[0].driver, APP, 1, 0);
    await oneRun(drivers[0].driver, REFERENCE, 1, 0);
    for (const rate of RATES) {
      const runs = drivers.map(() => ({ app: [] as Run[], ref: [] as Run[] }));
      for (let i = 0; i < RUNS; i++) {
        // interleaved, so a change in the machine's load reaches both pages and both browsers alike
        for (const [d, { driver }] of drivers.entries()) {
          const profile = i === 0 && rate === 4 && d === 0 ? env.BENCH_PROFILE?.replace(/(\.cpuprofile)?$/, '-startup$1') : undefined;
          runs[d].app.push(await oneRun(driver, APP, rate, DELAY_MS, profile));
          runs[d].ref.push(await oneRun(driver, REFERENCE, rate, DELAY_MS));
        }
      }
      for (const [d, { label }] of drivers.entries()) report(rate, label, runs[d].app, runs[d].ref);
    }
  } finally {
    await browser.close();
    bare.close();
    standIn.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

function report(rate: number, browser: string, app: Run[], ref: Run[]): void {
  const first = median(app.map((r) => r.firstRowMs));
  const wire = median(app.map((r) => waited(r.chain)));
  console.log(`Start-up to the first news row (web build, CPU ${rate}x, every answer delayed ${DELAY_MS} ms; median of ${RUNS} runs)`);
  console.log(`  in ${browser}`);
  console.log(`  app: first news row on screen   ${ms(first)} after loading began`);
  console.log(`  reference page: first row       ${ms(median(ref.map((r) => r.firstRowMs)))}`);
  console.log(`  app / reference (same run)      ${median(app.map((r, i) => r.firstRowMs / ref[i].firstRowMs)).toFixed(2).padStart(6)}   goal at most ${rate === 1 ? 1.1 : 1.5}`);
  console.log(`  app: time waiting for answers   ${ms(wire)} (the four requests on the wire, overlaps counted once)`);
  console.log(`  app / its waits                 ${median(app.map((r) => r.firstRowMs / waited(r.chain))).toFixed(2).padStart(6)}`);
  for (const [i, c] of CHAIN.entries()) console.log(`    ${c.name.padEnd(28)} sent at ${ms(median(app.map((r) => r.chain[i].start)))}, answered at ${ms(median(app.map((r) => r.chain[i].end)))}`);
  console.log("  where the app's time goes:");
  const gaps: Array<[string, number]> = [
    ['script loaded and run (DOMContentLoaded)', median(app.map((r) => r.scriptMs))],
    ['reference page: script loaded and run', median(ref.map((r) => r.scriptMs))],
    ['channels answered -> news page sent', median(app.map((r) => r.chain[3].start - r.chain[2].end))],
    ['news page answered -> row on screen (decode, render)', median(app.map((r) => r.firstRowMs - r.chain[3].end))],
    ['reference: news page answered -> row on screen', median(ref.map((r) => r.firstRowMs - r.chain[3].end))],
  ];
  for (const [name, x] of gaps) console.log(`    ${name.padEnd(60)} ${ms(x)}`);
}

if (require.main === module) {
  startupBench().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
