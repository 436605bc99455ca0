/*
 * Checks the JSON documents that the exporters offer as downloads, and what the three importers
 * make of texts handed to them. An export test calls an exporter, awaits lastDownload and examines
 * the file name and text caught there. An import test passes a text straight in and looks at a
 * result split on ok: a message with the data, or a message alone. Messages are mostly compared as
 * whole strings, so a change of wording in backup.ts must be repeated here. A fixed clock and the
 * texts singleFile and fullFile are shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  downloadJson,
  exportCharacter,
  exportFullBackup,
  exportVault,
  importCharacter,
  importFullBackup,
  importVault,
} from './backup';
import { resetStoreSession, saveState } from './store';
import { sampleCharacter, sampleItem } from '../test/fixtures';
import { catchDownloads, lastDownload } from '../test/downloads';

// exportedAt and the char-imported ids are built from Date.now, so a fixed clock makes both
// predictable. Date.UTC counts months from zero: 4 is May, which gives 2031-05-04T18:07:09.125Z.
beforeEach(() => {
  catchDownloads();
  vi.spyOn(Date, 'now').mockReturnValue(Date.UTC(2031, 4, 4, 18, 7, 9, 125));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('exports', () => {
  it('writes the full backup with its name, key order, ISO time and two-space indent', async () => {
    const characters = [sampleCharacter(1), sampleCharacter(2)];
    const vault = [sampleItem(1)];
    exportFullBackup(characters, vault, characters[1]?.id);
    const file = await lastDownload();
    expect(file.fileName).toBe('VERDAX Complete Backup.json');
    expect(file.type).toBe('application/json');
    const value = JSON.parse(file.text);
    // toEqual ignores the order of keys, so the order in the file needs this check of its own.
    expect(Object.keys(value)).toEqual(['version', 'exportType', 'exportedAt', 'activeCharacterId', 'characters', 'vault']);
    expect(value).toEqual({
      version: 1,
      exportType: 'full_backup',
      exportedAt: '2031-05-04T18:07:09.125Z',
      activeCharacterId: characters[1]?.id,
      characters,
      vault,
    });
    // JSON.parse keeps the key order of the text, so writing the value out again with an indent of
    // two must give the same characters; any other spacing would differ.
    expect(file.text).toBe(JSON.stringify(value, null, 2));
  });

  it('writes no active character as null', async () => {
    // JSON.stringify drops a key whose value is undefined. fullBackupDocument turns undefined into
    // null first, so the key stays in the file.
    exportFullBackup([], [], undefined);
    expect(JSON.parse((await lastDownload()).text).activeCharacterId).toBeNull();
  });

  // The name is trimmed first and falls back to Character when nothing is left. Each slash, colon
  // or double quote then becomes one underscore while spaces stay.
  it.each([
    ['  Mira  ', 'VERDAX Mira.json'],
    ['   ', 'VERDAX Character.json'],
    ['Ash/Oak: the "Bold"', 'VERDAX Ash_Oak_ the _Bold_.json'],
  ])('names the character file for %j as %j', async (name, fileName) => {
    const character = sampleCharacter(1, { name });
    exportCharacter(character);
    const file = await lastDownload();
    expect(file.fileName).toBe(fileName);
    const value = JSON.parse(file.text);
    expect(Object.keys(value)).toEqual(['version', 'exportType', 'exportedAt', 'character']);
    // An exported character keeps its own id; the new one is given at import.
    expect(value).toMatchObject({ version: 1, exportType: 'single_character', character: { id: character.id } });
  });

  it('writes the vault file', async () => {
    exportVault([sampleItem(3)]);
    const file = await lastDownload();
    expect(file.fileName).toBe('VERDAX Vault.json');
    expect(JSON.parse(file.text)).toEqual({
      version: 1,
      exportType: 'vault_backup',
      exportedAt: '2031-05-04T18:07:09.125Z',
      vault: [sampleItem(3)],
    });
  });

  it('never throws when the platform refuses the download, and tells the caller', () => {
    // An empty object turns into JSON without trouble, so the failure arises in the download step
    // behind JSON.stringify.
    URL.createObjectURL = vi.fn(() => {
      throw new Error('blocked');
    });
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(downloadJson('x.json', {})).toBe(false);
    expect(log).toHaveBeenCalledWith('Error writing file:', expect.any(Error));
  });
});

/**
 * exportedAt is no date here, and that does not matter: the importers judge a text by its shape
 * and read neither version, exportType nor exportedAt.
 */
const singleFile = JSON.stringify({ version: 1, exportType: 'single_character', exportedAt: 'x', character: sampleCharacter(1) });
/**
 * The active id names the second character, so a result that fell back to the first would show.
 * importVault reads the same text and must count its two items.
 */
const fullFile = JSON.stringify({
  version: 1,
  exportType: 'full_backup',
  exportedAt: 'x',
  activeCharacterId: sampleCharacter(2).id,
  characters: [sampleCharacter(1), sampleCharacter(2)],
  vault: [sampleItem(7), sampleItem(8)],
});

