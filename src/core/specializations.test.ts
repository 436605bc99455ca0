/*
 * These tests run the requirement grammar, the progress summaries, the table lookups and the
 * skill-list sync against the real specialization table. Content rows are fetched by name through
 * findSpecialization, so the grammar cases also depend on that lookup. Hand-made rows stand in
 * where a malformed requirement is needed. The sync cases build small stored lists and check which
 * entry is replaced, dropped or left, and in what order.
 */
import { describe, expect, it } from 'vitest';
import { specializationTable } from '../content';
import type { SpecializationDefinition } from '../content';
import type { SkillEntry } from './character';
import {
  eligibleSpecializations,
  findSpecialization,
  meetsRequirement,
  requirementSummary,
  specializationSkillId,
  syncSpecializationSkill,
} from './specializations';

/**
 * The requirement is what a case varies; the name and benefit are filler that the grammar does not
 * read.
 */
const row = (requirement: string): SpecializationDefinition => ({ name: 'Test', requirement, benefit: 'b' });
/**
 * The name must match a table row, case aside: the cast merely silences the undefined that
 * findSpecialization gives for an unknown name.
 */
const named = (name: string) => findSpecialization(name) as SpecializationDefinition;

describe('requirement grammar', () => {
  // Jester counts classes with at least one level, so a stored 0 leaves that case at two of three.
  // Templar joins Cleric 1, Fighter 2 and Wizard 2, and one short term fails the whole. A
  // lower-case "fighter" key is a different class from "Fighter".
  it.each([
    ['Jester, three classes at 1', 'Jester', { Fighter: 1, Rogue: 1, Wizard: 1 }, true],
    ['Jester, two classes at 5', 'Jester', { Fighter: 5, Rogue: 5 }, false],
    ['Jester, a 0 entry is no class', 'Jester', { Fighter: 1, Rogue: 1, Wizard: 0 }, false],
    ['Templar needs all three terms', 'Templar', { Cleric: 1, Fighter: 2, Wizard: 1 }, false],
    ['Templar met', 'Templar', { Cleric: 1, Fighter: 2, Wizard: 2 }, true],
    ['levels above the need', 'Barbarian', { Fighter: 7 }, true],
    ['class names keep their case', 'Barbarian', { fighter: 4 }, false],
    ['no class levels', 'Ranger', {}, false],
  ])('%s', (_label, name, levels, expected) => {
    expect(meetsRequirement(named(name), levels)).toBe(expected);
  });

  // Both classes stand at 9, so a piece that could be read would be met and a false result can
  // come only from the parse. "Cleric 2 /" fails because the split leaves an empty last piece; the
  // empty text stops at the first guard, while the blank one is trimmed and then fails as a term.
  it.each([
    ['Cleric2'],
    ['Cleric 2 /'],
    ['Cleric 2 extra'],
    ['Cleric-Tinker 2'],
    ['Cleric 2.5'],
    [''],
    ['   '],
  ])('an unreadable requirement %j is never met', (requirement) => {
    expect(meetsRequirement(row(requirement), { Cleric: 9, Tinker: 9 })).toBe(false);
  });

  // The split gives "Cleric   2" and "Tinker 1" once trimmed; the inner run of blanks is accepted
  // by the term pattern.
  it('trims the text and tolerates extra blanks inside a term', () => {
    expect(meetsRequirement(row('  Cleric   2 /Tinker 1  '), { Cleric: 2, Tinker: 1 })).toBe(true);
  });

  it('an absent definition is not met', () => {
    expect(meetsRequirement(undefined, { Fighter: 9 })).toBe(false);
    expect(meetsRequirement(null, { Fighter: 9 })).toBe(false);
  });

  // Guards the content table: a mistyped row would raise no error, it would just stay locked for
  // everybody. A new phrase-style requirement has to be added to the expected list here and
  // handled in the grammar.
  it('Jester is the only table row that is not a list of class terms', () => {
    const term = /^[A-Za-z]+\s+\d+$/;
    const phraseRows = specializationTable.filter((definition) =>
      definition.requirement.split('/').some((piece) => !term.test(piece.trim())),
    );
    expect(phraseRows.map((definition) => definition.name)).toEqual(['Jester']);
  });
});

describe('requirementSummary', () => {
  // Each term shows held/needed levels, also when it is already met. The Jester phrase shows a
  // class count instead, and its Cleric 0 is left out, giving 2/3.
  it.each([
    ['Technopriest', { Cleric: 1 }, 'Cleric 1/2 • Tinker 0/2', false],
    ['Templar', { Cleric: 1, Fighter: 2, Wizard: 1 }, 'Cleric 1/1 • Fighter 2/2 • Wizard 1/2', false],
    ['Barbarian', { Fighter: 4 }, 'Fighter 4/4', true],
    ['Jester', { Fighter: 1, Rogue: 2, Cleric: 0 }, 'Classes with 1+ lvl: 2/3', false],
  ])('%s', (name, levels, summary, isEligible) => {
    expect(requirementSummary(named(name), levels)).toEqual({ isEligible, summary });
  });

  // The second piece is neither a term nor the known phrase, so it blocks eligibility although
  // Cleric stands at 2/2, and the player still sees its text.
  it('leaves a piece that is not a term as it stands', () => {
    expect(requirementSummary(row('Cleric 2 / two of anything'), { Cleric: 2 })).toEqual({
      isEligible: false,
      summary: 'Cleric 2/2 • two of anything',
    });
  });
});

