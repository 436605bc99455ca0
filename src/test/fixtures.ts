// Realistic records for the storage tests and the benchmark.
import type { Character, InventoryItem } from '../core';

/**
 * The result depends on n alone, so equal calls give equal records and different n give different
 * ids. The remainder of n by 3 picks the kind: n = 5 leaves 2, a magic ring worth 15 with quantity
 * 2.
 */
export function sampleItem(n: number, overrides: Partial<InventoryItem> = {}): InventoryItem {
  // Overrides are spread last and win, but nothing is derived from them: overriding the type of a
  // longsword leaves its equipSlot and attackType in place.
  return {
    id: `gen-1700000000${String(n).padStart(3, '0')}-a${(n % 36).toString(36)}9z`,
    name: n % 3 === 0 ? 'Longsword' : n % 3 === 1 ? 'Lantern' : 'Ring of the Quiet Tide',
    type: n % 3 === 0 ? 'weapon' : n % 3 === 1 ? 'general' : 'magic',
    description:
      n % 3 === 2
        ? '+1 WIS while worn. The band is cold even in sunlight and hums when water is near.'
        : 'Well kept and oiled, with a maker’s mark worn almost smooth.',
    value: 10 + (n % 40),
    quantity: 1 + (n % 4),
    isEquipped: false,
    ...(n % 3 === 0 ? { equipSlot: 'mainHand', attackType: 'melee' } : {}),
    ...overrides,
  };
}

/**
 * The trailing space keeps repeats apart. Repeated 64 times, this makes up most of a character's
 * JSON.
 */
const journalParagraph =
  'Session notes: we crossed the salt flats at dusk, traded two lanterns for a map of the old aqueduct, ' +
  'and learned that the ferryman owes the guild more than coin. Mira kept watch; the wolf heard something under the ice. ';

/**
 * Items are numbered from n * 100, so character 3 holds 300 to 311 and no two characters share an
 * item id.
 */
export function sampleCharacter(n: number, overrides: Partial<Character> = {}): Character {
  // The merge is shallow: an override for attributes or inventory replaces the whole value. The
  // class levels add up to level, so override both together.
  return {
    id: `char-1700000000${String(n).padStart(3, '0')}-k3v${(n % 10).toString()}`,
    name: `Aldric Thornvale ${n}`,
    race: n % 2 === 0 ? 'Human' : 'Dwarf',
    level: 5,
    classLevels: { Wizard: 2, Fighter: 2, Cleric: 1 },
    attributes: { STR: 3, DEX: 2, CON: 4, INT: 5, WIS: 2, CHA: 1 },
    currentHp: 9,
    maxHpBonus: 1,
    skills: [
      { skillId: 'w-1', name: 'Arcane Bolt', className: 'Wizard', tags: ['SPELL', 'F'], effect: 'Hurl a bolt of force at a foe you can see.', source: 'class' },
      { skillId: 'f-1', name: 'Stamina', className: 'Fighter', tags: [], effect: 'You can take more punishment than most.', source: 'class', isExhausted: true },
      { skillId: 'racial-human', name: 'Adaptable', className: 'Racial (Human)', tags: ['R'], effect: 'Reroll one failed test per rest.', source: 'race' },
    ],
    inventory: Array.from({ length: 12 }, (_, i) => sampleItem(n * 100 + i, i === 0 ? { isEquipped: true } : {})),
    companions: [
      { id: `comp-wolf-1700000000${n}-ab12`, name: 'Grey', originalName: 'Wolf', type: 'Ranger Beast', currentHp: 6, maxHp: 6, attacks: 'Melee 2', traits: 'Keen nose; never leaves its friend.', isActive: true, isSoloCompanion: false },
    ],
    gadgets: [],
    coins: 137,
    background: { socialStanding: 'Minor gentry', flaw: 'Cannot refuse a wager', goals: 'Find the sunken library' },
    conditions: ['Poisoned'],
    notes: journalParagraph.repeat(64),
    createdAt: 1700000000000 + n,
    updatedAt: 1700000500000 + n,
    ...overrides,
  };
}

/** About 1 MB of JSON: 50 full characters with long notes and a 500-item vault. */
export function largeState(): { characters: Character[]; vault: InventoryItem[] } {
  // Inventory numbers end at 4911 (character 49, item 11), so a vault starting at 10000 repeats
  // none of their ids.
  return {
    characters: Array.from({ length: 50 }, (_, i) => sampleCharacter(i)),
    vault: Array.from({ length: 500 }, (_, i) => sampleItem(10000 + i)),
  };
}
