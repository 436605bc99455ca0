/*
 * Checks the page's saved state by planting text in localStorage, loading it, saving over it and
 * inspecting the stored text, the status or the logged errors. The functions under test share one
 * module-level store, so what a load learns (the text seen, a blocked read, unreadable text
 * waiting to be kept aside) decides what a later save does. The hooks therefore clear both
 * localStorage and that session before each test. Order matters within a test too: a load starts
 * by resetting the session, and unreadable text found by it is copied aside by the save that
 * follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  dismissKeptAsideNotice,
  getStorageStatus,
  loadState,
  resetStoreSession,
  saveState,
  storageKey,
  subscribeStorageStatus,
} from './store';
import { sampleCharacter, sampleItem } from '../test/fixtures';

const defaults = { characters: [], activeCharacterId: null, vault: [], soundEnabled: true, volume: 0.7 };

/**
 * Strings go in verbatim, so a test can plant malformed JSON; other values are stringified first.
 * The string '42' is therefore stored as the JSON number 42, not as a quoted string.
 */
function store(value: unknown): void {
  localStorage.setItem(storageKey, typeof value === 'string' ? value : JSON.stringify(value));
}

/**
 * Matches by prefix because the rest of such a key is the time of the save that made the copy.
 */
function asideKeys(): string[] {
  return Object.keys(localStorage).filter((key) => key.startsWith(`${storageKey}.unreadable.`));
}

function quotaError(): DOMException {
  return new DOMException('The quota has been exceeded.', 'QuotaExceededError');
}

/**
 * Assigned anew before each test, since restoring the mocks afterwards ends the spy; call counts
 * start from zero every time.
 */
