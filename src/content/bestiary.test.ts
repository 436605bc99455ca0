/*
 * Pins down the content of the bestiary table: its size, order and ids, the written form of its
 * texts, the extras of bosses, and what filtering and searching find in it. The table is split
 * once by category into two shared lists, which the tests read but do not change, so they can run
 * in any order. Condition names and companion pools come from their own modules, so a change there
 * can also fail a test here.
 */
import { describe, expect, it } from 'vitest';
import { bestiaryTable } from './bestiary';
import { conditionNames } from './basics';
import { companionNamePools } from './names';
import { bestiaryFilter, searchBestiary, type BestiaryGroup } from '../core/bestiary';

/**
 * filter keeps table order, which the id and name order checks below rely on.
 */
const normals = bestiaryTable.filter((entry) => entry.category === 'Normal');
const bosses = bestiaryTable.filter((entry) => entry.category === 'Boss');
const byName = (name: string) => bestiaryTable.find((entry) => entry.name === name);

const companionPoolKeys = Object.keys(companionNamePools);
const conditions: readonly string[] = conditionNames;
const attributes = ['STR', 'DEX', 'CON', 'INT', 'WIS', 'CHA'];

describe('bestiary table', () => {
  it('holds 163 creatures then 4 bosses with gapless ids', () => {
    expect(bestiaryTable).toHaveLength(167);
    expect(normals).toHaveLength(163);
    // With the two counts above, this proves the bosses are the last four entries and that no
    // third category exists.
    expect(bestiaryTable.slice(163).every((entry) => entry.category === 'Boss')).toBe(true);
    expect(normals.map((entry) => entry.id)).toEqual(normals.map((_, i) => `b-${i + 1}`));
    expect(bosses.map((entry) => [entry.id, entry.name])).toEqual([
      ['boss-1', 'Morbok, the Scourge'],
      ['boss-2', 'Darkhorne, the Scourge'],
      ['boss-3', 'Nurma, the Scourge'],
      ['boss-4', 'Veksar, the Leviathan'],
    ]);
  });

  it('orders the creatures by name ignoring case, with no two names alike', () => {
    const lowered = normals.map((entry) => entry.name.toLowerCase());
    // The strict comparison also fails on equal neighbours. It compares character codes, not a
    // locale's alphabet.
    for (let i = 1; i < lowered.length; i++) expect(lowered[i - 1]! < lowered[i]!, `${lowered[i - 1]} before ${lowered[i]}`).toBe(true);
    expect(new Set(bestiaryTable.map((entry) => entry.name.toLowerCase())).size).toBe(167);
  });

  it('writes variants as "Kind, Variant"', () => {
    // At most one comma is allowed, so "Devil, Imp" passes and a second variant part would not.
    for (const { name } of bestiaryTable) expect(name, name).toMatch(/^[A-Z][^,]*(, [^,]+)?$/);
  });

  it('keeps hit points in 1..40 and leaves exactly 67 trait texts empty', () => {
    for (const entry of bestiaryTable) {
      expect(Number.isInteger(entry.hp) && entry.hp >= 1 && entry.hp <= 40, entry.name).toBe(true);
      expect(entry.attacks.trim(), entry.name).not.toBe('');
    }
    expect(bestiaryTable.filter((entry) => entry.traits === '')).toHaveLength(67);
    expect(bosses.every((entry) => entry.traits !== '')).toBe(true);
  });

  it('writes attack groups in the profile form, with Melee spelled out once', () => {
    // One or more values from 1 to 5 joined by slashes, then an optional element. With a rider,
    // "Ranged 2/1 fire (CON or Poisoned)" fits the form.
    const valuePart = String.raw`[1-5](\/[1-5])*( (fire|acid|lightning))?`;
    const rider = String.raw`( \((${attributes.join('|')}) or (${conditions.join('|')})\))?`;
    const strictGroup = new RegExp(`^(Ranged |Melee )?${valuePart}${rider}$`);
    const groups = bestiaryTable.flatMap((entry) => entry.attacks.split('; ').map((group) => ({ name: entry.name, group })));
    // Only freely worded groups may fall outside the form, and they must not look like a broken strict one.
    const loose = groups.filter(({ group }) => !strictGroup.test(group));
    // "Melee 7" fails the strict form because 7 is out of range, yet it looks like a profile, so
    // it is caught here instead of passing as free wording.
    for (const { name, group } of loose) expect(group, name).not.toMatch(/^(Ranged |Melee )?[0-9/]+( [a-z]+)?( \(.*\))?$/);
    expect(loose.length).toBeGreaterThan(0);
    expect(loose.length).toBeLessThan(10);
    expect(groups.filter(({ group }) => group.startsWith('Melee '))).toHaveLength(1);
  });

  it('gives only bosses parts and details, in the fixed counts', () => {
    expect(normals.every((entry) => entry.parts === undefined && entry.details === undefined)).toBe(true);
    // These counts follow table order: the third boss has 3 parts and 5 details.
    expect(bosses.map((entry) => entry.parts?.length)).toEqual([1, 1, 3, 3]);
    expect(bosses.map((entry) => entry.details?.length)).toEqual([5, 4, 5, 7]);
    for (const part of bosses.flatMap((entry) => entry.parts ?? [])) {
      expect(part.hp).toBeGreaterThan(0);
      expect(part.name.trim()).not.toBe('');
      expect(part.effect.trim()).not.toBe('');
    }
    for (const detail of bosses.flatMap((entry) => entry.details ?? [])) expect(detail, detail).toMatch(/^[A-Z][^:]*: \S/);
    const webShell = bosses.flatMap((entry) => entry.details ?? []).filter((detail) => detail.startsWith('Web Shell, 2/day: instead of moving'));
    expect(webShell).toHaveLength(1);
  });

  it('fills the six groups by their name tests', () => {
    // The five named groups add up to 51 of 167, so most creatures turn up under All alone.
    const count = (group: BestiaryGroup) => bestiaryTable.filter((entry) => bestiaryFilter(entry, group)).length;
    expect({ All: count('All'), Boss: count('Boss'), Demon: count('Demon'), Dragon: count('Dragon'), Undead: count('Undead'), Beast: count('Beast') }).toEqual({
      All: 167,
      Boss: 4,
      Demon: 16,
      Dragon: 6,
      Undead: 9,
      Beast: 16,
    });
  });

  it('has the named creatures, and only Wolf is named like a companion pool', () => {
    for (const name of ['Dracolich', 'Owlbear', 'Werewolf', 'Devil, Imp', 'Wolf']) expect(byName(name), name).toBeDefined();
    // Whole names are compared in lower case, so "Werewolf" does not clash with a wolf pool.
    const lowerKeys = companionPoolKeys.map((key) => key.toLowerCase());
    const clashes = bestiaryTable.filter((entry) => lowerKeys.includes(entry.name.toLowerCase())).map((entry) => entry.name);
    expect(clashes).toEqual(['Wolf']);
  });

  it('names Poisoned in creatures of every category, and web in some but not every boss', () => {
    for (const category of ['Normal', 'Boss']) {
      expect(bestiaryTable.some((entry) => entry.category === category && searchBestiary(entry, 'Poisoned')), category).toBe(true);
    }
    const webBosses = bosses.filter((entry) => searchBestiary(entry, 'web'));
    expect(webBosses.length).toBeGreaterThan(0);
    expect(webBosses.length).toBeLessThan(4);
  });

  it('ships finished, tidy texts', () => {
    // Normal creatures have neither details nor parts, hence the empty fallbacks.
    const texts = bestiaryTable.flatMap((entry) => [entry.name, entry.attacks, entry.traits, ...(entry.details ?? []), ...(entry.parts ?? []).flatMap((p) => [p.name, p.effect])]);
    for (const text of texts) {
      expect(text, text).not.toMatch(/\b(TB[D]|TOD[O]|lorem|placeholder)\b|\s{2}|^\s|\s$/i);
    }
    // Empty traits are allowed and skipped; any others must end with a full stop.
    for (const entry of bestiaryTable) if (entry.traits) expect(entry.traits, entry.name).toMatch(/\.$/);
  });
});
