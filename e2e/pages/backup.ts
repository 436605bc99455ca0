// The backup dialog from the header: opening it and choosing a file for one of its imports.
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { headerButton } from '../shellFixtures';

export function backupDialog(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Data Management & JSON Backups' });
}

export async function openBackup(page: Page): Promise<Locator> {
  await headerButton(page, 'Backup').click();
  const dialog = backupDialog(page);
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Clicks an import button and answers its file chooser with one JSON file. */
export async function upload(page: Page, button: Locator, name: string, content: string | Buffer): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button.click()]);
  await chooser.setFiles({ name, mimeType: 'application/json', buffer: typeof content === 'string' ? Buffer.from(content, 'utf8') : content });
}
