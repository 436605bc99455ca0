/*
 * Follows backup data through its whole path: file bytes to text, text through an importer, then
 * saveState and loadState. The tests ask whether odd or damaged characters come out usable,
 * whether a round trip loses or reorders anything, and whether data that could not be kept is
 * refused beforehand. Where a test saves, it first clears localStorage and resets the store
 * session, so that what it loads is its own data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findSpecialization, specializationSkillEntry } from '../core';
import type { SpecializationDefinition } from '../content';
import {
  downloadJson,
  exportFullBackup,
  exportVault,
  importCharacter,
  importFullBackup,
  importVault,
  decodeFileBytes,
  readChosenFile,
  tooDeepMessage,
} from './backup';
import { loadState, resetStoreSession, saveState } from './store';
import { sampleCharacter, sampleItem } from '../test/fixtures';
import { catchDownloads, lastDownload } from '../test/downloads';

beforeEach(() => {
  catchDownloads();
  vi.spyOn(Date, 'now').mockReturnValue(Date.UTC(2031, 4, 4, 18, 7, 9, 125));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('characters the screens could not show', () => {
  it('a full backup holding an empty character restores a usable one that survives saving and loading', () => {
    // importFullBackup asks only that an entry be a record, so an empty object passes here,
    // although importCharacter would refuse it for lacking a name and attributes.
    const restored = importFullBackup('{"characters":[{}]}');
    if (!restored.ok) throw new Error(restored.message);
    expect(restored.characters).toEqual([
      {
        id: expect.stringMatching(/^char-\d+-[0-9a-z]{4}$/),
        name: 'Unnamed Character',
        level: 1,
        attributes: { STR: 1, DEX: 1, CON: 1, INT: 1, WIS: 1, CHA: 1 },
        currentHp: 0,
        inventory: [],
        coins: 0,
        companions: [],
        gadgets: [],
        conditions: [],
        classLevels: {},
      },
    ]);
    localStorage.clear();
    resetStoreSession();
    saveState(restored.characters, restored.activeCharacterId, restored.vault, {});
    const loaded = loadState();
    // The first load adds the empty skills list, which the import had left out.
    expect(loaded.characters).toEqual([{ ...restored.characters[0], skills: [] }]);
    // Saving the loaded characters and loading them once more must change nothing, so the
    // additions made by a load settle after one pass.
    saveState(loaded.characters, loaded.characters[0]?.id, loaded.vault, {});
    expect(loadState().characters).toEqual(loaded.characters);
  });

  it('gives repeated ids in a full backup fresh ones, keeping the first', () => {
    const twin = sampleCharacter(1);
    // Four entries cover three cases: the same id again under another name, an id that is a
    // number, and an exact copy. The first entry keeps its id and the other three get fresh ones.
    const restored = importFullBackup(JSON.stringify({ characters: [twin, { ...twin, name: 'Twin' }, { id: 7 }, twin] }));
    if (!restored.ok) throw new Error(restored.message);
    const ids = restored.characters.map((character) => character.id);
    expect(ids[0]).toBe(twin.id);
    expect(new Set(ids).size).toBe(4);
    for (const id of ids.slice(1)) expect(id).toMatch(/^char-\d+-[0-9a-z]{4}$/);
    // Apart from the fresh id the repeated character is untouched, its new name included.
    expect(restored.characters[1]).toEqual({ ...twin, id: ids[1], name: 'Twin' });
  });

  // The check before import refuses attributes that are missing or null and no other value. A list
  // or a number passes it, and the defaults then supply a score of 1 for each ability.
  it.each([
    ['a list', []],
    ['a number', 5],
  ])('accepts a character whose attributes are %s and gives it scores', (_label, attributes) => {
    const result = importCharacter(JSON.stringify({ name: 'Ash', attributes }));
    expect(result).toMatchObject({ ok: true, character: { attributes: { STR: 1, DEX: 1, CON: 1, INT: 1, WIS: 1, CHA: 1 } } });
  });

  it('rejects a character whose attributes are null', () => {
    expect(importCharacter('{"name":"Ash","attributes":null}')).toEqual({
      ok: false,
      message: 'File is not a valid VERDAX character format.',
    });
  });
});

describe('round trip', () => {
  it('export, import, save and load give equal characters', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The data is chosen to expose losses: a field the app does not define, class levels out of
    // alphabetical order, and a specialization whose skill entry already stands first in skills.
    // Equality after loading means that this entry was neither doubled nor moved.
    const characters = [
      { ...sampleCharacter(1, { classLevels: { Wizard: 2, Fighter: 1, Cleric: 1 } }), tableNickname: 'the Owl' },
      sampleCharacter(2, {
        classLevels: { Rogue: 2, Diplomat: 2 },
        specialization: 'Monk',
        skills: [specializationSkillEntry(findSpecialization('Monk') as SpecializationDefinition), ...sampleCharacter(2).skills],
      }),
    ];
    const vault = [sampleItem(1), sampleItem(2)];
    exportFullBackup(characters, vault, characters[1]?.id);
    const restored = importFullBackup((await lastDownload()).text);
    if (!restored.ok) throw new Error(restored.message);
    localStorage.clear();
    resetStoreSession();
    saveState(restored.characters, restored.activeCharacterId, restored.vault, {});
    const loaded = loadState();
    expect(loaded.characters).toEqual(characters);
    // Comparing the texts also covers the order of keys, which toEqual leaves out.
    expect(JSON.stringify(loaded.characters)).toBe(JSON.stringify(characters));
    expect(Object.keys(loaded.characters[0]?.classLevels ?? {})).toEqual(['Wizard', 'Fighter', 'Cleric']);
    expect(loaded.vault).toEqual(vault);
    expect(loaded.activeCharacterId).toBe(characters[1]?.id);
  });
});

describe('files no store could keep', () => {
  it('refuses every record nested deeper than a start reads back, in every importer', () => {
    // Builds a text wrapped in the given number of lists. The record around it adds one level, so
    // 61 lists make 62 levels, which fit, and 62 lists make 63, which do not.
    const deepExtra = (levels: number) => JSON.parse(`${'['.repeat(levels)}"leaf"${']'.repeat(levels)}`) as unknown;
    // 62 levels in the record (itself one of them) is the most a start reads back.
    const fits = { ...sampleCharacter(1), extra: deepExtra(61) };
    const tooDeep = { ...sampleCharacter(1), extra: deepExtra(62) };
    expect(importCharacter(JSON.stringify({ character: fits })).ok).toBe(true);
    expect(importCharacter(JSON.stringify({ character: tooDeep }))).toEqual({ ok: false, message: tooDeepMessage });
    expect(importFullBackup(JSON.stringify({ characters: [tooDeep] }))).toEqual({ ok: false, message: tooDeepMessage });
    expect(importVault(JSON.stringify([{ ...sampleItem(1), extra: deepExtra(62) }]))).toEqual({ ok: false, message: tooDeepMessage });
    // The list of characters is empty, so the refusal is owed to the vault entry alone.
    expect(importFullBackup(JSON.stringify({ characters: [], vault: [{ ...sampleItem(1), extra: deepExtra(62) }] }))).toEqual({ ok: false, message: tooDeepMessage });

    // What is accepted is saved and read back at the next start, whole.
    const accepted = importCharacter(JSON.stringify({ character: fits }));
    if (!accepted.ok) throw new Error(accepted.message);
    localStorage.clear();
    resetStoreSession();
    saveState([accepted.character], accepted.character.id, [{ ...sampleItem(1), extra: deepExtra(61) } as never], {});
    // The spy is set after the save, so it sees errors logged by the load and none from before.
    // The session is reset next, so that loadState runs as it would at a new start.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    resetStoreSession();
    const loaded = loadState();
    expect(error).not.toHaveBeenCalled();
    expect(loaded.characters[0]).toMatchObject({ extra: fits.extra });
    expect(loaded.vault).toHaveLength(1);
  });

  it('reads a file that is not UTF-8 as Windows-1252', async () => {
    // The byte 0xe9 is é in Windows-1252. In UTF-8 it opens a sequence of three bytes, and the
    // plain e after it cannot continue one, so the strict decoder throws and the fallback takes
    // over.
    const latin1 = Uint8Array.from([...Buffer.from('{"name":"Ren'), 0xe9, ...Buffer.from('e"}')]);
    expect(decodeFileBytes(latin1)).toBe('{"name":"Renée"}');
    // UTF-8 has to be tried first: Windows-1252 would accept these bytes too, but would read the
    // two bytes of é as two separate characters.
    expect(decodeFileBytes(new TextEncoder().encode('{"name":"Renée"}'))).toBe('{"name":"Renée"}');
    expect(await readChosenFile(new Blob([latin1]))).toEqual({ ok: true, text: '{"name":"Renée"}' });
  });

  it('refuses a file nested deeper than the limit in every importer, counting only real nesting', () => {
    // The deep part lies outside any character or vault entry, so the check of single records
    // never meets it. The check on the raw text has to refuse it, and does so before the shape is
    // examined: importCharacter would otherwise report a wrong format.
    const deep = `{"characters":[],"vault":[],"extra":${'['.repeat(65)}${']'.repeat(65)}}`;
    for (const importer of [importFullBackup, importCharacter, importVault]) {
      expect(importer(deep)).toEqual({ ok: false, message: tooDeepMessage });
    }
    // Brackets inside texts are not nesting; 60 levels are still fine.
    const bracketNotes = sampleCharacter(1, { notes: '['.repeat(500) + '\\"{'.repeat(100) });
    // The outer object and 60 lists make 61 levels. The notes mix backslashes, quotes and braces,
    // so a scan that lost track of the escapes would leave the string too early and count its
    // braces as nesting.
    expect(importFullBackup(JSON.stringify({ characters: [bracketNotes], extra: JSON.parse(`${'['.repeat(60)}${']'.repeat(60)}`) })).ok).toBe(true);
  });

  it('refuses a file larger than the store before reading it', async () => {
    // A plain object with a size is enough, because the size check returns before any bytes are
    // asked for. It also avoids building 20 MB of data.
    const huge = { size: 20_000_000, text: vi.fn(async () => '{}') } as unknown as Blob;
    const read = await readChosenFile(huge);
    expect(read).toEqual({ ok: false, message: expect.stringContaining('too large to be kept') });
    expect(huge.text).not.toHaveBeenCalled();
    expect(await readChosenFile(new Blob(['{"characters":[]}']))).toEqual({ ok: true, text: '{"characters":[]}' });
  });

  it('says so when an export cannot be made', () => {
    // An object that contains itself makes JSON.stringify throw, so downloadJson returns false
    // before a download is attempted. The vault export afterwards shows that a failed export does
    // not hinder the next.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(downloadJson('x.json', circular)).toBe(false);
    expect(exportVault([sampleItem(1)])).toBe(true);
  });
});
