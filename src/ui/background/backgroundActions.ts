// What the background screen's controls do to a character, apart from the components so
// the rules can be checked without a browser. Every result is a fresh record.
import type { BackgroundTableKey } from '../../content';
import type { BackgroundDetails, Character } from '../../core';
import { rollBackground, rollBackgroundTable } from '../../core';

export type BackgroundField = keyof BackgroundDetails;
export type CardField = Exclude<BackgroundField, 'appearance' | 'goals'>;

export interface BackgroundCard {
  key: BackgroundTableKey;
  field: CardField;
  letter: string;
  label: string;
  dice: '2d6' | '3d6';
  description: string;
}

export const backgroundCards: readonly BackgroundCard[] = [
  {
    key: 'socialStanding',
    field: 'socialStanding',
    letter: 'A',
    label: 'Social Standing',
    dice: '2d6',
    description: 'Your place in society and social origin before becoming an adventurer.',
  },
  {
    key: 'secret',
    field: 'secret',
    letter: 'B',
    label: 'Secret',
    dice: '2d6',
    description: 'A hidden truth, mark of fate, dark past, or regret you carry.',
  },
  {
    key: 'parents',
    field: 'parents',
    letter: 'C',
    label: 'Parents',
    dice: '2d6',
    description: 'The status, fate, or whereabouts of your parents.',
  },
  {
    key: 'linkToPC',
    field: 'linkToPC',
    letter: 'D',
    label: 'Link to Another PC',
    dice: '2d6',
    description: 'How you are connected to another party member or fellow adventurer.',
  },
  {
    key: 'someone',
    field: 'someone',
    letter: 'E',
    label: 'Someone…',
    dice: '2d6',
    description: 'An influential person tied to your destiny or backstory.',
  },
  {
    key: 'happenedToThem',
    field: 'happenedToThem',
    letter: 'F',
    label: '…Something Happened to Them',
    dice: '2d6',
    description: 'The tragedy, mystery, or drama that occurred to that person.',
  },
  {
    key: 'flaws',
    field: 'flaw',
    letter: 'G',
    label: 'Flaws',
    dice: '3d6',
    description: 'A personal weakness, stubborn habit, superstition, or vice.',
  },
  {
    key: 'dramaticCues',
    field: 'dramaticCue',
    letter: 'H',
    label: 'Dramatic Cues',
    dice: '3d6',
    description: 'An inciting conflict, mysterious threat, or dramatic trigger.',
  },
];

/** "Roll 2d6 or write custom social standing...": the label in lower case. */
export function cardPlaceholder(card: BackgroundCard): string {
  return `Roll ${card.dice} or write custom ${card.label.toLowerCase()}...`;
}

/** The stored background as a record; anything else (absent or damaged) counts as empty. */
export function currentBackground(character: Character): BackgroundDetails {
  const background: unknown = character.background;
  return typeof background === 'object' && background !== null && !Array.isArray(background)
    ? (background as BackgroundDetails)
    : {};
}

/** One field of the background as text; a missing or non-text value reads as empty. */
export function backgroundText(background: BackgroundDetails, field: BackgroundField): string {
  const value: unknown = background[field];
  return typeof value === 'string' ? value : '';
}

/** The character with one background field replaced and the other fields kept. */
export function setBackgroundField(character: Character, field: BackgroundField, text: string): Character {
  return {
    ...character,
    background: { ...currentBackground(character), [field]: text },
    updatedAt: Date.now(),
  };
}

export function setNotes(character: Character, notes: string): Character {
  return { ...character, notes, updatedAt: Date.now() };
}

export interface CardRollOutcome {
  character: Character;
  total: number;
}

/** Rolls the card's table and stores the text in the card's field. Plays no sound. */
export function rollCard(character: Character, card: BackgroundCard): CardRollOutcome {
  const { roll, text } = rollBackgroundTable(card.key);
  return { character: setBackgroundField(character, card.field, text), total: roll };
}

/** A fresh background from every table; written appearance and goals stay. Plays no sound. */
export function rollWholeBackground(character: Character): Character {
  const before = currentBackground(character);
  const fresh = rollBackground();
  const appearance = backgroundText(before, 'appearance');
  const goals = backgroundText(before, 'goals');
  return {
    ...character,
    background: {
      ...before,
      ...fresh,
      appearance: appearance !== '' ? appearance : fresh.appearance,
      goals: goals !== '' ? goals : fresh.goals,
    },
    updatedAt: Date.now(),
  };
}
