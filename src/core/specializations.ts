// Specialization lookups, the requirement grammar and the specialization's entry in
// the skill list. A requirement that cannot be read is unmet, so a bad row can never be taken.
import { specializationTable } from '../content';
import type { SpecializationDefinition } from '../content';
import type { Character, SkillEntry } from './character';
import { classLevel } from './character';

/**
 * Levels keyed by class name; the case of the key matters, and a class without levels may be
 * absent.
 */
type ClassLevelMap = Readonly<Record<string, number>>;

/**
 * The verdict together with a progress text such as "Cleric 1/2 • Tinker 0/2".
 */
export interface RequirementSummary {
  isEligible: boolean;
  summary: string;
}

/**
 * Anchored at both ends so that "Cleric 2.5" or "Cleric 2 extra" is rejected instead of being read
 * as Cleric 2. Class names are limited to one run of letters.
 */
const TERM = /^([A-Za-z]+)\s+(\d+)$/;
/**
 * Must stay in lower case, because it is searched for in lower-cased text.
 */
const ANY_THREE = 'any 3 classes';

function levelIn(classLevels: ClassLevelMap, className: string): number {
  return classLevel({ classLevels }, className);
}

/**
 * Entries of 0 do not count: Fighter 1, Rogue 1, Wizard 0 gives 2. The type check keeps
 * non-numeric values in stored data out of the count.
 */
function classesWithLevels(classLevels: ClassLevelMap): number {
  return Object.values(classLevels).filter((value) => typeof value === 'number' && value >= 1).length;
}

/**
 * The phrase may stand anywhere in the text. Once found, it decides alone and no class terms are
 * parsed.
 */
function isPhraseForm(requirement: string): boolean {
  return requirement.toLowerCase().includes(ANY_THREE);
}

interface Term {
  className: string;
  level: number;
}

/**
 * Returns undefined instead of throwing; meetsRequirement turns that into "unmet" and
 * requirementSummary shows the raw piece.
 */
function parseTerm(piece: string): Term | undefined {
  const match = TERM.exec(piece);
  if (!match) return undefined;
  return { className: match[1] as string, level: Number.parseInt(match[2] as string, 10) };
}

/**
 * Empty pieces are kept on purpose of the rule above: "Cleric 2 /" yields "Cleric 2" and an empty
 * piece, which no term matches, so the requirement stays unmet.
 */
function pieces(requirement: string): string[] {
  return requirement.split('/').map((piece) => piece.trim());
}

/**
 * The slash means "and": Cleric 1 / Fighter 2 needs both levels. An absent definition or an empty
 * requirement is unmet.
 */
export function meetsRequirement(
  definition: SpecializationDefinition | null | undefined,
  classLevels: ClassLevelMap,
): boolean {
  if (!definition || !definition.requirement) return false;
  const requirement = definition.requirement.trim();
  if (isPhraseForm(requirement)) return classesWithLevels(classLevels) >= 3;
  // A split yields at least one piece, so a blank requirement cannot slip through as an empty
  // list, for which every would answer true.
  return pieces(requirement).every((piece) => {
    const term = parseTerm(piece);
    return term !== undefined && levelIn(classLevels, term.className) >= term.level;
  });
}

/**
 * The verdict comes from meetsRequirement and the text is cut by the same helpers, so the two
 * cannot disagree about how a requirement is read.
 */
export function requirementSummary(
  definition: SpecializationDefinition,
  classLevels: ClassLevelMap,
): RequirementSummary {
  const isEligible = meetsRequirement(definition, classLevels);
  const requirement = definition.requirement.trim();
  if (isPhraseForm(requirement)) {
    return { isEligible, summary: `Classes with 1+ lvl: ${classesWithLevels(classLevels)}/3` };
  }
  const summary = pieces(requirement)
    .map((piece) => {
      const term = parseTerm(piece);
      return term ? `${term.className} ${levelIn(classLevels, term.className)}/${term.level}` : piece;
    })
    .join(' • ');
  return { isEligible, summary };
}

export function eligibleSpecializations(classLevels: ClassLevelMap): SpecializationDefinition[] {
  return specializationTable.filter((definition) => meetsRequirement(definition, classLevels));
}

export function findSpecialization(name: string | null | undefined): SpecializationDefinition | undefined {
  if (typeof name !== 'string') return undefined;
  const wanted = name.toLowerCase();
  return specializationTable.find((definition) => definition.name.toLowerCase() === wanted);
}

/**
 * Ends are not trimmed, so an outer blank turns into a hyphen. Stored skills are matched by this
 * id; changing the format would stop old entries from matching by it.
 */
export function specializationSkillId(name: string): string {
  return `spec-${name.toLowerCase().replace(/\s+/g, '-')}`;
}

export function specializationSkillEntry(definition: SpecializationDefinition): SkillEntry {
  return {
    skillId: specializationSkillId(definition.name),
    name: definition.name,
    className: 'Specialization',
    tags: [],
    effect: definition.benefit,
    source: 'specialization',
    isExhausted: false,
  };
}

/**
 * Brings the skill list in line with the chosen specialization and returns a new array, leaving
 * the input array unchanged. An existing entry keeps its position but is rebuilt from the table,
 * with isExhausted back at false.
 */
export function syncSpecializationSkill(
  character: Pick<Character, 'specialization'> & { skills?: readonly SkillEntry[] | null },
): SkillEntry[] {
  const skills = Array.isArray(character.skills) ? character.skills.slice() : [];
  if (!character.specialization) return skills.filter((skill) => skill.source !== 'specialization');
  const definition = findSpecialization(character.specialization);
  // An unknown name keeps the list as it is, including an older specialization entry.
  if (!definition) return skills;

  const entry = specializationSkillEntry(definition);
  // The first entry that matches in any of the three ways marks the slot. Matching by source
  // catches the entry of a previously chosen specialization, whose id and name differ.
  const at = skills.findIndex(
    (skill) => skill.source === 'specialization' || skill.skillId === entry.skillId || skill.name === entry.name,
  );
  if (at < 0) return [entry, ...skills];
  // A character holds one specialization entry: stale extra ones from edited files go.
  return skills.flatMap((skill, index) =>
    index === at ? [entry] : skill.source === 'specialization' ? [] : [skill],
  );
}
