// The six attributes in display order.
import type { AttributeId } from './words';
import type { AttributeDefinition } from './types';

/**
 * The array's order is what sets the display order, so moving an entry moves it for whatever lists
 * them. Each `id` must stay unique, as the lookup below returns the first match.
 */
export const attributeDefinitions: readonly AttributeDefinition[] = [
  { id: 'STR', name: 'Strength (STR)', desc: 'Melee attacks, athletics, lifting, breaking and grappling.' },
  { id: 'DEX', name: 'Dexterity (DEX)', desc: 'Ranged attacks, stealth, balance and quick hands.' },
  { id: 'CON', name: 'Constitution (CON)', desc: 'Endurance and health; with your level it sets maximum HP.' },
  { id: 'INT', name: 'Intelligence (INT)', desc: 'Arcane magic, investigation, lore and devices.' },
  { id: 'WIS', name: 'Wisdom (WIS)', desc: 'Divine magic, intuition, perception and willpower.' },
  { id: 'CHA', name: 'Charisma (CHA)', desc: 'Presence, leadership, persuasion and pacts.' },
];

/**
 * Accepts any string, so unchecked text can be looked up. The match is exact: 'DEX' is found,
 * while 'dex' gives undefined, which callers must handle.
 */
export function findAttributeDefinition(id: AttributeId | string): AttributeDefinition | undefined {
  return attributeDefinitions.find((definition) => definition.id === id);
}