let errorLog: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  localStorage.clear();
  // Clearing localStorage is not enough: the store object outlives a test, and a read block or
  // pending unreadable text left in it would change the next test's saves.
  resetStoreSession();
  errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('loadState', () => {
  it('returns fresh defaults when nothing or empty text is stored', () => {
    expect(loadState()).toEqual(defaults);
    store('');
    expect(loadState()).toEqual(defaults);
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('when the store cannot be read, says so and never writes over what may still be stored', () => {
    store({ characters: [sampleCharacter(1)] });
    const stored = localStorage.getItem(storageKey);
    // Replaced on the prototype, where localStorage finds its methods. The throw makes the load
    // set its read block, which lasts until the session is reset.
    const getItem = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(loadState()).toEqual(defaults);
    expect(errorLog).not.toHaveBeenCalled();
    expect(getStorageStatus()).toMatchObject({ readFailed: true, saveFailing: true });
    // Restored before the save so that the untouched text proves the block itself works, rather
    // than a getItem that still throws.
    getItem.mockRestore();
    // Writing works again, but this run never found out what was stored: it keeps its hands off.
    saveState([sampleCharacter(2)], null, [], {});
    expect(localStorage.getItem(storageKey)).toBe(stored);
  });

  it.each([
    ['text that is not JSON', '{"characters": [oops'],
    ['a JSON value that is not an object', '42'],
    ['characters that are not a list', { characters: { a: 1 } }],
    ['a character that is not an object', { characters: [null] }],
    ['a vault that is not a list', { vault: 'sword' }],
    ['a vault entry that is not an object', { vault: [3] }],
  ])('logs one error line and returns defaults for %s', (_label, stored) => {
    store(stored);
    expect(loadState()).toEqual(defaults);
    // A load can log from two places: when decoding throws, and when it succeeds but left records
    // out. Both use the same first argument and a load takes one of them at most, so one call is
    // expected whichever way a row fails.
    expect(errorLog).toHaveBeenCalledTimes(1);
    expect(errorLog.mock.calls[0]?.[0]).toBe('Error loading state from localStorage:');
  });

  it('drops sample characters and reserved vault ids, keeping order', () => {
    // The near misses mark the edge of the rule: 'vault-item-7' is dropped, while 'vault-item-7b'
    // stays because a letter follows the digits.
    store({
      characters: [sampleCharacter(1, { id: 'char-sample-hero' }), sampleCharacter(2, { id: 'char-123' })],
      vault: [sampleItem(1, { id: 'vault-item-7' }), sampleItem(2, { id: 'vault-item-7b' }), sampleItem(3, { id: 'gen-1' })],
    });
    const loaded = loadState();
    expect(loaded.characters.map((c) => c.id)).toEqual(['char-123']);
    expect(loaded.vault.map((item) => item.id)).toEqual(['vault-item-7b', 'gen-1']);
  });

  it('fills nothing a vault entry lacks but makes unusable fields usable', () => {
    // After parsing, { toString: 1 } is an object whose toString is not callable, so converting it
    // with Number() would throw. The repair has to yield 0 here without failing the whole load.
    // Fields that are absent, such as the first entry's name, stay absent.
    store({ vault: [{ id: 'gen-1', quantity: 'many' }, { id: 'gen-2', name: 'Rope', value: { toString: 1 }, defenseBonus: '2' }] });
    expect(loadState().vault).toEqual([
      { id: 'gen-1', quantity: 1 },
      { id: 'gen-2', name: 'Rope', value: 0, defenseBonus: 2 },
    ]);
  });

  // 'char-9' comes back although no character is stored with that id: the load does not look it
  // up. The falsy values all turn into null.
  it.each([
    [{ activeCharacterId: 'char-9' }, 'char-9'],
    [{ activeCharacterId: '' }, null],
    [{ activeCharacterId: 0 }, null],
    [{ activeCharacterId: false }, null],
    [{}, null],
  ])('reads the active id of %j as %j, unchecked', (stored, expected) => {
    store(stored);
    expect(loadState().activeCharacterId).toBe(expected);
  });

  // False and 0 are real choices and must survive, so defaults may replace only null or absent
  // values; a test for falsiness would turn a muted volume of 0 into 0.7. In the last row
  // JSON.stringify leaves the undefined settings key out altogether.
  it.each([
    [{ soundEnabled: false, volume: 0 }, false, 0],
    [{ soundEnabled: true }, true, 0.7],
    [{ soundEnabled: null, volume: null }, true, 0.7],
    [undefined, true, 0.7],
  ])('reads settings %j', (settings, soundEnabled, volume) => {
    store({ characters: [], settings });
    expect(loadState()).toMatchObject({ soundEnabled, volume });
  });

  it('repairs characters on the way in', () => {
    // Takes two fields off a complete character, giving the kind of record that lacks them in
    // storage.
    const { coins: _c, inventory: _i, ...bare } = sampleCharacter(5);
    store({ characters: [bare] });
    expect(loadState().characters[0]).toMatchObject({ coins: 0, inventory: [] });
  });

  it('gives an empty character usable fields and a repeated id a fresh one', () => {
    const first = sampleCharacter(1);
    // The first holder of an id keeps it and the later copy is renumbered. That way the active id,
    // which is not rewritten, still points to the same character.
    store({ activeCharacterId: first.id, characters: [first, {}, { ...first, name: 'Copy' }] });
    const loaded = loadState();
    const [kept, empty, copy] = loaded.characters;
    expect(kept).toEqual(first);
    expect(empty).toMatchObject({ name: 'Unnamed Character', level: 1, currentHp: 0, skills: [] });
    expect(copy).toEqual({ ...first, id: expect.stringMatching(/^char-\d+-[0-9a-z]{4}$/), name: 'Copy' });
    expect(new Set(loaded.characters.map((character) => character.id)).size).toBe(3);
    expect(loaded.activeCharacterId).toBe(first.id);
  });
});

describe('saveState', () => {
  it('writes the compact state with keys in order, version 1, the time and the settings', () => {
    // Fixes the clock before the save, because the timestamp is taken while the state is being
    // serialized.
    vi.spyOn(Date, 'now').mockReturnValue(1_900_000_000_123);
    const character = sampleCharacter(1);
    // Nothing was loaded first, so the store has no base to merge from and writes exactly what it
    // is given. The save's outcome is not passed on by saveState, hence undefined.
    expect(saveState([character], character.id, [sampleItem(1)], { soundEnabled: false, volume: 0.25 })).toBeUndefined();
    const text = localStorage.getItem(storageKey) ?? '';
    expect(text).not.toContain('\n');
    const saved = JSON.parse(text);
    // Key order needs its own check, as toEqual ignores it.
    expect(Object.keys(saved)).toEqual(['version', 'timestamp', 'activeCharacterId', 'characters', 'vault', 'settings']);
    expect(saved).toEqual({
      version: 1,
      timestamp: 1_900_000_000_123,
      activeCharacterId: character.id,
      characters: [character],
      vault: [sampleItem(1)],
      settings: { soundEnabled: false, volume: 0.25, theme: 'dark' },
    });
    expect(Object.keys(saved.settings)).toEqual(['soundEnabled', 'volume', 'theme']);
    // Parsing and stringifying again gives the same text only if it held no extra whitespace.
    expect(text).toBe(JSON.stringify(saved));
  });

  it('writes missing settings as sound on at 0.7 and no active id as null', () => {
    saveState([], undefined, []);
    expect(JSON.parse(localStorage.getItem(storageKey) ?? '')).toMatchObject({
      activeCharacterId: null,
      settings: { soundEnabled: true, volume: 0.7, theme: 'dark' },
    });
  });

  it('writes the whole state on every save, even when the lists are the same', () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1000);
    const characters = [sampleCharacter(1)];
    saveState(characters, null, [], { soundEnabled: true, volume: 0.5 });
    now.mockReturnValue(2000);
    // Passes the very same array as before, so a save that skipped writing for unchanged lists
    // would lose the new sound setting and time.
    saveState(characters, null, [], { soundEnabled: false, volume: 0.5 });
    expect(JSON.parse(localStorage.getItem(storageKey) ?? '')).toMatchObject({
      timestamp: 2000,
      settings: { soundEnabled: false },
    });
    // With the key gone, the next save finds no stored data to merge and must write everything
    // again from its arguments.
    localStorage.clear();
    saveState(characters, null, [], {});
    expect(loadState().characters).toEqual(characters);
  });

  it('round-trips characters with classLevels order and unlisted fields', () => {
    const character = { ...sampleCharacter(1, { classLevels: { Wizard: 1, Fighter: 3 } }), houseRule: { flag: true } };
    saveState([character], character.id, [], {});
    const loaded = loadState();
    expect(loaded.characters).toEqual([character]);
    // The deep comparison above would pass with the classes swapped, so their order is compared
    // separately.
    expect(Object.keys(loaded.characters[0]?.classLevels ?? {})).toEqual(['Wizard', 'Fighter']);
  });

  it('on failure logs the line, keeps memory, reports the lasting status until a save succeeds', () => {
    const character = sampleCharacter(1);
    saveState([character], character.id, [], {});
    const before = localStorage.getItem(storageKey);
    const changes = vi.fn();
    subscribeStorageStatus(changes);
    // Installed after one good save, so there is an earlier text that the refused writes must
    // leave in place.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw quotaError();
    });
    const changed = { ...character, notes: 'A new line the store refuses.' };
    const characters = [changed];
    saveState(characters, changed.id, [], {});
    expect(errorLog).toHaveBeenCalledWith('Error saving state to localStorage:', expect.any(DOMException));
    expect(getStorageStatus().saveFailing).toBe(true);
    expect(characters).toEqual([changed]);
    saveState(characters, changed.id, [], {});
    expect(getStorageStatus().saveFailing).toBe(true);
    expect(localStorage.getItem(storageKey)).toBe(before);

    setItem.mockRestore();
    saveState(characters, changed.id, [], {});
    expect(getStorageStatus().saveFailing).toBe(false);
    expect(loadState().characters).toEqual([changed]);
    // Three saves follow the subscription but only two change the status: the first failure sets
    // saveFailing, the second finds it already set and notifies nobody, and the success clears it.
    // The load in between resets the status without calling listeners.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('reports a failure when the store cannot be reached', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    saveState([], null, [], {});
    expect(getStorageStatus().saveFailing).toBe(true);
  });
});