describe('importFullBackup', () => {
  it('accepts a full backup', () => {
    const result = importFullBackup(fullFile);
    expect(result).toEqual({
      ok: true,
      message: 'Full backup restored successfully!',
      characters: [sampleCharacter(1), sampleCharacter(2)],
      vault: [sampleItem(7), sampleItem(8)],
      activeCharacterId: sampleCharacter(2).id,
    });
  });

  it('skips entries that are not records and says how many, with the fields it repaired', () => {
    // One of three characters and one of two vault entries are records, so 3 - 1 + 2 - 1 = 3 are
    // skipped. The coins written as text become 250, which is the one repair.
    const text = JSON.stringify({ characters: [null, sampleCharacter(1, { coins: '250' as unknown as number }), 7], vault: ['gem', sampleItem(1)] });
    expect(importFullBackup(text)).toMatchObject({
      ok: true,
      message: 'Full backup restored successfully! 3 entries that are not records were skipped. 1 field repaired.',
      characters: [{ ...sampleCharacter(1), coins: 250 }],
      vault: [sampleItem(1)],
    });
  });

  it('accepts an empty list, a missing vault and the saved state text', () => {
    // A vault that is missing counts as an empty list, and a missing active id becomes null.
    // Neither adds a note to the message.
    expect(importFullBackup('{"characters":[]}')).toEqual({
      ok: true,
      message: 'Full backup restored successfully!',
      characters: [],
      vault: [],
      activeCharacterId: null,
    });
    // Storage and session are both reset, so the text read below comes from this save and not from
    // an earlier test.
    localStorage.clear();
    resetStoreSession();
    saveState([sampleCharacter(3)], sampleCharacter(3).id, [sampleItem(1)], {});
    // The saved state also has characters and activeCharacterId at its top level, which is all the
    // importer needs to accept it as a full backup.
    const fromStore = importFullBackup(localStorage.getItem('verdax_companion_data_v1') ?? '');
    expect(fromStore).toMatchObject({ ok: true, characters: [sampleCharacter(3)], activeCharacterId: sampleCharacter(3).id });
  });

  it('gives characters the field defaults but leaves the specialization to the next load', () => {
    // Testing result.ok first narrows the union; a refused import would yield false and fail the
    // comparison.
    const result = importFullBackup(JSON.stringify({ characters: [{ name: 'Ash', specialization: 'Archmage' }] }));
    expect(result.ok && result.characters[0]).toEqual({
      name: 'Ash',
      specialization: 'Archmage',
      id: expect.stringMatching(/^char-\d+-[0-9a-z]{4}$/),
      level: 1,
      attributes: { STR: 1, DEX: 1, CON: 1, INT: 1, WIS: 1, CHA: 1 },
      currentHp: 0,
      inventory: [],
      coins: 0,
      companions: [],
      gadgets: [],
      conditions: [],
      classLevels: {},
    });
  });

  // Two messages, two stages: parseFile gives null both for broken JSON and for JSON null, which
  // ends in the reading error. Text that parses but has no list under characters gets the
  // structure error.
  it.each([
    ['text that is not JSON', 'not json', 'Error reading JSON backup file.'],
    ['the value null', 'null', 'Error reading JSON backup file.'],
    ['a single character file', singleFile, 'Invalid backup file structure.'],
    ['characters that are not a list', '{"characters":{}}', 'Invalid backup file structure.'],
    ['a bare list', '[]', 'Invalid backup file structure.'],
  ])('rejects %s silently', (_label, text, message) => {
    expect(importFullBackup(text)).toEqual({ ok: false, message });
  });
});

