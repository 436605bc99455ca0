// Playable races; the wizard groups them by category and lists them in this order.
import type { RaceDefinition } from './types';

/**
 * The name is the key that ties a race to its racial skill row and to its pool of character names,
 * so a rename has to be made in all three places. The benefit is a summary written by hand: it is
 * not derived from the racial skill, and a change to the skill's effect does not reach it. The
 * four Classic races stand before the Exotic ones, and moving a row changes the order the player
 * sees.
 */
export const raceTable: readonly RaceDefinition[] = [
  { name: 'Elf', category: 'Classic', benefit: 'Mind Resistance: advantage on tests against charm, domination, fear and mind-reading.' },
  { name: 'Dwarf', category: 'Classic', benefit: 'CON +1 (max 5) and Dwarven Toughness: regains an extra HP from every rest.' },
  { name: 'Halfling', category: 'Classic', benefit: 'Nimble Movement: ducks past bigger foes and wriggles out of grabs.' },
  { name: 'Human', category: 'Classic', benefit: 'Starting score of 1 becomes 2, and Versatility: learns from every failure.' },
  { name: 'Aasimar', category: 'Exotic', benefit: 'Celestial blood: speaks the Cleric spell Hope to lift the fallen and the afraid.' },
  { name: 'Catfolk', category: 'Exotic', benefit: 'Keen nose and ears: tracks and spots the hidden like the Rogue skill Hound.' },
  { name: 'Dark Elf', category: 'Exotic', benefit: 'Born in the dark below: turns aside a blow with the Rogue skill Elusive.' },
  { name: 'Draconian', category: 'Exotic', benefit: 'Dragon blood: exhales flame with the Wizard spell Fire Breath.' },
  { name: 'Eladrin', category: 'Exotic', benefit: 'Fey step: vanishes and reappears nearby with the Wizard spell Blink.' },
  { name: 'Genasi', category: 'Exotic', benefit: 'Elemental soul: casts Elemental Bolt of fire, frost, acid or lightning, chosen at birth.' },
  { name: 'Half-Elf', category: 'Exotic', benefit: 'Charm of two peoples: wins hearts with the Diplomat skill Seduce.' },
  { name: 'Half-Orc', category: 'Exotic', benefit: 'Brutal charge: crashes into foes with the Fighter skill Assault.' },
  { name: 'Gnome', category: 'Exotic', benefit: 'Bright spark: kindles the Wizard spell Light at will.' },
  { name: 'Kami', category: 'Exotic', benefit: 'Spirit of field and forest: calls the Cleric spell Healing Wind.' },
  { name: 'Lizardman', category: 'Exotic', benefit: 'Amphibious: breathes water and swims as fast as it walks.' },
  { name: 'Plantfolk', category: 'Exotic', benefit: 'Sap and thorn: brews natural toxins with the Diplomat skill Poison.' },
  { name: 'Tengu', category: 'Exotic', benefit: 'Feathered wings: takes to the air with Flight until a test fails.' },
  { name: 'Tiefling', category: 'Exotic', benefit: 'Infernal glare: cows enemies with the Fighter skill Intimidate.' },
];

/**
 * Needs the exact spelling, with capitals, spaces and hyphens: "Dark Elf" and "Half-Elf" are
 * found, "half-elf" gives undefined.
 */
export function findRace(name: string): RaceDefinition | undefined {
  // Hands back the row held in the table, so callers share one object and should not alter it.
  return raceTable.find((race) => race.name === name);
}
