// The wizard's entries and every change to them, kept pure so they are tested without a screen.
import type { AttributeId, AttributeSet, BackgroundDetails, Character, Companion, SoloChoice } from '../../core';
import {
  attributeIds,
  buildStartingCharacter,
  generateCharacterName,
  makeId,
  makeSoloFairy,
  makeSoloHawk,
  makeSoloWolf,
  rollBackground,
  shuffle,
} from '../../core';
import { classScorePresets, defaultCharacterNotes, findClass, findRace, genasiElements, soloPotionItem, startingScores } from '../../content';

export const wizardPresetNames = ['Fighter', 'Rogue', 'Wizard', 'Cleric', 'Diplomat', 'Warlock', 'Tinker', 'Random'] as const;
export type WizardPreset = (typeof wizardPresetNames)[number];

export interface WizardEntries {
  name: string;
  race: string;
  className: string;
  /**
   * Kept whatever the race is, so it survives a change of race; createWizardCharacter passes it on
   * only for a Genasi.
   */
  element: string;
  scores: AttributeSet;
  /** Cleared as soon as a single score is changed by hand. */
  activePreset: WizardPreset | null;
  background: BackgroundDetails;
  editorShown: boolean;
  solo: boolean;
  soloBonus: SoloChoice;
  notes: string;
}

export const fallbackName = 'Adventurer';

const fighterScores: AttributeSet = { STR: 4, DEX: 3, CON: 3, INT: 1, WIS: 2, CHA: 3 };

function presetScores(preset: string): AttributeSet {
  // The own-property check keeps a name such as "constructor" from finding something inherited
  // from Object.prototype. A name with no preset gets the fighter scores, and the spread gives the
  // caller a copy, so the shared tables are not handed out.
  const scores = Object.prototype.hasOwnProperty.call(classScorePresets, preset) ? classScorePresets[preset] : undefined;
  return { ...(scores ?? fighterScores) };
}

export function initialWizardEntries(): WizardEntries {
  return {
    name: generateCharacterName('Human'),
    race: 'Human',
    className: 'Fighter',
    element: 'Fire',
    scores: presetScores('Fighter'),
    activePreset: 'Fighter',
    background: rollBackground(),
    editorShown: false,
    solo: false,
    soloBonus: '+3hp',
    notes: '',
  };
}

/** A new race always brings a name drawn for it, over whatever was typed. */
export function chooseRace(entries: WizardEntries, race: string): WizardEntries {
  // An unknown race returns the same entries object, so neither the race nor the typed name
  // changes.
  if (!findRace(race)) return entries;
  return { ...entries, race, name: generateCharacterName(race) };
}

export function regenerateName(entries: WizardEntries): WizardEntries {
  return { ...entries, name: generateCharacterName(entries.race) };
}

export function chooseElement(entries: WizardEntries, element: string): WizardEntries {
  return genasiElements.includes(element) ? { ...entries, element } : entries;
}

export function chooseClass(entries: WizardEntries, className: string): WizardEntries {
  if (!findClass(className)) return entries;
  // The class's scores replace any set by hand.
  return { ...entries, className, scores: presetScores(className), activePreset: className as WizardPreset };
}

/** A preset sets the scores only; Random also rolls the background again. */
export function applyPreset(entries: WizardEntries, preset: WizardPreset): WizardEntries {
  if (preset !== 'Random') return { ...entries, scores: presetScores(preset), activePreset: preset };
  const order = shuffle(startingScores);
  const scores = {} as AttributeSet;
  attributeIds.forEach((id, index) => {
    // Attributes take the shuffled scores by position; the 1 fills in only if there are fewer
    // scores than attributes.
    scores[id] = order[index] ?? 1;
  });
  return { ...entries, scores, activePreset: 'Random', background: rollBackground() };
}

