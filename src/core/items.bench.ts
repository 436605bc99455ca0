/*
 * Times the word-based item classifier and the defense calculation on a large inventory. Ten
 * sample texts are repeated into 200 items, which one bench classifies directly and two others
 * reach through a character. The two characters differ only in how many items are equipped, so
 * comparing their timings shows what equipped items cost.
 */
import { bench, describe } from 'vitest';
import type { Character, InventoryItem } from './character';
import { classifyItem } from './items';
import { defenseScore } from './stats';

// A mix of what an inventory holds: catalogue gear, loot, and hand-typed items.
const samples: [string, string, string][] = [
  ['One-handed light melee weapon (dagger, rapier)', 'Quick and easy to hide.', 'weapon'],
  ['Heavy armor (splint, ring mail, full plate)', 'Slow to don; turns most blades.', 'armor'],
  ['Shield', 'A round board banded with iron.', 'shield'],
  ['Floating shield: no hand required', 'Hovers at your shoulder.', 'magic'],
  ['Silver-etched elven bow quiver', '', 'treasure'],
  ['Wearable item (+1 DEX, max 5)', 'A band of braided silver.', 'magic'],
  ['Rope, 30 ft', 'Hemp, knotted every foot.', 'general'],
  ['Pickaxe', 'For stone and frozen earth.', 'general'],
  ['Cloak of drifting ash', 'Smells of old fires; protects from cold.', 'curious'],
  ['Potion of mending', 'Repairs broken armor overnight.', 'magic'],
];

/**
 * Each sample appears 20 times. With ten samples and even indexes equipped, the same five samples
 * are equipped in every round: the light weapon, the plain shield, the quiver, the rope and the
 * ash cloak.
 */
const items: InventoryItem[] = Array.from({ length: 200 }, (_, i) => {
  const [name, description, type] = samples[i % samples.length] as [string, string, string];
  return { id: `item-${i}`, name, description, type, value: 10, quantity: 1, isEquipped: i % 2 === 0 };
});

const character: Character = {
  id: 'char-bench',
  name: 'Bench',
  race: 'Human',
  level: 5,
  classLevels: { Fighter: 5 },
  attributes: { STR: 4, DEX: 3, CON: 3, INT: 3, WIS: 2, CHA: 2 },
  currentHp: 8,
  skills: [],
  inventory: items,
  companions: [],
  gadgets: [],
  coins: 0,
  conditions: [],
  createdAt: 0,
  updatedAt: 0,
};

/**
 * The items are copied before being marked, because the first character still holds the original
 * list with only half of it equipped.
 */
const allEquipped: Character = { ...character, inventory: items.map((item) => ({ ...item, isEquipped: true })) };

describe('items', () => {
  bench('classifyItem, 200 items (divide by 200 for one item)', () => {
    for (const item of items) classifyItem(item.name, item.description, item.type);
  });

  bench('defenseScore, 200 items (100 equipped)', () => {
    defenseScore(character);
  });

  bench('defenseScore, 200 items (all equipped)', () => {
    defenseScore(allEquipped);
  });
});
