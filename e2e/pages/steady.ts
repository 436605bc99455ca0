// Checks that what a player points at stays where it was while the page answers an action.
import { expect, type Locator, type Page } from '@playwright/test';

export type Box = { x: number; y: number; width: number; height: number };

export const tableViewports = [
  { name: 'desktop', width: 1440, height: 900 },
  { name: 'laptop', width: 1280, height: 720 },
  { name: 'phone', width: 390, height: 844 },
] as const;

/** The box of a control as the pointer meets it, in window coordinates, once two frames have painted. */
export async function boxOf(locator: Locator): Promise<Box> {
  await locator.page().evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const box = await locator.boundingBox();
  if (!box) throw new Error('control is not shown');
  return box;
}

/** Runs `action` and expects every control named to keep its place and size within a pixel. */
export async function expectSteady(controls: Locator | Locator[], action: () => Promise<void>): Promise<void> {
  const list = Array.isArray(controls) ? controls : [controls];
  const before: Box[] = [];
  for (const control of list) before.push(await boxOf(control));
  await action();
  for (const [index, control] of list.entries()) {
    const after = await boxOf(control);
    const was = before[index]!;
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(Math.abs(after[key] - was[key]), `${String(control)}: ${key} was ${was[key]}, now ${after[key]}`).toBeLessThanOrEqual(1);
    }
  }
}

/** True when the element's whole box lies inside the window and nothing covers its middle. */
export async function isInWindow(page: Page, locator: Locator): Promise<boolean> {
  const box = await boxOf(locator);
  const size = page.viewportSize()!;
  const inside = box.y >= 0 && box.x >= 0 && box.y + box.height <= size.height && box.x + box.width <= size.width;
  const onTop = await locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return hit !== null && element.contains(hit);
  });
  return inside && onTop;
}
