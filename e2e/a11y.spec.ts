// Runs axe-core on the main screens. A control or picture without a name, or a field without a
// label, fails the check; the other rules' findings are counted per screen and printed.
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { resetStandIn } from './helpers';
import { openShell, storeUser } from './startupHelpers';
import { STANDIN_PORTS } from '../config/dev';

/** What a screen reader user cannot work around: each finding fails the screen. */
const BLOCKING = ['button-name', 'link-name', 'image-alt', 'label'];

const A10001 = `http://127.0.0.1:${STANDIN_PORTS.web}/files/app/vnrbapp/html/News/202405/20/9910001.html`;

interface Screen {
  name: string;
  /** opens the screen and resolves once its content is drawn */
  open: (page: Page, request: APIRequestContext) => Promise<void>;
}

const SCREENS: Screen[] = [
  {
    name: 'news',
    open: async (page, request) => {
      await openShell(page, request);
      await expect(page.getByTestId('tuijian-first-row').first()).toBeVisible();
      await expect(page.getByTestId('tuijian-banners')).toBeVisible();
      await expect(page.getByTestId('news-subject-link').first()).toBeAttached();
    },
  },
  {
    name: 'article',
    open: async (page) => {
      await storeUser(page);
      await page.goto(`/article?url=${encodeURIComponent(A10001)}&nid=10001`);
      await expect(page.getByTestId('article-loading')).toHaveCount(0);
      await expect(page.locator('[data-testid="article-webview-frame"]').last().contentFrame().locator('h1')).toBeVisible();
      await expect(page.getByTestId('bottom-like')).toBeVisible();
    },
  },
  {
    name: 'me',
    open: async (page, request) => {
      await storeUser(page);
      await openShell(page, request);
      await page.getByTestId('tab-4').click();
      await expect(page.getByTestId('me-nickname')).toHaveText('江小鱼');
      await expect(page.getByTestId('me-push-switch')).toBeVisible();
    },
  },
  {
    name: 'login',
    open: async (page) => {
      await page.goto('/login');
      await expect(page.getByTestId('login-submit')).toBeVisible();
      await expect(page.getByTestId('login-social-weixin')).toBeVisible();
    },
  },
  {
    name: 'settings',
    open: async (page) => {
      await storeUser(page);
      await page.goto('/me/settings');
      await expect(page.getByTestId('setting-version-value')).toBeVisible();
      await expect(page.getByTestId('setting-logout')).toBeVisible();
    },
  },
  {
    name: 'video',
    open: async (page, request) => {
      await openShell(page, request);
      await page.getByTestId('tab-1').click();
      await expect(page.getByTestId('video-page-0').locator('[data-testid="video-cover-image"]').first()).toBeVisible();
    },
  },
  {
    name: 'services',
    open: async (page, request) => {
      await openShell(page, request);
      await page.getByTestId('tab-3').click();
      await expect(page.getByTestId('service-tile-0').locator('img[src^="http"]')).toBeVisible();
    },
  },
  {
    name: 'tip-off',
    open: async (page) => {
      await storeUser(page);
      await page.goto('/baoliao');
      await expect(page.getByTestId('baoliao-title')).toBeVisible();
      await expect(page.getByTestId('baoliao-type-1')).toBeVisible();
    },
  },
];

/**
 * Focusable elements on screen without a name. axe asks a name only of elements with a button or
 * link role; a pressable drawn without a role is focusable all the same, so it needs one too.
 */
function unnamedFocusables(page: Page): Promise<string[]> {
  return page.locator('[tabindex="0"], button, a[href], input, textarea').evaluateAll((els) =>
    els
      .filter((el) => el.getClientRects().length > 0 && el.closest('[aria-hidden="true"]') === null)
      .filter((el) => {
        const h = el as HTMLElement;
        if ((h.getAttribute('aria-label') ?? '').trim() !== '' || h.getAttribute('aria-labelledby')) return false;
        if (h instanceof HTMLInputElement || h instanceof HTMLTextAreaElement) return (h.placeholder ?? '').trim() === '';
        if (h.innerText.trim() !== '') return false;
        return ![...h.querySelectorAll('img[alt], [aria-label]')].some((c) => (c.getAttribute('alt') ?? c.getAttribute('aria-label') ?? '').trim() !== '');
      })
      .map((el) => `unnamed focusable: ${el.outerHTML.slice(0, 200)}`),
  );
}

async function analyse(browser: Browser, request: APIRequestContext, screen: Screen): Promise<{ blocking: string[]; counts: Map<string, number> }> {
  await resetStandIn(request);
  // a fresh context per screen: its own preferences store, as a new start of the app
  const { baseURL, viewport, locale } = test.info().project.use;
  const context = await browser.newContext({ baseURL, viewport, locale });
  try {
    const page = await context.newPage();
    await screen.open(page, request);
    const result = await new AxeBuilder({ page }).analyze();
    const counts = new Map(result.violations.map((v) => [v.id, v.nodes.length]));
    const blocking = result.violations
      .filter((v) => BLOCKING.includes(v.id))
      .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 200)}`))
      .concat(await unnamedFocusables(page));
    return { blocking, counts };
  } finally {
    await context.close();
  }
}

test('every control, picture and field of the main screens has a name', async ({ browser, request }) => {
  test.setTimeout(SCREENS.length * 30_000);
  const figures = new Map<string, Map<string, number>>();
  try {
    for (const screen of SCREENS) {
      await test.step(screen.name, async () => {
        const { blocking, counts } = await analyse(browser, request, screen);
        for (const [rule, n] of counts) figures.set(rule, (figures.get(rule) ?? new Map<string, number>()).set(screen.name, n));
        expect.soft(blocking, `${screen.name}: controls, pictures or fields without a name`).toEqual([]);
      });
    }
  } finally {
    // the other rules as figures: elements found per rule and screen
    const table = [...figures.entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([rule, row]) => ({ rule, ...Object.fromEntries(SCREENS.map((s) => [s.name, row.get(s.name) ?? 0])) }));
    console.log('axe findings (elements per rule and screen):');
    if (table.length === 0) console.log('  none');
    else console.table(table);
  }
});
