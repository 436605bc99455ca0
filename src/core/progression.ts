// Level-ups, new-class entry skills and taking a specialization.
import { classTable, findClass, maxHpSkillBonuses } from '../content';
import type { ClassSkill } from '../content';
import type { AttributeId, AttributeSet, Character, Companion, SkillEntry } from './character';
import { attributeIds, classLevel, classSkillEntry } from './character';
import { makeLoyalWolf, makeMedicalDrone, rescaleDemons, rescaleSoloCompanion } from './companions';
import { rollD6 } from './dice';
import { randomFraction, randomPick, shuffle } from './random';
import { syncSpecializationSkill } from './specializations';
import { maxHitPoints } from './stats';

/**
 * Class name to level. A class that is absent and one stored as 0 both count as not taken.
 */
type ClassLevelMap = Readonly<Record<string, number>>;

/**
 * A class the character could still start, with the two skills it opens with.
 */
export interface NewClassOption {
  className: string;
  skills: ClassSkill[];
}

/**
 * Keeps the class name beside the skill because classSkillEntry needs both.
 */
export interface FoundEntrySkill {
  skill: ClassSkill;
  className: string;
}

/**
 * 'HP' adds 1 to maxHpBonus; an attribute id raises that score by 1, up to 5.
 */
export type LevelUpBenefit = 'HP' | AttributeId;

/**
 * The choices for one level-up. They change nothing until applyLevelUp builds a new character from
 * them; levelUpReady tells whether they are complete.
 */
export interface LevelUpPlan {
  className: string;
  /** None until the advancement dice are rolled. */
  dice: AttributeSet | null;
  /**
   * Null until chosen, and levelUpReady refuses the plan while it is.
   */
  benefit: LevelUpBenefit | null;
  /** At most two, in the order chosen. */
  skillIds: string[];
  /** Empty for none. */
  specialization: string;
  /** Empty for none. */
  jesterSkillId: string;
}

/**
 * Leaves out the specialization and Jester fields, so spreading this over a plan keeps what was
 * chosen there.
 */
export type RandomLevelUpChoice = Pick<LevelUpPlan, 'className' | 'dice' | 'benefit' | 'skillIds'>;

function levelIn(classLevels: ClassLevelMap, className: string): number {
  return classLevel({ classLevels }, className);
}

/**
 * Only own keys count. A skill named like an object built-in would otherwise yield a function, and
 * adding that would spoil the hit point sum. Skills without a bonus give 0.
 */
function skillBonus(name: string): number {
  return Object.prototype.hasOwnProperty.call(maxHpSkillBonuses, name)
    ? (maxHpSkillBonuses as Record<string, number>)[name] ?? 0
    : 0;
}

/**
 * An unknown class gives an empty list, so it has no open skills and requires none.
 */
function classSkills(className: string): readonly ClassSkill[] {
  return findClass(className)?.skills ?? [];
}

function heldIds(character: Pick<Character, 'skills'>): Set<string> {
  return new Set((character.skills ?? []).map((skill) => skill.skillId));
}

/**
 * Keeps table order and leaves out classes with fewer than two skills. The level must be 0, so
 * {Fighter: 1, Rogue: 0} removes Fighter but keeps Rogue.
 */
export function newClassOptions(classLevels: ClassLevelMap): NewClassOption[] {
  return classTable
    .filter((definition) => levelIn(classLevels, definition.name) === 0 && definition.skills.length >= 2)
    .map((definition) => ({ className: definition.name, skills: definition.skills.slice(0, 2) }));
}

/**
 * Searches just the first two skills of each class, so a later skill gives undefined like an
 * unknown id.
 */
export function findEntrySkill(skillId: string): FoundEntrySkill | undefined {
  for (const definition of classTable) {
    const skill = definition.skills.slice(0, 2).find((candidate) => candidate.id === skillId);
    if (skill) return { skill, className: definition.name };
  }
  return undefined;
}

export function entrySkillEntry(skillId: string): SkillEntry | undefined {
  const found = findEntrySkill(skillId);
  return found ? classSkillEntry(found.skill, found.className) : undefined;
}

/** A dismissed drone or wolf comes back: the test is whether one is there now. */
export function grantSpecializationCompanions(
  companions: readonly Companion[],
  specialization?: string | null,
): Companion[] {
  // Works on a copy, so the caller's list stays as it was.
  const list = companions.slice();
  // Checks type as well as name, so a renamed drone still prevents a second one.
  if (specialization === 'Technopriest' && !list.some((c) => c.type === 'Drone' || c.name === 'Medical Drone')) {
    list.push(makeMedicalDrone());
  }
  if (specialization === 'Ranger' && !list.some((c) => c.name === 'Loyal Wolf' || c.type === 'Ranger Beast')) {
    list.push(makeLoyalWolf());
  }
  return list;
}

