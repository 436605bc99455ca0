// Phone-sized pages and what a thumb needs of them: room, reach and targets that do not overlap.
import type { Browser, Page } from '@playwright/test';
import { makeCharacter, savedState, seedState } from '../shellFixtures';

export const phones = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
] as const;

/** A touch phone's page, started on `state` (the table character by default). */
export async function openPhone(browser: Browser, size: { width: number; height: number }, state = savedState([tableCharacter()])): Promise<Page> {
  const context = await browser.newContext({ viewport: size, hasTouch: true, isMobile: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  await seedState(page, state);
  await page.goto('./');
  await page.locator('.sheet').waitFor();
  return page;
}

/** A character as one is after a few sessions: armour, shield, a weapon, a buff, bonus hit points, a Tinker level. */
export function tableCharacter(overrides: Record<string, unknown> = {}) {
  const item = (id: string, fields: Record<string, unknown>) => ({ id, description: '', value: 10, quantity: 1, isEquipped: true, ...fields });
  return makeCharacter('char-1700000000000-tabl', 'Brannoc Ashgrove-Tillwater', {
    race: 'Human',
    level: 4,
    classLevels: { Fighter: 3, Tinker: 1 },
    attributes: { STR: 4, DEX: 2, CON: 3, INT: 3, WIS: 2, CHA: 1 },
    currentHp: 9,
    maxHpBonus: 2,
    coins: 1250,
    inventory: [
      item('item-1-sword', { name: 'Longsword', type: 'weapon', equipSlot: 'mainHand', attackType: 'melee' }),
      item('item-2-mail', { name: 'Medium armor (chain shirt)', type: 'armor', equipSlot: 'armor', defenseBonus: 3 }),
      item('item-3-shield', { name: 'Round shield', type: 'shield', equipSlot: 'shield', defenseBonus: 1 }),
      item('item-4-belt', { name: 'Belt of the Ox', type: 'magic', equipSlot: 'accessory', attributeBonus: { attribute: 'STR', amount: 1, max: 5 } }),
    ],
    skills: [
      { skillId: 'f-1', name: 'Cleaving Arc', className: 'Fighter', tags: ['R'], effect: 'After felling a foe in melee, strike one more adjacent foe.', source: 'class' },
      { skillId: 'f-2', name: 'Hardened Grit', className: 'Fighter', tags: [], effect: 'Shrug off the first point of damage of every fight.', source: 'class' },
    ],
    conditions: ['Prone'],
    ...overrides,
  });
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the bars leave of the window: below the top bar, above the bottom bar. */
export async function firstScreen(page: Page): Promise<{ top: number; bottom: number; width: number }> {
  return page.evaluate(() => ({
    top: document.querySelector('.app-header-inner')!.getBoundingClientRect().bottom,
    bottom: document.querySelector('.tab-bar')!.getBoundingClientRect().top,
    width: window.innerWidth,
  }));
}

/**
 * Controls smaller than 44x44 whose 44 px target, centred on them, overlaps another control's
 * target; each is named with the control it clashes with. `scope` limits the check to one element.
 */
export async function crowdedTargets(page: Page, scope = 'body'): Promise<string[]> {
  return page.evaluate((scopeSelector) => {
    const root = document.querySelector(scopeSelector);
    if (!root) return [`no ${scopeSelector}`];
    const selector = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="switch"], [role="tab"]';
    const visible = (element: Element) => {
      const rect = element.getBoundingClientRect();
      if (rect.width <= 2 || rect.height <= 2) return false;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
      const centre = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
      // Covered by a bar or another layer: not reachable where it stands.
      return centre !== null && (element === centre || element.contains(centre) || centre.contains(element) || element.closest('label')?.contains(centre) === true);
    };
    const pinned = (element: Element) => element.closest('.app-header, .drawer-launcher, .roll-toast') !== null;
    const controls = [...root.querySelectorAll(selector)].filter(visible);
    const targets = controls.map((element) => {
      const rect = element.getBoundingClientRect();
      const width = Math.max(44, rect.width);
      const height = Math.max(44, rect.height);
      const cx = rect.x + rect.width / 2;
      const cy = rect.y + rect.height / 2;
      return { element, left: cx - width / 2, right: cx + width / 2, top: cy - height / 2, bottom: cy + height / 2, small: rect.width < 43.5 || rect.height < 43.5 };
    });
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.className && typeof element.className === 'string' ? `.${element.className.split(' ')[0]}` : ''} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30)}"`;
    const clashes: string[] = [];
    for (const a of targets) {
      if (!a.small) continue;
      for (const b of targets) {
        if (a === b || a.element.contains(b.element) || b.element.contains(a.element)) continue;
        // The page scrolls under the pinned bars: a control passing beside them is not crowded by them.
        if (pinned(a.element) !== pinned(b.element)) continue;
        const overlapX = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const overlapY = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (overlapX > 0.5 && overlapY > 0.5) clashes.push(`${name(a.element)} with ${name(b.element)}`);
      }
    }
    return clashes;
  }, scope);
}

/** How far the page, or the given element, reaches past the window's right edge. */
export async function horizontalOverflow(page: Page, selector?: string): Promise<number> {
  return page.evaluate((scope) => {
    if (!scope) return document.scrollingElement!.scrollWidth - window.innerWidth;
    const element = document.querySelector(scope);
    if (!element) return -1;
    const rect = element.getBoundingClientRect();
    return Math.max(rect.right - window.innerWidth, -rect.left, element.scrollWidth - element.clientWidth);
  }, selector);
}
