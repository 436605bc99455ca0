/*
 * Pins down the mastery table by comparing names, requirements and order with a list kept by hand,
 * then checks the wording of the benefits. The wording is treated as data: one phrase marks a
 * mastery as passive, some words are barred, and some amounts have to be stated. The barred words
 * come mostly from the gadget function table, so a new function there can make a benefit here
 * fail. The tests only read the tables, so they do not depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import { gadgetFunctionTable } from './gadgetFunctions';
import { specializationTable } from './specializations';

/**
 * Kept apart from the table on purpose of comparison: a change there fails until it is repeated
 * here. Spelling, spacing and the order of the classes count, as in "Warlock 2 / Rogue 2".
 */
const expectedRows: [string, string][] = [
  ['Ambassador', 'Diplomat 4'],
  ['Archmage', 'Wizard 4'],
  ['Assassin', 'Rogue 4'],
  ['Barbarian', 'Fighter 4'],
  ['Bard', 'Diplomat 2 / Wizard 2'],
  ['Captain', 'Diplomat 2 / Fighter 2'],
  ['Champion', 'Cleric 4'],
  ['Chronomancer', 'Fighter 2 / Wizard 2'],
  ['Cultist', 'Cleric 2 / Rogue 2'],
  ['Demoncaller', 'Diplomat 2 / Warlock 2'],
  ['Demonologist', 'Warlock 4'],
  ['Doomsayer', 'Warlock 2 / Wizard 2'],
  ['Dreadblade', 'Fighter 2 / Warlock 2'],
  ['Druid', 'Cleric 2 / Wizard 2'],
  ['Eldritch', 'Fighter 2 / Wizard 2'],
  ['Elementalist', 'Wizard 4'],
  ['Enchanter', 'Diplomat 2 / Wizard 2'],
  ['Fleshgrafter', 'Warlock 2 / Tinker 2'],
  ['Gearsmith', 'Fighter 2 / Tinker 2'],
  ['Hellbinder', 'Cleric 2 / Warlock 2'],
  ['Illusionist', 'Wizard 4'],
  ['Jester', '1+ level in any 3 classes'],
  ['Luminary', 'Tinker 4'],
  ['Magineer', 'Tinker 2 / Wizard 2'],
  ['Monk', 'Diplomat 2 / Rogue 2'],
  ['Necromancer', 'Wizard 4'],
  ['Oracle', 'Cleric 2 / Diplomat 2'],
  ['Paladin', 'Cleric 2 / Fighter 2'],
  ['Ranger', 'Fighter 2 / Rogue 2'],
  ['Scientist', 'Diplomat 2 / Tinker 2'],
  ['Shadowblade', 'Warlock 2 / Rogue 2'],
  ['Shaman', 'Cleric 2 / Fighter 2'],
  ['Sorcerer', 'Cleric 2 / Wizard 2'],
  ['Technopriest', 'Cleric 2 / Tinker 2'],
  ['Templar', 'Cleric 1 / Fighter 2 / Wizard 2'],
  ['Trickster', 'Rogue 2 / Wizard 2'],
  ['Warden', 'Cleric 2 / Fighter 1 / Wizard 1'],
  ['Warrior', 'Fighter 4'],
  ['Wirelinker', 'Rogue 2 / Tinker 2'],
  ['Witch Hunter', 'Diplomat 1 / Fighter 1 / Wizard 1'],
];

describe('specializationTable', () => {
  it('holds the 40 rows with their exact names and requirements, alphabetically', () => {
    expect(specializationTable.map((row) => [row.name, row.requirement])).toEqual(expectedRows);
    const names = specializationTable.map((row) => row.name);
    // Sort works in place, so the spread makes a copy first; without it the list would be compared
    // with itself and pass in any order. The fixed "en" locale keeps the result from depending on
    // the machine's language.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  });

  it('gives every row its own benefit', () => {
    const benefits = specializationTable.map((row) => row.benefit.trim());
    expect(benefits.every((benefit) => benefit.length > 40)).toBe(true);
    expect(new Set(benefits).size).toBe(benefits.length);
  });

  it('marks exactly the seven passive masteries with "willingly exhausting"', () => {
    const passive = specializationTable
      .filter((row) => row.benefit.toLowerCase().includes('willingly exhausting'))
      .map((row) => row.name);
    // Compares order as well as content, so the names stand here as they do in the table.
    expect(passive).toEqual(['Bard', 'Doomsayer', 'Druid', 'Hellbinder', 'Illusionist', 'Oracle', 'Shadowblade']);
  });

  // The gadget rules read skill effects for these words: a benefit must not unlock or strengthen a gadget.
  it('names no gadget function and no strength mark', () => {
    const functionNames = gadgetFunctionTable.map((fn) => fn.name.toLowerCase());
    // With no function names the search below would find nothing and pass without having checked
    // anything.
    expect(functionNames.length).toBeGreaterThan(0);
    const offending = specializationTable.flatMap((row) => {
      const text = row.benefit.toLowerCase();
      // Matches inside longer words too, so a short function name bars every word that contains
      // it.
      const hits = functionNames.filter((name) => text.includes(name));
      if (row.benefit.includes('STR +') || text.includes('exoskeleton')) hits.push('strength mark');
      // Turns each hit into "mastery: word", so a failure shows which benefit to reword.
      return hits.map((hit) => `${row.name}: ${hit}`);
    });
    expect(offending).toEqual([]);
  });

  it('states the amounts that other rules apply for the named masteries', () => {
    // An unknown name yields an empty text, which matches none of the patterns, so a renamed
    // mastery fails here too.
    const benefit = (name: string) => specializationTable.find((row) => row.name === name)?.benefit ?? '';
    expect(benefit('Monk')).toMatch(/Defense is 2/);
    expect(benefit('Luminary')).toMatch(/complexity is raised by 2/);
    expect(benefit('Demonologist')).toMatch(/\+2 maximum HP/);
    expect(benefit('Ranger')).toMatch(/4 HP, Melee 2/);
    // Both amounts have to appear, the hit points first; the plus sign is escaped because a bare
    // one would mean repetition.
    expect(benefit('Technopriest')).toMatch(/1 HP.*1d6\+2/);
  });
});