/** Taking a specialization outside a level-up: no hit points change, even for a Jester's Stamina. */
export function applySpecialization(character: Character, specialization: string, jesterSkillId = ''): Character {
  // Companions are granted before the demons are rescaled, and the new specialization is passed on
  // so that its effect shows at once.
  let companions = grantSpecializationCompanions(character.companions ?? [], specialization);
  const skills = (character.skills ?? []).slice();
  if (specialization === 'Jester') {
    // An id that is not an entry skill gives undefined and adds nothing, and a skill already held
    // is not added twice.
    const learned = entrySkillEntry(jesterSkillId);
    if (learned && !skills.some((skill) => skill.skillId === learned.skillId)) skills.push(learned);
  }
  // A missing or zero level counts as 1, as the companion rules read it.
  companions = rescaleDemons(companions, character.level || 1, specialization);
  return {
    ...character,
    specialization,
    skills: syncSpecializationSkill({ skills, specialization }),
    companions,
    updatedAt: Date.now(),
  };
}

/** One die per attribute, in attribute order. */
export function rollAdvancementDice(): AttributeSet {
  const dice = {} as AttributeSet;
  // Each attribute uses one draw, so changing the order would assign the same random sequence to
  // other attributes.
  for (const id of attributeIds) dice[id] = rollD6();
  return dice;
}

export function advancementCandidates(
  attributes: AttributeSet,
  dice: AttributeSet | null | undefined,
): AttributeId[] {
  if (!dice) return [];
  // The die must beat the score, not just equal it: a 3 on a score of 3 fails, a 4 passes. A score
  // of 5 is at its limit and cannot be raised even by a 6.
  return attributeIds.filter((id) => attributes[id] < 5 && dice[id] > attributes[id]);
}

export function isNewClass(character: Pick<Character, 'classLevels'>, className: string): boolean {
  return levelIn(character.classLevels ?? {}, className) === 0;
}

/** The class's skills the character does not hold yet. */
export function openSkills(character: Pick<Character, 'skills'>, className: string): ClassSkill[] {
  // Held skills are matched by id, and the result keeps the order of the class table.
  const held = heldIds(character);
  return classSkills(className).filter((skill) => !held.has(skill.id));
}

/**
 * Normally 2, but 1 or 0 when the class has fewer open skills, so a nearly finished class can
 * still be advanced.
 */
export function requiredSkillCount(character: Pick<Character, 'skills'>, className: string): number {
  return Math.min(2, openSkills(character, className).length);
}

export function newClassLevels(character: Pick<Character, 'classLevels'>, className: string): Record<string, number> {
  const classLevels = { ...(character.classLevels ?? {}) };
  // Written to the copy. Advancing Fighter from {Rogue: 1} gives {Rogue: 1, Fighter: 1}, with the
  // new class last.
  classLevels[className] = levelIn(classLevels, className) + 1;
  return classLevels;
}

/**
 * A specialization the character already has switches the Jester step off, even if the plan names
 * Jester.
 */
export function isJesterActive(character: Pick<Character, 'specialization'>, plan: Pick<LevelUpPlan, 'specialization'>): boolean {
  return !character.specialization && plan.specialization === 'Jester';
}

function entrySkillIds(className: string): string[] {
  return classSkills(className)
    .slice(0, 2)
    .map((skill) => skill.id);
}

/** The skills a plan starts with when its class is chosen: both entry skills of a new class, else none. */
export function initialSkillIds(character: Pick<Character, 'classLevels'>, className: string): string[] {
  return isNewClass(character, className) ? entrySkillIds(className) : [];
}

/** Clicking a skill: held and locked skills do nothing; a chosen one is removed; at most two. */
export function toggleLevelUpSkill(
  character: Pick<Character, 'skills' | 'classLevels'>,
  skillIds: readonly string[],
  className: string,
  skillId: string,
): string[] {
  if (heldIds(character).has(skillId)) return skillIds.slice();
  const allowed = isNewClass(character, className) ? entrySkillIds(className) : classSkills(className).map((s) => s.id);
  if (!allowed.includes(skillId)) return skillIds.slice();
  // Removal comes before the limit check, so a full choice of two can still be reduced.
  if (skillIds.includes(skillId)) return skillIds.filter((id) => id !== skillId);
  return skillIds.length < 2 ? [...skillIds, skillId] : skillIds.slice();
}

/**
 * Draws in a fixed order: class, dice, benefit, skills. Tests that feed prepared fractions depend
 * on this order.
 */
export function randomLevelUpPlan(character: Character): RandomLevelUpChoice {
  const taken = Object.keys(character.classLevels ?? {});
  // With no class taken the chance is not drawn at all. The second branch picks from the whole
  // table, so it can also return a class already taken.
  const className =
    taken.length > 0 && randomFraction() < 0.75
      ? randomPick(taken)
      : randomPick(classTable.map((definition) => definition.name));
  const dice = rollAdvancementDice();
  const candidates = advancementCandidates(character.attributes, dice);
  // HP is the fallback when no die beats its score, and it uses no draw.
  const benefit: LevelUpBenefit = candidates.length > 0 ? randomPick(candidates) : 'HP';
  // A new class has fixed entry skills. For a trained one, shuffling the open skills first gives
  // two different ones, or fewer when fewer are left.
  const skillIds = isNewClass(character, className)
    ? entrySkillIds(className)
    : shuffle(openSkills(character, className))
        .slice(0, 2)
        .map((skill) => skill.id);
  return { className, dice, benefit, skillIds };
}