describe('importCharacter', () => {
  it('accepts a single character file with a new id and the field defaults', () => {
    // Leaving coins out shows that a default filled in for a missing field is not counted as a
    // repair: the message below carries no note.
    const { coins: _coins, ...withoutCoins } = sampleCharacter(1, { name: 'Mira' });
    const result = importCharacter(JSON.stringify({ character: withoutCoins }));
    expect(result).toEqual({
      ok: true,
      message: 'Character "Mira" imported successfully!',
      character: { ...withoutCoins, id: `char-imported-${Date.now()}`, coins: 0 },
    });
    // Key order escapes toEqual, so it is checked here. Setting id after the spread overwrites the
    // old value in its existing place, which keeps it at the front.
    expect(Object.keys(result.ok ? result.character : {})[0]).toBe('id');
  });

  it('reads numbers written as text and says how many fields it repaired', () => {
    // The five repairs are level, currentHp, coins, STR and CON. The unusable CON falls back to 1,
    // while the others keep the number they spell. The new id is not counted, because countRepairs
    // compares against the record that already has it.
    const stored = { ...sampleCharacter(1, { name: 'Mira' }), level: ' 7 ', currentHp: '9', coins: '250', attributes: { STR: '3', DEX: 2, CON: 'x', INT: 1, WIS: 1, CHA: 1 } };
    const result = importCharacter(JSON.stringify({ character: stored }));
    expect(result).toMatchObject({
      ok: true,
      message: 'Character "Mira" imported successfully! 5 fields repaired.',
      character: { level: 7, currentHp: 9, coins: 250, attributes: { STR: 3, CON: 1 } },
    });
  });

  it('gives a repeated item, companion or gadget id a fresh one', () => {
    const base = sampleCharacter(1);
    // Both items share one id but differ in name, so the result shows which of them kept it: the
    // first.
    const twice = [sampleItem(1, { id: 'dup', name: 'Sword A' }), sampleItem(2, { id: 'dup', name: 'Shield B' })];
    const companions = [base.companions[0]!, { ...base.companions[0]!, name: 'Second' }];
    const result = importCharacter(JSON.stringify({ character: { ...base, inventory: twice, companions } }));
    // Throwing narrows the union for the lines below and puts the importer's own message into the
    // test report.
    if (!result.ok) throw new Error(result.message);
    const [first, second] = result.character.inventory;
    expect(first).toEqual(twice[0]);
    expect(second).toEqual({ ...twice[1], id: expect.stringMatching(/^item-[0-9a-z]{6}$/) });
    expect(result.character.companions[1]!.id).toMatch(/^comp-\d+-[0-9a-z]{4}$/);
    // The pattern alone would also accept an unchanged id of the same form, so the two are
    // compared as well.
    expect(result.character.companions[1]!.id).not.toBe(companions[0]!.id);
    expect(result.message).toBe('Character "Aldric Thornvale 1" imported successfully! 2 fields repaired.');
  });

  it('accepts a bare character object', () => {
    // Without a character field the parsed object itself is the candidate.
    expect(importCharacter(JSON.stringify(sampleCharacter(4, { name: 'Ash' })))).toMatchObject({
      ok: true,
      character: { name: 'Ash', id: expect.stringMatching(/^char-imported-\d+$/) },
    });
  });

  // A full backup has no character field, so the whole document is examined and fails for want of
  // a name. In the last row the outer object would pass by itself, but a character field that is
  // not null takes precedence, and 5 is no character.
  it.each([
    ['text that is not JSON', '{', 'Error parsing character JSON file.'],
    ['the value null', 'null', 'Error parsing character JSON file.'],
    ['a full backup', fullFile, 'File is not a valid VERDAX character format.'],
    ['a character without name', JSON.stringify({ character: { name: '', attributes: {} } }), 'File is not a valid VERDAX character format.'],
    ['a character without attributes', JSON.stringify({ name: 'Ash' }), 'File is not a valid VERDAX character format.'],
    ['a character field that is not a character', JSON.stringify({ ...sampleCharacter(1), character: 5 }), 'File is not a valid VERDAX character format.'],
  ])('rejects %s silently', (_label, text, message) => {
    expect(importCharacter(text)).toEqual({ ok: false, message });
  });
});

describe('importVault', () => {
  // The number in each row is the expected item count, which also appears in the message. The
  // wording stays "items" even for one.
  it.each([
    ['a vault file', JSON.stringify({ vault: [sampleItem(1)] }), 1],
    ['a full backup', fullFile, 2],
    ['a bare list', JSON.stringify([sampleItem(1), sampleItem(2), sampleItem(3)]), 3],
    ['an empty list', '[]', 0],
  ])('accepts %s', (_label, text, count) => {
    const result = importVault(text);
    expect(result).toMatchObject({ ok: true, message: `Vault imported successfully (${count} items)!` });
    expect(result.ok && result.items).toHaveLength(count);
  });

  it('repairs every entry', () => {
    // Unlike importFullBackup, importVault skips nothing: the entry 7 becomes an Unknown Item with
    // default fields, so the number of entries is kept.
    const result = importVault('[{"name":"Rope","quantity":"3"},7]');
    expect(result.ok && result.items).toEqual([
      { name: 'Rope', quantity: 3, id: expect.stringMatching(/^item-/), type: 'general', value: 0, isEquipped: false },
      { id: expect.stringMatching(/^item-/), name: 'Unknown Item', quantity: 1, type: 'general', value: 0, isEquipped: false },
    ]);
  });

  // The number 12 is valid JSON, so it passes the parse stage and is refused for its shape, unlike
  // null.
  it.each([
    ['text that is not JSON', 'oops', 'Error parsing vault JSON file.'],
    ['the value null', 'null', 'Error parsing vault JSON file.'],
    ['an object without vault', singleFile, 'Invalid vault items JSON file.'],
    ['a number', '12', 'Invalid vault items JSON file.'],
  ])('rejects %s silently', (_label, text, message) => {
    expect(importVault(text)).toEqual({ ok: false, message });
  });
});