describe('lookups', () => {
  // This also fails if a table row ever asks for nothing, for example a single term at level 0.
  it('no class levels unlock nothing', () => {
    expect(eligibleSpecializations({})).toEqual([]);
  });

  // The comparison is order-sensitive, so moving rows in the content table can break it.
  it('lists unlocked rows in table order', () => {
    expect(eligibleSpecializations({ Cleric: 2, Tinker: 2 }).map((d) => d.name)).toEqual(['Technopriest']);
    expect(eligibleSpecializations({ Wizard: 4 }).map((d) => d.name)).toEqual([
      'Archmage',
      'Elementalist',
      'Illusionist',
      'Necromancer',
    ]);
  });

  // "Witch" finds nothing because whole names are compared, not prefixes.
  it('finds names ignoring case, and nothing for unknown names', () => {
    expect(findSpecialization('wItCh hUnTeR')?.name).toBe('Witch Hunter');
    expect(findSpecialization('Witch')).toBeUndefined();
    expect(findSpecialization(undefined)).toBeUndefined();
  });

  // A run of mixed blanks and tabs collapses into one hyphen, so both spellings of Witch Hunter
  // share an id.
  it.each([
    ['Witch Hunter', 'spec-witch-hunter'],
    ['Jester', 'spec-jester'],
    ['Witch \t  Hunter', 'spec-witch-hunter'],
  ])('skill id of %j', (name, id) => {
    expect(specializationSkillId(name)).toBe(id);
  });
});

/**
 * The name defaults to the skill id, so an entry built here matches a specialization by source or
 * id unless a case sets the name too.
 */
const skill = (skillId: string, extra: Partial<SkillEntry> = {}): SkillEntry => ({
  skillId,
  name: skillId,
  className: 'Fighter',
  tags: [],
  effect: 'e',
  source: 'class',
  ...extra,
});

describe('syncSpecializationSkill', () => {
  const classSkills = [skill('f-1'), skill('f-2'), skill('racial-elf', { source: 'race' })];

  // The full comparison pins each field of the built entry, and the slice shows that class and
  // racial skills follow in their old order.
  it('puts a missing entry first, built from the table row', () => {
    const skills = syncSpecializationSkill({ specialization: 'Witch Hunter', skills: classSkills });
    expect(skills[0]).toEqual({
      skillId: 'spec-witch-hunter',
      name: 'Witch Hunter',
      className: 'Specialization',
      tags: [],
      effect: named('Witch Hunter').benefit,
      source: 'specialization',
      isExhausted: false,
    });
    expect(skills.slice(1)).toEqual(classSkills);
  });

  // An absent specialization and an empty one both mean "none chosen" and must give the same
  // result.
  it('removes the entry when the specialization is cleared and keeps the rest in order', () => {
    const stored = [skill('f-1'), skill('spec-monk', { source: 'specialization' }), skill('f-2')];
    expect(syncSpecializationSkill({ skills: stored })).toEqual([skill('f-1'), skill('f-2')]);
    expect(syncSpecializationSkill({ specialization: '', skills: stored })).toEqual([skill('f-1'), skill('f-2')]);
  });

  // With no table row there is nothing to build a new entry from, so even the stored
  // specialization entry survives.
  it('leaves the skills alone when the name matches no row, in any case', () => {
    const stored = [skill('f-1'), skill('spec-old', { source: 'specialization' })];
    expect(syncSpecializationSkill({ specialization: 'Pirate King', skills: stored })).toEqual(stored);
  });

  // The entry is rebuilt from the table instead of merged, so the old effect text goes and the
  // exhausted flag falls back to false.
  it('replaces a stale entry in its place, with the table spelling', () => {
    const stored = [
      skill('f-1'),
      skill('spec-monk', { name: 'monk', source: 'specialization', effect: 'old', isExhausted: true }),
      skill('f-2'),
    ];
    const skills = syncSpecializationSkill({ specialization: 'MONK', skills: stored });
    expect(skills.map((s) => s.skillId)).toEqual(['f-1', 'spec-monk', 'f-2']);
    expect(skills[1]).toMatchObject({ name: 'Monk', effect: named('Monk').benefit, isExhausted: false });
  });

  // The ranger entry comes first and its slot takes the new Monk entry; the stored Monk entry
  // further down is then dropped as an extra.
  it('keeps a single specialization entry when a file carries two', () => {
    const stored = [
      skill('spec-ranger', { source: 'specialization' }),
      skill('f-1'),
      skill('spec-monk', { source: 'specialization' }),
    ];
    const skills = syncSpecializationSkill({ specialization: 'Monk', skills: stored });
    expect(skills.map((s) => s.skillId)).toEqual(['spec-monk', 'f-1']);
  });

  // The frozen array makes an in-place change throw. The second run finds the entry made by the
  // first and swaps in an equal one, so repeated syncs do not pile up copies.
  it('is idempotent and does not touch its input', () => {
    const stored = Object.freeze([...classSkills]);
    const once = syncSpecializationSkill({ specialization: 'Bard', skills: stored });
    expect(syncSpecializationSkill({ specialization: 'Bard', skills: once })).toEqual(once);
    expect(stored).toEqual(classSkills);
  });

  it('treats a missing skill list as empty', () => {
    expect(syncSpecializationSkill({ specialization: 'Jester' }).map((s) => s.skillId)).toEqual(['spec-jester']);
  });
});