describe('unreadable stored text', () => {
  it('is kept aside before the first save replaces it, and reported once', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
    const unreadable = '{"characters":[{"name":"Half a hero"';
    store(unreadable);
    expect(loadState()).toEqual(defaults);
    // Loading alone moves nothing: the text stays under its own key until a save is about to
    // replace it.
    expect(localStorage.getItem(storageKey)).toBe(unreadable);

    saveState([sampleCharacter(1)], null, [], {});
    const key = `${storageKey}.unreadable.1800000000000`;
    expect(localStorage.getItem(key)).toBe(unreadable);
    // Has to be read before the next load, which puts the status back to its initial values.
    expect(getStorageStatus().keptAsideKey).toBe(key);
    expect(loadState().characters).toHaveLength(1);

    saveState([sampleCharacter(2)], null, [], {});
    expect(asideKeys()).toEqual([key]);
    dismissKeptAsideNotice();
    expect(getStorageStatus().keptAsideKey).toBeNull();
  });

  it('keeps only the newest copy aside', () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1000);
    store('first garbage');
    loadState();
    saveState([], null, [], {});
    store('second garbage');
    // Advances the clock so the second copy gets a key of its own. The new copy is written first
    // and the one ending in 1000 is removed after it, so a refused write would leave the older
    // copy in place.
    now.mockReturnValue(2000);
    loadState();
    saveState([], null, [], {});
    expect(asideKeys()).toEqual([`${storageKey}.unreadable.2000`]);
    expect(localStorage.getItem(`${storageKey}.unreadable.2000`)).toBe('second garbage');
  });

  it('leaves out only what is nested too deeply, keeping the whole text aside; brackets in texts are no nesting', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
    // Counting the nesting: the root object is 1, the list 2, the character 3, and 62 brackets
    // reach 65. The text further down with 61 brackets reaches 64 and loads without an error, so
    // 64 is the deepest level accepted.
    const deepField = `{"characters":[{"id":"char-1","name":"Mira","notes":"kept","extra":${'['.repeat(62)}${']'.repeat(62)}}],"vault":[{"id":"gen-1"}]}`;
    store(deepField);
    const loaded = loadState();
    expect(loaded.characters).toEqual([expect.objectContaining({ id: 'char-1', notes: 'kept' })]);
    expect(loaded.characters[0]).not.toHaveProperty('extra');
    expect(loaded.vault).toEqual([{ id: 'gen-1' }]);
    expect(errorLog).toHaveBeenCalledTimes(1);
    saveState(loaded.characters, null, loaded.vault, {});
    expect(localStorage.getItem(`${storageKey}.unreadable.1800000000000`)).toBe(deepField);
    // The count is 1 because a single field was left out; the character and the vault entry around
    // it loaded.
    expect(getStorageStatus()).toMatchObject({ keptAsideKey: `${storageKey}.unreadable.1800000000000`, keptAsideDropped: 1 });

    // Deep items and unreadable entries go one by one; the rest of their lists stays.
    const deepItem = `{"characters":[{"id":"char-2","inventory":[{"id":"a"},{"id":"b","x":${'['.repeat(61)}${']'.repeat(61)}}]},7],"vault":[null,{"id":"v","x":${'['.repeat(62)}${']'.repeat(62)}},{"id":"w"}]}`;
    store(deepItem);
    const partly = loadState();
    // Unlike a character, which loses just the deep field, an inventory item or vault entry goes
    // as a whole: 'b' and 'v' are missing, not merely their x.
    expect(partly.characters.map((character) => character.inventory.map((item) => item.id))).toEqual([['a']]);
    expect(partly.vault.map((item) => item.id)).toEqual(['w']);

    // The 200 brackets inside the notes text must not count as nesting, or this character would
    // lose a field and an error would be logged.
    const fine = `{"characters":[{"id":"char-1","notes":"${'[{'.repeat(100)}","extra":${'['.repeat(61)}${']'.repeat(61)}}]}`;
    store(fine);
    errorLog.mockClear();
    expect(loadState().characters.map((character) => character.id)).toEqual(['char-1']);
    expect(errorLog).not.toHaveBeenCalled();
    // Far deeper than any stack: read without overflowing, that character's field left out.
    store(`{"characters":[{"id":"char-3","x":${'['.repeat(200_000)}${']'.repeat(200_000)}}]}`);
    expect(loadState().characters.map((character) => character.id)).toEqual(['char-3']);
  });

  it('is not overwritten when it cannot be kept aside', () => {
    store('not json');
    loadState();
    // Taken before the spy is installed; looked up inside the replacement, it would be the
    // replacement calling itself without end.
    const realSetItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      // Refuses just the copy. The save makes that copy before writing the main key, so the throw
      // ends it while 'not json' is still stored, and keptAsideKey stays null because it is set
      // only after the copy succeeds.
      if (key.includes('.unreadable.')) throw quotaError();
      realSetItem.call(this, key, value);
    });
    saveState([sampleCharacter(1)], null, [], {});
    expect(localStorage.getItem(storageKey)).toBe('not json');
    expect(getStorageStatus()).toMatchObject({ saveFailing: true, keptAsideKey: null });
  });
});
