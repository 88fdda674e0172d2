// Start-up benchmark: time from loading the web build to the first news row on screen, with the
// stand-in delaying every answer by 100 ms, beside the sum of the round trips the start-up has
// to wait for one after another (grey-mode query -> splash adverts -> channels -> first news
// page). A figure near 1 means the start-up adds little of its own to the network's waits.
//
// It builds the web app when dist/ is missing, starts its own stand-in with the app on the
// fixed ports (so nothing else may be serving them), and drives Debian's Chromium.
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { STANDIN_PORTS } from '../config/dev';
import { chromiumPath } from '../scripts/chromiumPath';

const ROOT = path.resolve(__dirname, '..');
const MAIN = `http://127.0.0.1:${STANDIN_PORTS.main}`;
const APP = `http://127.0.0.1:${STANDIN_PORTS.app}/`;
const DELAY_MS = 100;
const RUNS = 7;

/** The requests the first news row waits for, one after another, in order. */
const CHAIN: Array<{ name: string; path: RegExp }> = [
  { name: 'grey-mode query', path: /\/wobzapi\/app\/AppLogo\/getDetail$/ },
  { name: 'splash adverts', path: /:\d+\/\/version\/getAdList$/ },
  { name: 'channels', path: /:\d+\/type\/getTypeListCache$/ },
  { name: 'first news page', path: /:\d+\/\/news\/getNewsListCache$/ },
];

/** Elements that are news rows of the first channel (its modules and its own list). */
const ROW_SELECTOR = [
  '[data-testid^="news-row-"]',
  '[data-testid="tuijian-first-row"]',
  '[data-testid="tuijian-third-row"]',
  '[data-testid="tuijian-ticker-row"]',
  '[data-testid="tuijian-hot-card"]',
  '[data-testid="tj-top"]',
].join(',');


async function up(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function post(p: string): Promise<void> {
  const r = await fetch(MAIN + p, { method: 'POST' });
  if (!r.ok) throw new Error(`${p}: ${r.status}`);
}

async function startStandIn(): Promise<ChildProcess> {
  const child = spawn('npx', ['tsx', 'server/main.ts', '--app', 'dist'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], detached: true });
  for (let i = 0; i < 200; i++) {
    if ((await up(`${MAIN}/__standin/log`)) && (await up(APP))) return child;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the stand-in did not start');
}

interface Step {
  name: string;
  /** round trip */
  ms: number;
  start: number;
  end: number;
}
interface Run {
  firstRowMs: number;
  chain: Step[];
  bundleMs: number;
  /** the app's script has run (DOMContentLoaded) */
  scriptMs: number;
}

async function oneRun(browser: Browser, delay: number): Promise<Run> {
  await post('/__standin/reset');
  await post('/__standin/demo/ads?on=0');
  await post(`/__standin/delay?ms=${delay}`);
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
  try {
    await context.addInitScript((selector: string) => {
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
    }, ROW_SELECTOR);
    const page = await context.newPage();
    await page.goto(APP);
    // Checked at every frame as well, for a row that becomes visible without a change in the page's tree.
    await page.waitForFunction(
      (selector: string) => {
        const w = window as unknown as { __firstRow?: number };
        if (w.__firstRow !== undefined) return true;
        for (const el of document.querySelectorAll(selector)) {
          const r = el.getBoundingClientRect();
          if (r.height > 0 && r.bottom > 0 && r.top < window.innerHeight) {
            w.__firstRow = performance.now();
            return true;
          }
        }
        return false;
      },
      ROW_SELECTOR,
      { timeout: 30_000, polling: 'raf' },
    );
    return await page.evaluate((chain) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const firstRowMs = (window as unknown as { __firstRow: number }).__firstRow;
      const out: Array<{ name: string; ms: number; start: number; end: number }> = [];
      for (const c of chain) {
        const re = new RegExp(c.path);
        // the first request of its kind that finished (for the news pages: the first answered)
        const hits = entries.filter((e) => re.test(e.name)).sort((a, b) => a.responseEnd - b.responseEnd);
        const e = hits[0];
        out.push({ name: c.name, ms: e ? e.responseEnd - e.startTime : NaN, start: e ? e.startTime : NaN, end: e ? e.responseEnd : NaN });
      }
      const bundle = entries.find((e) => /\/_expo\/static\/js\/web\/.*\.js$/.test(e.name));
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      return { firstRowMs, chain: out, bundleMs: bundle ? bundle.responseEnd : NaN, scriptMs: nav ? nav.domContentLoadedEventEnd : NaN };
    }, CHAIN.map((c) => ({ name: c.name, path: c.path.source })));
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
};

export async function startupBench(): Promise<void> {
  if (await up(`${MAIN}/__standin/log`)) {
    console.log('Start-up: skipped, a stand-in is already serving the fixed ports (stop it first).');
    return;
  }
  if (!fs.existsSync(path.join(ROOT, 'dist', 'index.html'))) {
    console.log('Start-up: building the web app first…');
    execSync('npm run web:build', { cwd: ROOT, stdio: 'ignore' });
  }
  const standIn = await startStandIn();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    await oneRun(browser, 0); // warm the stand-in and the page server
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, DELAY_MS));
    const first = median(runs.map((r) => r.firstRowMs));
    const perStep = CHAIN.map((c, i) => ({ name: c.name, ms: median(runs.map((r) => r.chain[i]!.ms)) }));
    const sum = median(runs.map((r) => r.chain.reduce((s, c) => s + c.ms, 0)));
    // Where the rest goes: before the first request, and between one answer and the next request.
    const gaps: Array<[string, number]> = [
      ['app script loaded and run', median(runs.map((r) => r.scriptMs))],
      ['script run -> grey-mode query sent', median(runs.map((r) => r.chain[0]!.start - r.scriptMs))],
      ['grey-mode answer -> adverts query sent (root, splash)', median(runs.map((r) => r.chain[1]!.start - r.chain[0]!.end))],
      ['adverts answer -> channels query sent (shell, news tab)', median(runs.map((r) => r.chain[2]!.start - r.chain[1]!.end))],
      ['channels answer -> news page query sent (tabs, pages)', median(runs.map((r) => r.chain[3]!.start - r.chain[2]!.end))],
      ['news page answer -> row on screen (decode, render)', median(runs.map((r) => r.firstRowMs - r.chain[3]!.end))],
    ];
    console.log(`Start-up to the first news row (web build, every answer delayed ${DELAY_MS} ms; median of ${RUNS} runs)`);
    console.log(`  first news row on screen        ${first.toFixed(0).padStart(6)} ms after loading began`);
    console.log(`  round trips waited for in turn  ${sum.toFixed(0).padStart(6)} ms`);
    for (const s of perStep) console.log(`    ${s.name.padEnd(28)} ${s.ms.toFixed(0).padStart(6)} ms`);
    console.log(`  ratio                           ${(first / sum).toFixed(2).padStart(6)}`);
    console.log('  the rest of the time:');
    for (const [name, ms] of gaps) console.log(`    ${name.padEnd(56)} ${ms.toFixed(0).padStart(6)} ms`);
  } finally {
    await browser.close();
    if (standIn.pid) process.kill(-standIn.pid, 'SIGTERM');
  }
}

if (require.main === module) {
  startupBench().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
