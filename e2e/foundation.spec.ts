/*
 * Loads the app's start page and checks its exact window title.
 */
import { expect, test } from '@playwright/test';

test('the production build opens with the window title', async ({ page }) => {
  await page.goto('./');
  await expect(page).toHaveTitle('VERDAX Hearthlore Companion App');
});
