/*
 * Checks the text search, the group filter and the ability line splitter of the bestiary. Small
 * made-up creatures pin down the matching rules, while the real bestiaryTable shows that those
 * rules give sensible lists on shipped content. Tests that read the table therefore depend on its
 * wording and can fail after a content edit with no code change.
 */
import { describe, expect, it } from 'vitest';
import { bestiaryFilter, bestiaryGroups, searchBestiary, splitAbilityLine, type BestiaryGroup } from './bestiary';
import { bestiaryTable, type BestiaryEntry } from '../content';

const creature = (name: string, extra: Partial<BestiaryEntry> = {}): BestiaryEntry => ({
  id: 'b-1',
  name,
  hp: 5,
  attacks: '2',
  traits: '',
  category: 'Normal',
  ...extra,
});

describe('searchBestiary', () => {
  const mole = creature('Mole, Tunnel', { attacks: 'Ranged 2 (CON or Poisoned)', traits: 'Burrows under the floor.' });

  it('matches the name, the profile and the traits, ignoring case', () => {
    // The second argument of expect labels a failure with the query that caused it, which the loop
    // would otherwise hide.
    for (const query of ['mole', 'TUNNEL', 'or poisoned', 'Ranged', 'BURROWS', 'floor.']) expect(searchBestiary(mole, query), query).toBe(true);
    expect(searchBestiary(mole, 'hawk')).toBe(false);
  });

  it('matches every entry with an empty query', () => {
    expect(bestiaryTable.every((entry) => searchBestiary(entry, ''))).toBe(true);
  });

  it('does not reach into boss parts or details', () => {
    // The searched words stand only in details and parts, so a match would mean the search had
    // grown beyond name, attacks and traits.
    const boss = creature('Gloom, the Quiet', { category: 'Boss', details: ['Spite, 1/day: hidden word'], parts: [{ name: 'Tongue', hp: 2, effect: 'Silences it.' }] });
    expect(searchBestiary(boss, 'hidden')).toBe(false);
    expect(searchBestiary(boss, 'tongue')).toBe(false);
  });

  it('finds Poisoned creatures of both categories in the table', () => {
    const found = bestiaryTable.filter((entry) => searchBestiary(entry, 'poisoned'));
    expect(new Set(found.map((entry) => entry.category))).toEqual(new Set(['Normal', 'Boss']));
  });

  it('combined with the Boss group, lists only bosses that mention web', () => {
    // Search and group are independent tests joined with &&. The list is exact, so another boss
    // with "web" in its name, attacks or traits must be added here.
    const listed = bestiaryTable.filter((entry) => searchBestiary(entry, 'web') && bestiaryFilter(entry, 'Boss'));
    expect(listed.map((entry) => entry.name)).toEqual(['Nurma, the Scourge']);
  });
});

describe('bestiaryFilter', () => {
  // Expected groups follow the order of bestiaryGroups, because filter keeps that order and
  // toEqual compares arrays by position. Boss is absent throughout since creature() defaults to
  // the Normal category.
  it.each<[string, BestiaryGroup[]]>([
    ['Dracolich', ['All', 'Dragon', 'Undead']],
    ['Owlbear', ['All', 'Beast']],
    ['Werewolf', ['All', 'Beast']],
    ['Devil, Imp', ['All', 'Demon']],
    ['Demon, Lesser', ['All', 'Demon']],
    ['Wight', ['All', 'Undead']],
    // Plain substrings, not words: these would surprise a word test.
    ['Wombat', ['All', 'Beast']],
    ['Pandemonium Choir', ['All', 'Demon']],
    ['Snapdragon Sprite', ['All', 'Dragon']],
    ['Lichen Crawler', ['All', 'Undead']],
    ['Cupboard Mimic', ['All', 'Beast']],
    ['Mole, Tunnel', ['All']],
  ])('%s belongs to %j', (name, groups) => {
    const entry = creature(name);
    expect(bestiaryGroups.filter((group) => bestiaryFilter(entry, group))).toEqual(groups);
  });

  it('puts bosses in Boss by category, not by name', () => {
    expect(bestiaryFilter(creature('Boss Hog', { category: 'Normal' }), 'Boss')).toBe(false);
    expect(bestiaryFilter(creature('Veksar, the Leviathan', { category: 'Boss' }), 'Boss')).toBe(true);
  });

  it('lists nothing for a group it does not know', () => {
    // The cast lets an unlisted group past the type checker; it has no word list, so the filter
    // answers false instead of throwing.
    expect(bestiaryFilter(creature('Wolf'), 'Fey' as BestiaryGroup)).toBe(false);
  });
});

describe('splitAbilityLine', () => {
  it('splits at the first ": " and keeps later ones in the body', () => {
    const webShell = bestiaryTable.flatMap((entry) => entry.details ?? []).find((detail) => detail.startsWith('Web Shell, 2/day: instead of moving'));
    expect(webShell).toBeDefined();
    expect(splitAbilityLine(webShell!).heading).toBe('Web Shell, 2/day');
    expect(splitAbilityLine(webShell!).body.startsWith('instead of moving')).toBe(true);
    // The cut falls at the first ": " and drops both its characters, so the second one, after
    // "rises", survives in the body.
    expect(splitAbilityLine('Tidal Call, 1/day: the sea rises: everyone swims.')).toEqual({ heading: 'Tidal Call, 1/day', body: 'the sea rises: everyone swims.' });
  });

  it('gives no heading when there is no ": "', () => {
    expect(splitAbilityLine('It dives at 20 HP or less.')).toEqual({ heading: null, body: 'It dives at 20 HP or less.' });
    // A colon without a following space is no separator, so "3:1" leaves the line whole.
    expect(splitAbilityLine('Ratio 3:1 in its favour')).toEqual({ heading: null, body: 'Ratio 3:1 in its favour' });
    expect(splitAbilityLine('')).toEqual({ heading: null, body: '' });
  });
});
