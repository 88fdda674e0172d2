// Chromium driven over a bare DevTools pipe, without Playwright: nothing enables the Runtime
// domain, so V8 records no stack with each console line, as in a reader's browser (with
// Playwright's session attached it records 200 frames per line, and a second session's
// Runtime.setMaxCallStackSizeToCapture(0) does not lower that: the largest asked for counts).
// Just enough of the protocol for the start-up benchmark: a fresh context per page, the
// viewport, the CPU slowed, a script before the page's own, and expressions evaluated.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumPath } from '../scripts/chromiumPath';

interface Reply {
  id?: number;
  result?: Record<string, unknown>;
  error?: { message: string };
}

export interface BarePage {
  goto(url: string): Promise<void>;
  /** the value of `expression` (a promise is awaited) */
  evaluate<T>(expression: string): Promise<T>;
  close(): Promise<void>;
}

export interface BareBrowser {
  newPage(opts: { width: number; height: number; locale: string; rate: number; initScript: string }): Promise<BarePage>;
  close(): void;
}

export function launchBare(): BareBrowser {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'vnrb-bare-'));
  const child: ChildProcess = spawn(
    chromiumPath(),
    ['--headless', '--no-sandbox', '--remote-debugging-pipe', '--disable-gpu', '--no-first-run', '--disable-background-networking', `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const out = child.stdio[3] as Writable;
  const inp = child.stdio[4] as Readable;
  out.on('error', () => undefined);
  inp.on('error', () => undefined);
  const waiting = new Map<number, (r: Reply) => void>();
  let buf = '';
  inp.on('data', (d: Buffer) => {
    buf += d.toString('utf8');
    for (let i = buf.indexOf('\0'); i >= 0; i = buf.indexOf('\0')) {
      const m = JSON.parse(buf.slice(0, i)) as Reply;
      buf = buf.slice(i + 1);
      if (m.id !== undefined) waiting.get(m.id)?.(m);
    }
  });
  let lastId = 0;
  const send = (method: string, params: Record<string, unknown> = {}, sessionId?: string) =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      lastId += 1;
      const id = lastId;
      waiting.set(id, (m) => {
        waiting.delete(id);
        if (m.error) reject(new Error(`${method}: ${m.error.message}`));
        else resolve(m.result ?? {});
      });
      out.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  return {
    async newPage({ width, height, locale, rate, initScript }) {
      const { browserContextId } = await send('Target.createBrowserContext');
      const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
      const { sessionId } = (await send('Target.attachToTarget', { targetId, flatten: true })) as { sessionId: string };
      const on = (method: string, params: Record<string, unknown> = {}) => send(method, params, sessionId);
      await on('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 1, mobile: false });
      await on('Emulation.setLocaleOverride', { locale });
      await on('Emulation.setCPUThrottlingRate', { rate });
      await on('Page.enable');
      await on('Page.addScriptToEvaluateOnNewDocument', { source: initScript });
      return {
        async evaluate<T>(expression: string): Promise<T> {
          const r = (await on('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true })) as {
            result: { value: T };
            exceptionDetails?: { text: string };
          };
          if (r.exceptionDetails) throw new Error(r.exceptionDetails.text);
          return r.result.value;
        },
        async goto(url: string) {
          await on('Page.navigate', { url });
          // the answer may come before the new document is there: wait until it is
          for (;;) {
            const r = (await on('Runtime.evaluate', { expression: 'location.href', returnByValue: true })) as { result: { value: string } };
            if (r.result.value !== 'about:blank') return;
            await new Promise((res) => setTimeout(res, 20));
          }
        },
        async close() {
          await send('Target.disposeBrowserContext', { browserContextId });
        },
      };
    },
    close() {
      child.kill();
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}
