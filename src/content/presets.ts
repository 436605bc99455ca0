// Quick choices offered by the dice drawer and the new character wizard.
import type { AttributeSet } from './words';

export interface DifficultyLevel {
  /**
   * Runs from 1 to 5, and a higher number means an easier test: 1 is Very Hard, 5 is Trivial.
   */
  tn: number;
  label: string;
}

export const difficultyLevels: readonly DifficultyLevel[] = [
  { tn: 1, label: 'Very Hard' },
  { tn: 2, label: 'Hard' },
  { tn: 3, label: 'Moderate' },
  { tn: 4, label: 'Easy' },
  { tn: 5, label: 'Trivial' },
];

export interface DamagePreset {
  /**
   * Written by hand, not built from the two numbers below, so all three have to be changed
   * together.
   */
  label: string;
  count: number;
  /**
   * Added once to the total, not to each die: "2d6+2" has count 2 and modifier 2, which gives 4 to
   * 14.
   */
  modifier: number;
}

export const damagePresets: readonly DamagePreset[] = [
  { label: '1d6', count: 1, modifier: 0 },
  { label: '1d6+1', count: 1, modifier: 1 },
  { label: '1d6+2', count: 1, modifier: 2 },
  { label: '2d6', count: 2, modifier: 0 },
  { label: '2d6+2', count: 2, modifier: 2 },
  { label: '3d6', count: 3, modifier: 0 },
];

/** One arrangement of the starting scores per class, in class order. */
export const classScorePresets: Readonly<Record<string, AttributeSet>> = {
  Fighter: { STR: 4, DEX: 3, CON: 3, INT: 1, WIS: 2, CHA: 3 },
  Rogue: { STR: 2, DEX: 4, CON: 3, INT: 3, WIS: 1, CHA: 3 },
  Wizard: { STR: 1, DEX: 3, CON: 3, INT: 4, WIS: 3, CHA: 2 },
  Cleric: { STR: 3, DEX: 2, CON: 3, INT: 1, WIS: 4, CHA: 3 },
  Diplomat: { STR: 1, DEX: 3, CON: 3, INT: 2, WIS: 3, CHA: 4 },
  Warlock: { STR: 1, DEX: 3, CON: 3, INT: 3, WIS: 2, CHA: 4 },
  Tinker: { STR: 3, DEX: 3, CON: 3, INT: 4, WIS: 2, CHA: 1 },
};
