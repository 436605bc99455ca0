// The tables and oracle screen: section buttons, oracle rows and the d66 table buttons.
import type { Page } from '@playwright/test';

export async function openTables(page: Page) {
  await page.getByRole('navigation', { name: 'Screens' }).getByRole('button', { name: 'Tables & Oracle', exact: true }).click();
  await page.getByRole('heading', { name: 'Random Tables, D6 Oracle & Solo Play' }).waitFor();
}

export async function showSection(page: Page, label: 'D6 Oracle' | 'Solo Rules & Tips' | 'd66 Tables') {
  await page.getByRole('group', { name: 'Sections' }).getByRole('button', { name: label }).click();
}

/** The oracle row of a table label ("Yes or No"). */
export function oracleRow(page: Page, label: string) {
  return page.getByRole('row').filter({ has: page.getByRole('rowheader', { name: label, exact: true }) });
}

export function rollRowButton(page: Page, label: string) {
  return oracleRow(page, label).getByRole('button');
}

/** The option cell the last roll picked in a row. */
export function pickedOption(page: Page, label: string) {
  return oracleRow(page, label).locator('td[aria-current="true"]');
}

export function resetButton(page: Page) {
  return page.getByRole('button', { name: 'Reset oracle results' });
}

export async function rollD66Table(page: Page, title: 'Equipment d66' | 'Magic Items d66' | 'Curious Items d66' | 'Treasure d66') {
  await page.getByRole('button', { name: title }).click();
}
