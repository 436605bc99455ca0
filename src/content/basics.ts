// Small fixed facts of character creation and the sheet.
import type { ItemType } from './words';

export const conditionNames: readonly string[] = [
  'Blinded',
  'Blocked',
  'Deafened',
  'Frightened',
  'Invisible',
  'Paralyzed',
  'Petrified',
  'Poisoned',
  'Prone',
  'Sickened',
  'Stunned',
  'Surprised',
];

/** The six starting scores, handed out one per attribute. */
export const startingScores: readonly number[] = [4, 3, 3, 3, 2, 1];

/** Matched by exact skill name when a skill is added at creation or level-up. */
export const maxHpSkillBonuses: Readonly<Record<string, number>> = {
  Stamina: 4,
  Trained: 3,
  Fortitude: 3,
  Impassive: 3,
  Cautious: 2,
};

export interface StartingKit {
  name: string;
  type: ItemType;
  description: string;
  value: number;
}

export const startingKit: StartingKit = {
  name: 'Standard Adventurer Kit',
  type: 'general',
  description:
    'Backpack, bedroll, tinderbox, waterskin, tin cup and spoon, chalk, a sack, 50 ft of hemp cord and five days of trail rations.',
  value: 15,
};

export const defaultCharacterNotes = 'Created with VERDAX Hearthlore.';
