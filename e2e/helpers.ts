import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { STANDIN_PORTS } from '../config/dev';

export const MAIN = `http://127.0.0.1:${STANDIN_PORTS.main}`;

export interface LogEntry {
  seq: number;
  host: string;
  method: string;
  path: string;
  fields: Array<[string, string]>;
  headers: Record<string, string>;
  signOk: boolean | null;
  authOk: boolean | null;
  status: number;
}

/** Sends a control of the stand-in as the demo page does: POST with a JSON body (`path` from "/__standin/"). */
export async function standInControl(request: APIRequestContext, path: string, body: Record<string, unknown> = {}): Promise<unknown> {
  const r = await request.post(`${MAIN}${path}`, { data: body, headers: { 'content-type': 'application/json' } });
  if (!r.ok()) throw new Error(`stand-in control ${path}: ${r.status()}`);
  return r.json();
}

export async function resetStandIn(request: APIRequestContext): Promise<void> {
  await standInControl(request, '/__standin/reset');
}

export async function standInLog(request: APIRequestContext): Promise<LogEntry[]> {
  const r = await request.get(`${MAIN}/__standin/log`);
  return (await r.json()) as LogEntry[];
}

/** Every answer of the stand-in waits `ms` from now on (0: none). */
export async function delayAnswers(request: APIRequestContext, ms: number): Promise<void> {
  await standInControl(request, '/__standin/delay', { ms });
}

/**
 * Three presses on a form's submit button while its answers wait 1.5 s: one at once, one while
 * the form is on its way, and one after the success toast if the page is still there (it may
 * be closing). The button shows it is busy throughout.
 */
export async function pressThrice(page: Page, request: APIRequestContext, testID: string, success: string): Promise<void> {
  const button = page.getByTestId(testID);
  await delayAnswers(request, 1500);
  await button.click();
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await button.click({ force: true });
  await expect(page.getByTestId('toast').filter({ hasText: success }).last()).toBeVisible();
  if ((await button.count()) > 0) {
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await button.click({ force: true });
  }
  await delayAnswers(request, 0);
}

/**
 * Waits until the screen has come to rest for a screenshot, in the page and in each web page it
 * shows: every picture in view has arrived and finished fading in, no finite CSS animation or
 * transition is still running (spinners turn for ever and are left out), and nothing scrolls.
 */
export async function screenAtRest(page: Page): Promise<void> {
  for (const frame of page.frames()) {
    if (!/^https?:/.test(frame.url())) continue;
    try {
      await frame.evaluate(() => delete (window as RestWindow).e2eRest);
      await frame.waitForFunction(atRest, undefined, { polling: 'raf' });
    } catch (e) {
      // a web page that went away while we waited has nothing left to draw
      if (!frame.isDetached()) throw e;
    }
  }
}

type RestWindow = Window & { e2eRest?: { offsets: string; frames: number } };

/** Runs in the page, once a frame: true once the screen has held still. */
function atRest(): boolean {
  const inView = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  for (const img of Array.from(document.images)) {
    if (!inView(img) || getComputedStyle(img).visibility === 'hidden') continue;
    if (!img.complete) return false;
    // a picture that did not come stays under its placeholder
    if (img.naturalWidth > 0 && img.style.transition.includes('opacity') && getComputedStyle(img).opacity !== '1') return false;
  }
  if (!document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity)) return false;
  // pagers and lists scrolled by script: every scroll offset the same three frames running
  const offsets = Array.from(document.querySelectorAll('*'))
    .filter((el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight)
    .map((el) => `${el.scrollLeft},${el.scrollTop}`)
    .join(' ');
  const rest = ((window as RestWindow).e2eRest ??= { offsets: '', frames: 0 });
  rest.frames = rest.offsets === offsets ? rest.frames + 1 : 0;
  rest.offsets = offsets;
  return rest.frames >= 3;
}

/**
 * The stand-in's request log as the page itself reads it once what it was doing has run: the page
 * finishes its frame and task, then asks the stand-in, so a request it has started by then reaches
 * the stand-in before this one. For "a second press sends nothing" and "sent once each".
 */
export async function logAfterSettle(page: Page): Promise<LogEntry[]> {
  await pageSettled(page);
  return page.evaluate(async (main) => (await (await fetch(`${main}/__standin/log`)).json()) as LogEntry[], MAIN);
}

/** Taps a channel tab and waits until the pager rests on its page. */
export async function openChannel(page: Page, index: number): Promise<void> {
  await page.getByTestId(`channel-tab-${index}`).click();
  await expect(page.getByTestId(`channel-tab-${index}`)).toHaveAttribute('aria-selected', 'true');
  const width = (await page.getByTestId('channel-pager').boundingBox())!.width;
  const offset = () => page.evaluate(() => (document.querySelector('[data-testid="channel-pager"] > div') as HTMLElement).scrollLeft);
  await expect.poll(offset).toBe(index * width);
}

/** Lets the page finish what an input set going: the frame it is in, a task, and the next frame. */
export async function pageSettled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(done), 0))));
}
