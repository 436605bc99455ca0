// The specialization dialog, opened from the sheet's specialization button.
import type { Page } from '@playwright/test';

export function specializationDialog(page: Page) {
  return page.getByRole('dialog', { name: 'Specializations & Masteries' });
}

/**
 * Matches either label, "Spec: " or a count such as "Choose Specialization (2 Available)", so it
 * works before and after a choice.
 */
export function specializationButton(page: Page) {
  return page.getByRole('button', { name: /Spec: |Choose Specialization \(\d+ Available\)/ });
}

/**
 * Returns once the dialog is visible.
 */
export async function openSpecializations(page: Page) {
  await specializationButton(page).click();
  await specializationDialog(page).waitFor();
  return specializationDialog(page);
}
