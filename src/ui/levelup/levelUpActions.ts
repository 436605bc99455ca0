// The level-up dialog's own state and its changes; the rules themselves stay in the core.
import type { SpecializationDefinition } from '../../content';
import { classTable, findClass } from '../../content';
import type { Character, LevelUpBenefit, LevelUpPlan } from '../../core';
import {
  advancementCandidates,
  eligibleSpecializations,
  initialSkillIds,
  isJesterActive,
  isNewClass,
  levelUpReady,
  newClassLevels,
  newClassOptions,
  randomLevelUpPlan,
  requiredSkillCount,
  rollAdvancementDice,
  toggleLevelUpSkill,
} from '../../core';

/**
 * A character at or above this level is still given a full view, but levelUpView reports it as not
 * ready.
 */
export const maxLevel = 10;

/**
 * Treated as immutable: a change function returns a new object, or the very same object when it
 * refuses the change. The plan is a draft, and nothing in these functions writes it to the
 * character.
 */
export interface LevelUpState {
  plan: LevelUpPlan;
  /**
   * Becomes true through rollDice or autoRandom. Choosing another class afterwards leaves it, the
   * dice and the benefit as they are.
   */
  rolled: boolean;
  /** A specialization waiting in the confirmation panel. */
  pending: SpecializationDefinition | null;
}

/**
 * Number.isFinite turns away NaN, infinities, undefined and numeric strings, so a damaged level
 * counts as 1 and the arithmetic in levelUpView stays numeric.
 */
function storedLevel(character: Character): number {
  return Number.isFinite(character.level) ? character.level : 1;
}

/** The first class of the stored map that the catalogue knows; a stored unknown one cannot be advanced. */
function startingClass(character: Character): string {
  // Object keys that are not integers come in insertion order, so "first" means the first stored:
  // { Paladin: 3, Cleric: 1 } gives Cleric when the catalogue lacks Paladin.
  const known = Object.keys(character.classLevels ?? {}).find((name) => findClass(name));
  return known ?? 'Fighter';
}

/**
 * Copies an existing specialization into the plan, so a character who holds one starts with it
 * already set. The entry skills depend on the class, which is why the class is settled first.
 */
export function initialLevelUpState(character: Character): LevelUpState {
  const className = startingClass(character);
  return {
    plan: {
      className,
      dice: null,
      benefit: null,
      skillIds: initialSkillIds(character, className),
      specialization: character.specialization ?? '',
      jesterSkillId: '',
    },
    rolled: false,
    pending: null,
  };
}

/** The unlocked list for the plan's class; empty once the character holds a specialization. */
export function unlockedSpecializations(character: Character, plan: Pick<LevelUpPlan, 'className'>): SpecializationDefinition[] {
  if (character.specialization) return [];
  // Eligibility is judged on the class levels for the planned class, not on the stored ones, so
  // picking another class can lengthen or shorten the list.
  return eligibleSpecializations(newClassLevels(character, plan.className));
}

// A choice the new class levels no longer unlock would be stored now and dropped at the next load.
function keepUnlockedChoice(character: Character, plan: LevelUpPlan): LevelUpPlan {
  // A specialization the character already holds has to leave here untouched. The unlocked list is
  // empty for such a character, so the next check would otherwise wipe it.
  if (character.specialization || !plan.specialization) return plan;
  if (unlockedSpecializations(character, plan).some((definition) => definition.name === plan.specialization)) return plan;
  // The jester skill goes together with the specialization, so no leftover skill id stays in the
  // plan.
  return { ...plan, specialization: '', jesterSkillId: '' };
}

export function chooseClass(character: Character, state: LevelUpState, className: string): LevelUpState {
  // An unknown class name returns the same state object, which a React state setter treats as no
  // change.
  if (!classTable.some((definition) => definition.name === className)) return state;
  // The skills picked so far belonged to the previous class, so they are replaced by the entry
  // skills of the new one.
  const plan = { ...state.plan, className, skillIds: initialSkillIds(character, className) };
  return { ...state, plan: keepUnlockedChoice(character, plan) };
}

function firstBenefit(character: Character, plan: LevelUpPlan): LevelUpBenefit {
  // An empty candidate list makes the first element undefined, and the fallback then gives hit
  // points.
  return advancementCandidates(character.attributes, plan.dice)[0] ?? 'HP';
}

/** Every roll replaces the dice and picks the first raisable attribute, else hit points. */
export function rollDice(character: Character, state: LevelUpState): LevelUpState {
  // The new dice go into the plan before the benefit is worked out, because the candidates depend
  // on them. Using state.plan there would judge the previous roll.
  const plan = { ...state.plan, dice: rollAdvancementDice() };
  return { ...state, rolled: true, plan: { ...plan, benefit: firstBenefit(character, plan) } };
}

