// Saved states, dice control and small page helpers for the shell, drawer and backup checks.
import type { Page } from '@playwright/test';

export const storageKey = 'verdax_companion_data_v1';

type Json = Record<string, unknown>;

export function makeCharacter(id: string, name: string, overrides: Json = {}): Json {
  return {
    id,
    name,
    race: 'Dwarf',
    level: 2,
    classLevels: { Fighter: 2 },
    attributes: { STR: 3, DEX: 2, CON: 4, INT: 1, WIS: 3, CHA: 2 },
    currentHp: 6,
    maxHpBonus: 0,
    skills: [],
    inventory: [
      { id: `${id}-kit`, name: 'Standard Adventurer Kit', type: 'general', description: 'Rope, torches, rations and a bedroll.', value: 15, quantity: 1, isEquipped: false },
    ],
    companions: [],
    gadgets: [],
    coins: 120,
    background: { socialStanding: 'Ferry-keeper’s eldest child' },
    isSolo: false,
    conditions: [],
    notes: `Notes of ${name}.`,
    createdAt: 1_700_000_000_000,
    updatedAt: 1_700_000_000_000,
    ...overrides,
  };
}

export function savedState(characters: Json[], options: { activeCharacterId?: string | null; vault?: Json[]; soundEnabled?: boolean } = {}): Json {
  return {
    version: 1,
    timestamp: 1_700_000_000_000,
    activeCharacterId: options.activeCharacterId === undefined ? ((characters[0]?.id as string | undefined) ?? null) : options.activeCharacterId,
    characters,
    vault: options.vault ?? [],
    settings: { soundEnabled: options.soundEnabled ?? false, volume: 0.7, theme: 'dark' },
  };
}

/** Puts `state` into the store before the app's first start in this tab; reloads keep what the app saved. */
export async function seedState(page: Page, state: Json): Promise<void> {
  await page.addInitScript(
    ([key, text]) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      localStorage.setItem(key, text);
      sessionStorage.setItem('e2e-seeded', '1');
    },
    [storageKey, JSON.stringify(state)] as const,
  );
}

export async function readStored(page: Page): Promise<Json | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), storageKey);
  return text ? (JSON.parse(text) as Json) : null;
}

/** Lets a test choose the next dice: each queued face is served to one Math.random draw. */
export async function installDiceQueue(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const original = Math.random.bind(Math);
    const queue: number[] = [];
    (window as unknown as { __queueDice: (faces: number[]) => void }).__queueDice = (faces) => {
      queue.push(...faces.map((face) => (face - 0.5) / 6));
    };
    Math.random = () => (queue.length > 0 ? queue.shift()! : original());
  });
}

export async function queueDice(page: Page, faces: number[]): Promise<void> {
  await page.evaluate((values) => (window as unknown as { __queueDice: (faces: number[]) => void }).__queueDice(values), faces);
}

/** The header button that shows the active character and opens the character list. */
export function switcherToggle(page: Page) {
  return page.getByRole('banner').getByRole('button', { name: /Lv\.\d+|Select Character/ });
}

/** A button of the header bar by its accessible name. */
export function headerButton(page: Page, name: string) {
  return page.getByRole('banner').getByRole('button', { name, exact: true });
}

/** The floating dice drawer panel while it is open. */
export function drawer(page: Page) {
  return page.getByRole('region', { name: 'VERDAX Roller' });
}