/**
 * Zeros count as not rolled, so a set of dice that exists but was not filled in is refused.
 */
function diceRolled(dice: AttributeSet | null | undefined): dice is AttributeSet {
  return !!dice && attributeIds.every((id) => dice[id] >= 1);
}

export function levelUpReady(character: Character, plan: LevelUpPlan): boolean {
  if (!diceRolled(plan.dice) || !plan.benefit) return false;
  // Compares the number of ids; applyLevelUp later skips ids the class does not have and skills
  // already held.
  if (plan.skillIds.length !== requiredSkillCount(character, plan.className)) return false;
  if (!isJesterActive(character, plan)) return true;
  // Uses the class levels as they will be after this level-up, so a class started by this very
  // plan no longer offers its entry skills to a Jester.
  return newClassOptions(newClassLevels(character, plan.className)).some((option) =>
    option.skills.some((skill) => skill.id === plan.jesterSkillId),
  );
}

/**
 * Builds a new character in steps that depend on each other: skills settle the HP bonus, the
 * specialization settles the companions, and all of these go into the new maximum before current
 * HP is limited.
 */
export function applyLevelUp(character: Character, plan: LevelUpPlan): Character {
  const level = character.level + 1;
  // A copy, because the benefit below writes to it and the old character must stay unchanged.
  const attributes: AttributeSet = { ...character.attributes };
  let maxHpBonus = character.maxHpBonus ?? 0;
  if (plan.benefit === 'HP') maxHpBonus += 1;
  else if (plan.benefit) attributes[plan.benefit] = Math.min(5, attributes[plan.benefit] + 1);

  const classLevels = newClassLevels(character, plan.className);

  // Taken before anything is learned, so the bonus loop below can tell new skills from old ones.
  const before = heldIds(character);
  const skills = (character.skills ?? []).slice();
  // Reads the growing list, so it also catches a skill added earlier in this same level-up.
  const has = (skillId: string) => skills.some((skill) => skill.skillId === skillId);
  for (const skillId of plan.skillIds) {
    const skill = classSkills(plan.className).find((candidate) => candidate.id === skillId);
    if (skill && !has(skill.id)) skills.push(classSkillEntry(skill, plan.className));
  }
  if (isJesterActive(character, plan)) {
    // Checks the offer again with the new class levels; a skill no longer on offer is skipped
    // without an error.
    const offered = newClassOptions(classLevels).some((option) =>
      option.skills.some((skill) => skill.id === plan.jesterSkillId),
    );
    const learned = offered ? entrySkillEntry(plan.jesterSkillId) : undefined;
    if (learned && !has(learned.skillId)) skills.push(learned);
  }
  // Runs after both ways of learning, so a Jester's Stamina counts too: with the HP benefit the
  // bonus rises by 1 + 4. Skills held before add nothing again.
  for (const skill of skills) {
    if (!before.has(skill.skillId)) maxHpBonus += skillBonus(skill.name);
  }

  // The plan's choice comes first, then the one already held. Empty strings fall through to
  // undefined.
  const specialization = plan.specialization || character.specialization || undefined;
  let companions = (character.companions ?? []).map((companion) =>
    companion.isSoloCompanion ? rescaleSoloCompanion(companion, level) : companion,
  );
  // Needs the new level and the specialization just settled, so a Demonologist's effect starts
  // with this level-up.
  companions = rescaleDemons(companions, level, specialization);
  companions = grantSpecializationCompanions(companions, specialization);

  // Items that raise CON do not count towards the new maximum.
  const maxHp = maxHitPoints({ ...character, level, classLevels, attributes, maxHpBonus, companions }, attributes.CON).maxHp;
  // Current HP rises by 2 for HP or CON and by 1 for any other attribute. A skill's HP bonus
  // raises the maximum but not this gain.
  const gain = plan.benefit === 'CON' || plan.benefit === 'HP' ? 2 : 1;
  // Current HP above the new maximum is lowered to it: 30 with a maximum of 6 becomes 6.
  const currentHp = Math.min(maxHp, character.currentHp + gain);

  const result: Character = {
    ...character,
    level,
    classLevels,
    attributes,
    maxHpBonus,
    currentHp,
    skills: syncSpecializationSkill({ skills, specialization }),
    companions,
    updatedAt: Date.now(),
  };
  // The spread may have copied an empty value, so the key is deleted when there is no
  // specialization, not left holding undefined.
  if (specialization) result.specialization = specialization;
  else delete result.specialization;
  return result;
}