export function chooseBenefit(character: Character, state: LevelUpState, benefit: LevelUpBenefit): LevelUpState {
  // Hit points are accepted whatever the dice show. An attribute has to be among the candidates of
  // the current dice, otherwise the earlier benefit stays.
  if (benefit !== 'HP' && !advancementCandidates(character.attributes, state.plan.dice).includes(benefit)) return state;
  return { ...state, plan: { ...state.plan, benefit } };
}

export function toggleSkill(character: Character, state: LevelUpState, skillId: string): LevelUpState {
  const skillIds = toggleLevelUpSkill(character, state.plan.skillIds, state.plan.className, skillId);
  return { ...state, plan: { ...state.plan, skillIds } };
}

// Classes the catalogue does not know (from an edited file) are never drawn.
function withKnownClasses(character: Character): Character {
  // The filtered map goes into a copy used for the draw, so the unknown classes remain on the
  // stored character. A missing map counts as empty.
  const classLevels = Object.fromEntries(Object.entries(character.classLevels ?? {}).filter(([name]) => findClass(name)));
  return { ...character, classLevels };
}

export function autoRandom(character: Character, state: LevelUpState): LevelUpState {
  // The random plan is spread last and wins over the current values, while plan fields it does not
  // supply keep what the player chose. That can include a specialization, so the result is checked
  // against the drawn class.
  const plan = { ...state.plan, ...randomLevelUpPlan(withKnownClasses(character)) };
  return { ...state, rolled: true, plan: keepUnlockedChoice(character, plan) };
}

/**
 * Asking changes only the pending entry. The plan stays as it was until confirmPending copies the
 * name over, and asking again replaces the one that was waiting.
 */
export function askSpecialization(state: LevelUpState, definition: SpecializationDefinition): LevelUpState {
  return { ...state, pending: definition };
}

export function cancelPending(state: LevelUpState): LevelUpState {
  return { ...state, pending: null };
}

export function confirmPending(state: LevelUpState): LevelUpState {
  if (!state.pending) return state;
  return { ...state, pending: null, plan: { ...state.plan, specialization: state.pending.name } };
}

export function clearSpecialization(state: LevelUpState): LevelUpState {
  return { ...state, plan: { ...state.plan, specialization: '', jesterSkillId: '' } };
}

export function toggleJesterSkill(state: LevelUpState, skillId: string): LevelUpState {
  // One skill at most is held: the same id a second time clears it, and a different id replaces
  // it.
  const jesterSkillId = state.plan.jesterSkillId === skillId ? '' : skillId;
  return { ...state, plan: { ...state.plan, jesterSkillId } };
}

export interface LevelUpView {
  level: number;
  nextLevel: number;
  isNewClass: boolean;
  required: number;
  unlocked: SpecializationDefinition[];
  jesterActive: boolean;
  jesterOptions: ReturnType<typeof newClassOptions>;
  jesterChosen: boolean;
  atMaxLevel: boolean;
  ready: boolean;
}

/**
 * Works everything out afresh from the character and the state, so no derived value can go stale.
 * An inactive Jester gets an empty option list, which in turn makes jesterChosen false even if the
 * plan still holds a skill id.
 */
export function levelUpView(character: Character, state: LevelUpState): LevelUpView {
  const level = storedLevel(character);
  const levels = newClassLevels(character, state.plan.className);
  const jesterActive = isJesterActive(character, state.plan);
  const jesterOptions = jesterActive ? newClassOptions(levels) : [];
  const atMaxLevel = level >= maxLevel;
  return {
    level,
    nextLevel: level + 1,
    isNewClass: isNewClass(character, state.plan.className),
    required: requiredSkillCount(character, state.plan.className),
    unlocked: unlockedSpecializations(character, state.plan),
    jesterActive,
    jesterOptions,
    jesterChosen: jesterOptions.some((option) => option.skills.some((skill) => skill.id === state.plan.jesterSkillId)),
    atMaxLevel,
    ready: !atMaxLevel && levelUpReady(character, state.plan),
  };
}

export interface LevelUpSectionProps {
  character: Character;
  state: LevelUpState;
  view: LevelUpView;
  /**
   * Takes a function of the current state rather than a finished state, so two changes made in
   * quick succession build on each other instead of the second overwriting the first.
   */
  setState: (change: (current: LevelUpState) => LevelUpState) => void;
}