/** The selectors offer 1..4; anything else that reaches here is pulled into that range. */
export function setScore(entries: WizardEntries, attribute: AttributeId, value: number): WizardEntries {
  // Truncation comes before clamping: 2.9 becomes 2, 7 becomes 4 and 0 becomes 1. NaN and both
  // infinities skip the clamp and become 1, so Infinity does not end up as 4.
  const score = Number.isFinite(value) ? Math.min(4, Math.max(1, Math.trunc(value))) : 1;
  return { ...entries, scores: { ...entries.scores, [attribute]: score }, activePreset: null };
}

export interface PoolCount {
  score: number;
  count: number;
  target: number;
}

/**
 * Compares how often each score is used with how often it should be. The fighter scores 4, 3, 3,
 * 1, 2, 3 meet every target; lowering that 4 to 3 gives a count of 0 for score 4 and 4 for score
 * 3, so a count can exceed its target.
 */
export function poolUsage(scores: AttributeSet): PoolCount[] {
  const values = attributeIds.map((id) => scores[id]);
  return [
    { score: 4, target: 1 },
    { score: 3, target: 3 },
    { score: 2, target: 1 },
    { score: 1, target: 1 },
  ].map((pool) => ({ ...pool, count: values.filter((value) => value === pool.score).length }));
}

export function scoresValid(scores: AttributeSet): boolean {
  // Sorting makes the check ignore which attribute holds which score while still counting
  // duplicates: 4, 3, 3, 1, 2, 3 becomes 1, 2, 3, 3, 3, 4.
  const sorted = attributeIds.map((id) => scores[id]).sort((a, b) => a - b);
  // The slice matters because sort works in place and would otherwise reorder the shared
  // startingScores.
  const wanted = startingScores.slice().sort((a, b) => a - b);
  return sorted.length === wanted.length && sorted.every((value, index) => value === wanted[index]);
}

export function setBackgroundField(entries: WizardEntries, field: keyof BackgroundDetails, text: string): WizardEntries {
  return { ...entries, background: { ...entries.background, [field]: text } };
}

function soloCompanions(entries: WizardEntries): Companion[] {
  // The bonus stays stored while solo is off, so this test must come first or a leftover "wolf"
  // would still add a companion. The "+3hp" choice falls to the default and adds none.
  if (!entries.solo) return [];
  switch (entries.soloBonus) {
    case 'wolf':
      return [makeSoloWolf(1)];
    case 'hawk':
      return [makeSoloHawk(1)];
    case 'fairy':
      return [makeSoloFairy(1)];
    default:
      return [];
  }
}

/** The new character, or none while the scores break the standard array. */
export function createWizardCharacter(entries: WizardEntries): Character | null {
  if (!scoresValid(entries.scores)) return null;
  // Trimming happens before the fallback, so a name of spaces alone becomes "Adventurer"; the
  // notes below fall back the same way.
  const name = entries.name.trim() || fallbackName;
  const notes = entries.notes.trim() || defaultCharacterNotes;
  const character = buildStartingCharacter(
    makeId('char-', 0),
    name,
    entries.race,
    entries.className,
    { ...entries.scores },
    entries.race === 'Genasi' ? entries.element : undefined,
    entries.solo,
    entries.soloBonus,
    soloCompanions(entries),
    { ...entries.background },
    notes,
  );
  // Solo play promises its three potions from the start; they follow the kit.
  if (!entries.solo) return character;
  // Copies the character, its inventory and the potion item, so the shared soloPotionItem keeps
  // its own quantity.
  return { ...character, inventory: [...character.inventory, { ...soloPotionItem, quantity: 3 }] };
}

/**
 * Replaces the whole background, including fields edited by hand, but leaves scores and
 * activePreset as they are, unlike the Random preset.
 */
export function rerollBackground(entries: WizardEntries): WizardEntries {
  return { ...entries, background: rollBackground() };
}

export function toggleEditor(entries: WizardEntries): WizardEntries {
  return { ...entries, editorShown: !entries.editorShown };
}

export interface SectionProps {
  entries: WizardEntries;
  /**
   * Takes a function of the current entries rather than a finished value, so a section can pass on
   * the pure changes above, such as (current) => chooseRace(current, race).
   */
  update: (change: (current: WizardEntries) => WizardEntries) => void;
}
