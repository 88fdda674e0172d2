// The stand-in and the web build for the browser benchmarks: builds dist/ when it is missing,
// starts the stand-in with the app on the fixed ports and stops it again.
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { STANDIN_PORTS } from '../config/dev';

export const ROOT = path.resolve(__dirname, '..');
export const MAIN = `http://127.0.0.1:${STANDIN_PORTS.main}`;
export const APP = `http://127.0.0.1:${STANDIN_PORTS.app}/`;
/** The web build to serve: dist/, or BENCH_DIST (a build of its own, e.g. to compare two). */
export const DIST = path.resolve(ROOT, (process.env as NodeJS.Dict<string>).BENCH_DIST ?? 'dist');

export async function up(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** A control of the stand-in: POST with a JSON body, as it takes them. */
export async function control(p: string, body: Record<string, unknown> = {}): Promise<void> {
  const r = await fetch(MAIN + p, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!r.ok) throw new Error(`${p}: ${r.status}`);
}

export function ensureBuilt(label: string): void {
  if (fs.existsSync(path.join(DIST, 'index.html'))) return;
  if (process.env.BENCH_DIST) throw new Error(`${DIST}: no web build there`);
  console.log(`${label}: building the web app first…`);
  execSync('npm run web:build', { cwd: ROOT, stdio: 'ignore' });
}

/** Serves `dir` as the app; null when something already serves the fixed ports. */
export async function startStandIn(dir: string = DIST): Promise<{ stop(): void } | null> {
  if (await up(`${MAIN}/__standin/log`)) return null;
  const child: ChildProcess = spawn('npx', ['tsx', 'server/main.ts', '--app', dir], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], detached: true });
  const stop = () => {
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
  };
  for (let i = 0; i < 200; i++) {
    if ((await up(`${MAIN}/__standin/log`)) && (await up(APP))) return { stop };
    await new Promise((r) => setTimeout(r, 100));
  }
  stop();
  throw new Error('the stand-in did not start');
}
