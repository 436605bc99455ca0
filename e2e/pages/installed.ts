// Opening the app once so its service worker has stored every file for later offline starts.
import type { Page } from '@playwright/test';

/** Opens the app, waits until the service worker is ready and returns the name of the first stored character. */
export async function openAndInstall(page: Page): Promise<string> {
  await page.goto('./');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  return page.evaluate(() => {
    const saved = JSON.parse(localStorage.getItem('verdax_companion_data_v1') ?? '{}') as { characters?: { name: string }[] };
    return saved.characters?.[0]?.name ?? '';
  });
}
