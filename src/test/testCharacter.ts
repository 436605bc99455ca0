import type { Character } from '../core/character';

/** A level-1 character with empty lists, for tests to fill with the fields they are about. */
export function testCharacter(fields: Partial<Character> = {}): Character {
  return {
    id: 'char-1',
    name: 'Tess',
    race: 'Human',
    level: 1,
    classLevels: { Fighter: 1 },
    attributes: { STR: 3, DEX: 3, CON: 3, INT: 3, WIS: 3, CHA: 3 },
    currentHp: 4,
    skills: [],
    inventory: [],
    companions: [],
    gadgets: [],
    coins: 100,
    conditions: [],
    createdAt: 1,
    updatedAt: 1,
    ...fields,
  };
}
