/*
 * Loads the root address and waits until the app's start element is visible.
 */
import { test, expect } from '@playwright/test';
import { resetStandIn } from './helpers';

test.beforeEach(async ({ request }) => resetStandIn(request));

test('the web build starts', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('start-app')).toBeVisible();
});
