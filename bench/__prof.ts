/*
 * Takes three CPU profiles of a fresh page load from port 8080 and prints which functions used the
 * time in two stretches: list answer to first row, and channel answer to list request. Each run
 * posts its set-up calls to port 8090, opens a new context, starts the profiler before navigating
 * and stops it once a row is on screen. Resource timings and profile samples run on different
 * clocks, so both stretches are counted back from the profile's end. Both servers must already be
 * up.
 */
import { chromium } from '@playwright/test';
(async () => {
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  for (let run = 0; run < 3; run++) {
  await fetch('http://127.0.0.1:8090/__standin/reset', { method: 'POST' });
  await fetch('http://127.0.0.1:8090/__standin/demo/ads?on=0', { method: 'POST' });
  await fetch('http://127.0.0.1:8090/__standin/delay?ms=100', { method: 'POST' });
  // A new context starts with empty storage and cache, so a run cannot reuse what the previous one
  // downloaded.
  const c = await b.newContext({ viewport: { width: 375, height: 667 } });
  await c.addInitScript(() => { window.localStorage.setItem('prefs.first_login', JSON.stringify('1')); });
  const p = await c.newPage();
  const cdp = await c.newCDPSession(p);
  await cdp.send('Profiler.enable');
  // In microseconds, so a sample every 0.1 ms; the protocol accepts it only before the profiler
  // starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const t0 = Date.now();
  await p.goto('http://127.0.0.1:8080/');
  // Checked once per animation frame; the result counts from the navigation, like the resource
  // timings below, so they can be subtracted.
  const first = await (await p.waitForFunction(() => {
    for (const el of document.querySelectorAll('[data-testid^="news-row-"],[data-testid="tj-top"],[data-testid="tuijian-first-row"]')) {
      const r = el.getBoundingClientRect(); if (r.height > 0 && r.top < innerHeight) return performance.now();
    } return false; }, null, { polling: 'raf' })).jsonValue() as number;
  const { profile } = await cdp.send('Profiler.stop') as { profile: any };
  const c3 = await p.evaluate(() => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.name.includes('getNewsListCache')).map((e) => e.responseEnd).sort((a, b) => a - b)[0]);
  const c1 = await p.evaluate(() => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.name.includes('getTypeListCache')).map((e) => e.responseEnd)[0]);
  const c3s = await p.evaluate(() => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.name.includes('getNewsListCache')).map((e) => e.startTime).sort((a, b) => a - b)[0]);
  const timeOrigin = await p.evaluate(() => performance.timeOrigin);
  // profile times are in µs on the monotonic clock; map with the first sample ~ startTime
  const nodes = new Map(profile.nodes.map((n: any) => [n.id, n]));
  const parent = new Map<number, number>(); for (const n of profile.nodes) for (const ch of n.children ?? []) parent.set(ch, n.id);
  // Each delta is the gap since the previous sample, so the running sum makes times[i] the moment
  // of samples[i].
  let t = profile.startTime; const times: number[] = [];
  for (const d of profile.timeDeltas) { t += d; times.push(t); }
  // find offset: performance.now() origin in profile clock unknown; estimate using Date
  void t0; void timeOrigin;
  const span = (profile.endTime - profile.startTime) / 1000;
  console.log('run', run, 'first', first.toFixed(0), 'c1 end', c1.toFixed(0), 'c3 start', c3s.toFixed(0), 'c3 end', c3.toFixed(0), 'profile span', span.toFixed(0));
  // aggregate the last (first - c3) ms of the profile and the window c1..c3start, with the profile end ≈ first row
  const endT = profile.endTime;
  // Milliseconds become microseconds here. With first = 900 and c3 = 700, the first window runs
  // from 220 ms to 20 ms before the profile's end.
  const windows: Array<[string, number, number]> = [['c3 end -> row', endT - (first - c3) * 1000 - 20000, endT - 20000], ['c1 end -> c3 start', endT - (first - c1) * 1000 - 20000, endT - (first - c3s) * 1000 - 20000]];
  for (const [label, a, z] of windows) {
    const agg = new Map<string, number>();
    for (let i = 0; i < profile.samples.length; i++) {
      if (times[i] < a || times[i] > z) continue;
      // attribute to the first frame in our own source-ish: take leaf
      const n: any = nodes.get(profile.samples[i]);
      const k = `${n.callFrame.functionName || '(anon)'} :${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
      // Self time only: a sample's gap goes to the function on top of the stack, not to its
      // callers.
      agg.set(k, (agg.get(k) ?? 0) + profile.timeDeltas[i] / 1000);
    }
    console.log(' ', label, ((z - a) / 1000).toFixed(0), 'ms');
    for (const [k, ms] of [...agg].sort((x, y) => y[1] - x[1]).slice(0, 12)) console.log('   ', ms.toFixed(1).padStart(6), k);
  }
  await c.close();
  }
  await b.close();
})();
