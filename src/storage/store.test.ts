import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  dismissKeptAsideNotice,
  getStorageStatus,
  loadState,
  resetStoreSession,
  saveState,
  StateStore,
  commitState,
  storageKey,
  subscribeStorageStatus,
} from './store';
import { subscribeToOtherWindows } from './otherWindows';
import type { LoadedState } from './store';
import { sampleCharacter, sampleItem } from '../test/fixtures';

const defaults = { characters: [], activeCharacterId: null, vault: [], soundEnabled: true, volume: 0.7 };

function store(value: unknown): void {
  localStorage.setItem(storageKey, typeof value === 'string' ? value : JSON.stringify(value));
}

function asideKeys(): string[] {
  return Object.keys(localStorage).filter((key) => key.startsWith(`${storageKey}.unreadable.`));
}

function quotaError(): DOMException {
  return new DOMException('The quota has been exceeded.', 'QuotaExceededError');
}

let errorLog: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  localStorage.clear();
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
    const getItem = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(loadState()).toEqual(defaults);
    expect(errorLog).not.toHaveBeenCalled();
    expect(getStorageStatus()).toMatchObject({ readFailed: true, saveFailing: true });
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
    expect(errorLog).toHaveBeenCalledTimes(1);
    expect(errorLog.mock.calls[0]?.[0]).toBe('Error loading state from localStorage:');
  });

  it('drops sample characters and reserved vault ids, keeping order', () => {
    store({
      characters: [sampleCharacter(1, { id: 'char-sample-hero' }), sampleCharacter(2, { id: 'char-123' })],
      vault: [sampleItem(1, { id: 'vault-item-7' }), sampleItem(2, { id: 'vault-item-7b' }), sampleItem(3, { id: 'gen-1' })],
    });
    const loaded = loadState();
    expect(loaded.characters.map((c) => c.id)).toEqual(['char-123']);
    expect(loaded.vault.map((item) => item.id)).toEqual(['vault-item-7b', 'gen-1']);
  });

  it('fills nothing a vault entry lacks but makes unusable fields usable', () => {
    store({ vault: [{ id: 'gen-1', quantity: 'many' }, { id: 'gen-2', name: 'Rope', value: { toString: 1 }, defenseBonus: '2' }] });
    expect(loadState().vault).toEqual([
      { id: 'gen-1', quantity: 1 },
      { id: 'gen-2', name: 'Rope', value: 0, defenseBonus: 2 },
    ]);
  });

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
    const { coins: _c, inventory: _i, ...bare } = sampleCharacter(5);
    store({ characters: [bare] });
    expect(loadState().characters[0]).toMatchObject({ coins: 0, inventory: [] });
  });

  it('gives an empty character usable fields and a repeated id a fresh one', () => {
    const first = sampleCharacter(1);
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
    vi.spyOn(Date, 'now').mockReturnValue(1_900_000_000_123);
    const character = sampleCharacter(1);
    expect(saveState([character], character.id, [sampleItem(1)], { soundEnabled: false, volume: 0.25 })).toBeUndefined();
    const text = localStorage.getItem(storageKey) ?? '';
    expect(text).not.toContain('\n');
    const saved = JSON.parse(text);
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
    saveState(characters, null, [], { soundEnabled: false, volume: 0.5 });
    expect(JSON.parse(localStorage.getItem(storageKey) ?? '')).toMatchObject({
      timestamp: 2000,
      settings: { soundEnabled: false },
    });
    localStorage.clear();
    saveState(characters, null, [], {});
    expect(loadState().characters).toEqual(characters);
  });

  it('round-trips characters with classLevels order and unlisted fields', () => {
    const character = { ...sampleCharacter(1, { classLevels: { Wizard: 1, Fighter: 3 } }), houseRule: { flag: true } };
    saveState([character], character.id, [], {});
    const loaded = loadState();
    expect(loaded.characters).toEqual([character]);
    expect(Object.keys(loaded.characters[0]?.classLevels ?? {})).toEqual(['Wizard', 'Fighter']);
  });

  it('on failure logs the line, keeps memory, reports the lasting status until a save succeeds', () => {
    const character = sampleCharacter(1);
    saveState([character], character.id, [], {});
    const before = localStorage.getItem(storageKey);
    const changes = vi.fn();
    subscribeStorageStatus(changes);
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
    expect(localStorage.getItem(storageKey)).toBe(unreadable);

    saveState([sampleCharacter(1)], null, [], {});
    const key = `${storageKey}.unreadable.1800000000000`;
    expect(localStorage.getItem(key)).toBe(unreadable);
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
    now.mockReturnValue(2000);
    loadState();
    saveState([], null, [], {});
    expect(asideKeys()).toEqual([`${storageKey}.unreadable.2000`]);
    expect(localStorage.getItem(`${storageKey}.unreadable.2000`)).toBe('second garbage');
  });

  it('leaves out only what is nested too deeply, keeping the whole text aside; brackets in texts are no nesting', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
    const deepField = `{"characters":[{"id":"char-1","name":"Mira","notes":"kept","extra":${'['.repeat(62)}${']'.repeat(62)}}],"vault":[{"id":"gen-1"}]}`;
    store(deepField);
    const loaded = loadState();
    expect(loaded.characters).toEqual([expect.objectContaining({ id: 'char-1', notes: 'kept' })]);
    expect(loaded.characters[0]).not.toHaveProperty('extra');
    expect(loaded.vault).toEqual([{ id: 'gen-1' }]);
    expect(errorLog).toHaveBeenCalledTimes(1);
    saveState(loaded.characters, null, loaded.vault, {});
    expect(localStorage.getItem(`${storageKey}.unreadable.1800000000000`)).toBe(deepField);
    expect(getStorageStatus()).toMatchObject({ keptAsideKey: `${storageKey}.unreadable.1800000000000`, keptAsideDropped: 1 });

    // Deep items and unreadable entries go one by one; the rest of their lists stays.
    const deepItem = `{"characters":[{"id":"char-2","inventory":[{"id":"a"},{"id":"b","x":${'['.repeat(61)}${']'.repeat(61)}}]},7],"vault":[null,{"id":"v","x":${'['.repeat(62)}${']'.repeat(62)}},{"id":"w"}]}`;
    store(deepItem);
    const partly = loadState();
    expect(partly.characters.map((character) => character.inventory.map((item) => item.id))).toEqual([['a']]);
    expect(partly.vault.map((item) => item.id)).toEqual(['w']);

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
    const realSetItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      if (key.includes('.unreadable.')) throw quotaError();
      realSetItem.call(this, key, value);
    });
    saveState([sampleCharacter(1)], null, [], {});
    expect(localStorage.getItem(storageKey)).toBe('not json');
    expect(getStorageStatus()).toMatchObject({ saveFailing: true, keptAsideKey: null });
  });
});

describe('other windows', () => {
  function otherWindowSaves(value: string | null, key: string | null = storageKey): void {
    window.dispatchEvent(new StorageEvent('storage', { key, newValue: value, storageArea: localStorage }));
  }

  function savedBy(characters: ReturnType<typeof sampleCharacter>[], vault: unknown[] = []): string {
    return JSON.stringify({ version: 1, timestamp: 5, activeCharacterId: characters[0]?.id ?? null, characters, vault, settings: { soundEnabled: true, volume: 0.7, theme: 'dark' } });
  }

  function storedIds(): string[] {
    return loadStoredCharacters().map((character) => character.id);
  }

  function loadStoredCharacters(): { id: string; notes?: string }[] {
    return (JSON.parse(localStorage.getItem(storageKey) ?? '{}') as { characters: { id: string; notes?: string }[] }).characters;
  }

  it('re-reads the store on an event, ignoring its possibly stale value, and hands over the merge', () => {
    const one = sampleCharacter(1);
    store(savedBy([one]));
    loadState();
    const received: LoadedState[] = [];
    const stop = subscribeToOtherWindows((state) => received.push(state));
    saveState([one], one.id, [], {});

    const theirs = savedBy([sampleCharacter(2), one, sampleCharacter(3, { id: 'char-sample-x' })]);
    localStorage.setItem(storageKey, theirs);
    otherWindowSaves('{"stale":true}');
    expect(received).toHaveLength(1);
    expect(received[0]!.characters.map((c) => c.id)).toEqual([sampleCharacter(2).id, one.id]);
    // This window's unchanged record is kept as the very object it had.
    expect(received[0]!.characters[1]).toBe(one);
    // The same stored text again is nothing new.
    otherWindowSaves(theirs);
    expect(received).toHaveLength(1);
    stop();
  });

  it('a save merges a newer record another window stored meanwhile instead of writing an older one over it', () => {
    const one = sampleCharacter(1, { updatedAt: 100 });
    const two = sampleCharacter(2, { updatedAt: 100 });
    store(savedBy([one, two]));
    loadState();
    // The other window edited `one` and added `three`; this window has not heard yet and edits `two`.
    const theirOne = { ...one, notes: 'theirs', updatedAt: 300 };
    const three = sampleCharacter(3);
    localStorage.setItem(storageKey, savedBy([three, theirOne, two]));
    const myTwo = { ...two, notes: 'mine', updatedAt: 200 };
    const outcome = commitState({ characters: [one, myTwo], activeCharacterId: one.id, vault: [] });
    expect(outcome.saved).toBe(true);
    expect(outcome.data.characters.map((c) => c.notes)).toEqual([three.notes, 'theirs', 'mine']);
    expect(loadStoredCharacters().map((c) => c.notes)).toEqual([three.notes, 'theirs', 'mine']);
  });

  it('when both windows changed one record, the newer change wins, and a deletion wins over an edit', () => {
    const one = sampleCharacter(1, { updatedAt: 100 });
    const two = sampleCharacter(2, { updatedAt: 100 });
    store(savedBy([one, two]));
    loadState();
    localStorage.setItem(storageKey, savedBy([{ ...one, notes: 'older edit', updatedAt: 150 }, { ...two, notes: 'edited there', updatedAt: 900 }]));
    // Here: `one` edited later, `two` deleted.
    const mine = { ...one, notes: 'newer edit', updatedAt: 200 };
    commitState({ characters: [mine], activeCharacterId: one.id, vault: [] });
    expect(loadStoredCharacters()).toEqual([expect.objectContaining({ id: one.id, notes: 'newer edit' })]);

    // The other way round: this window typed in a record another window deleted.
    localStorage.setItem(storageKey, savedBy([]));
    const outcome = commitState({ characters: [{ ...mine, notes: 'typing on', updatedAt: 5000 }], activeCharacterId: one.id, vault: [] });
    expect(outcome.data.characters).toEqual([]);
    expect(storedIds()).toEqual([]);
  });

  it('a full restore elsewhere stands against edits made here before hearing of it', () => {
    const one = sampleCharacter(1, { updatedAt: 100 });
    store(savedBy([one]));
    loadState();
    const received: LoadedState[] = [];
    subscribeToOtherWindows((state) => received.push(state));
    // Another window restores a backup holding an older copy of `one`.
    localStorage.setItem(`${storageKey}.replaced`, JSON.stringify({ all: 'x', vault: 'x' }));
    localStorage.setItem(storageKey, savedBy([{ ...one, notes: 'from the backup', updatedAt: 50 }, sampleCharacter(4)]));
    const outcome = commitState({ characters: [{ ...one, notes: 'typed here', updatedAt: 9000 }], activeCharacterId: one.id, vault: [] });
    expect(outcome.data.characters.map((c) => c.notes)).toEqual(['from the backup', sampleCharacter(4).notes]);
    // And a restore made here wins over whatever the other window stored meanwhile.
    localStorage.setItem(storageKey, savedBy([{ ...one, notes: 'typed there', updatedAt: 9500 }]));
    const restored = [sampleCharacter(7)];
    expect(commitState({ characters: restored, activeCharacterId: null, vault: [] }, {}, 'all').data.characters).toBe(restored);
    expect(storedIds()).toEqual([sampleCharacter(7).id]);
  });

  it('merges the vault item by item, and a vault import elsewhere stands', () => {
    const one = sampleCharacter(1);
    const vault = [sampleItem(1), sampleItem(2)];
    store(savedBy([one], vault));
    loadState();
    // The other window added an item and removed one; this window edited the other one.
    localStorage.setItem(storageKey, savedBy([one], [sampleItem(3), sampleItem(1)]));
    const mine = [{ ...sampleItem(1), name: 'Renamed here' }, sampleItem(2)];
    expect(commitState({ characters: [one], activeCharacterId: one.id, vault: mine }).data.vault).toEqual([sampleItem(3), mine[0]]);
    // A vault replaced whole elsewhere wins over what this window did to it meanwhile.
    localStorage.setItem(`${storageKey}.replaced`, JSON.stringify({ all: '', vault: 'imported' }));
    localStorage.setItem(storageKey, savedBy([one], [sampleItem(6)]));
    expect(commitState({ characters: [one], activeCharacterId: one.id, vault: [sampleItem(7)] }).data.vault).toEqual([sampleItem(6)]);
  });

  it('two windows saving at the same moment, each unaware of the other, both keep their changes and settle after one more write', () => {
    const alda = sampleCharacter(1, { coins: 500, currentHp: 9, updatedAt: 100 });
    const bram = sampleCharacter(2, { updatedAt: 100 });
    const cora = sampleCharacter(3, { updatedAt: 100 });
    const start = savedBy([alda, bram, cora]);
    store(start);
    const a = new StateStore();
    const b = new StateStore();
    const fromA = a.load();
    b.load();
    const writes = vi.spyOn(Storage.prototype, 'setItem');
    const mainWrites = () => writes.mock.calls.filter(([key]) => key === storageKey).length;

    // A takes 1 HP from Alda and deletes Bram; B, still reading the old text, adds 10 coins to Alda and deletes Cora.
    a.commit({ ...fromA, characters: [{ ...alda, currentHp: 8, updatedAt: 200 }, cora] });
    const writtenByA = localStorage.getItem(storageKey);
    localStorage.setItem(storageKey, start);
    writes.mockClear();
    b.commit({ ...fromA, characters: [{ ...alda, coins: 510, updatedAt: 201 }, bram] });
    expect(mainWrites()).toBe(1);
    expect(writtenByA).not.toBe(localStorage.getItem(storageKey));

    // A hears of B's write: what B never saw is written once more; B hears of that and writes nothing.
    const adoptedByA = a.adoptOtherWindowSave();
    expect(mainWrites()).toBe(2);
    const adoptedByB = b.adoptOtherWindowSave();
    expect(mainWrites()).toBe(2);
    expect(a.adoptOtherWindowSave()).toBeNull();
    const final = loadStoredCharacters() as unknown as (typeof alda)[];
    expect(final.map((character) => character.id)).toEqual([alda.id]);
    expect(final[0]).toMatchObject({ currentHp: 8, coins: 510 });
    expect(adoptedByA?.characters).toEqual(final);
    expect(adoptedByB?.characters).toEqual(final);
  });

  it('ignores other keys, removals and unreadable values, and keeps unreadable text aside', () => {
    loadState();
    const listener = vi.fn();
    subscribeToOtherWindows(listener);
    otherWindowSaves('{}', 'some-other-key');
    otherWindowSaves(null);
    otherWindowSaves(null, null);
    localStorage.setItem(storageKey, 'garbage');
    otherWindowSaves('garbage');
    expect(listener).not.toHaveBeenCalled();
    saveState([sampleCharacter(1)], null, [], {});
    expect(asideKeys().map((key) => localStorage.getItem(key))).toEqual(['garbage']);
  });

  it('writes again after the other window removed the value', () => {
    loadState();
    subscribeToOtherWindows(() => undefined);
    const characters = [sampleCharacter(1)];
    saveState(characters, null, [], {});
    localStorage.removeItem(storageKey);
    otherWindowSaves(null);
    saveState(characters, null, [], {});
    expect(loadState().characters).toEqual(characters);
  });
});

describe('serialising only what changed', () => {
  it('writes exactly what JSON.stringify of the whole state gives, over random sequences of changes', () => {
    let seed = 7;
    const next = () => {
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
      return seed / 2_147_483_648;
    };
    const pick = <T,>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
    for (let run = 0; run < 20; run += 1) {
      resetStoreSession();
      localStorage.clear();
      loadState();
      let characters = Array.from({ length: 4 }, (_, i) => sampleCharacter(run * 10 + i));
      let vault = Array.from({ length: 5 }, (_, i) => sampleItem(run * 10 + i));
      let active: string | null = characters[0]!.id;
      for (let step = 0; step < 40; step += 1) {
        const kind = pick(['edit', 'editSame', 'equalCopy', 'add', 'remove', 'vault', 'vaultCopy', 'active', 'nothing'] as const);
        const index = Math.floor(next() * characters.length);
        if (kind === 'edit' && characters.length > 0) {
          characters = characters.map((c, i) => (i === index ? { ...c, notes: `${c.notes ?? ''}${step}`, updatedAt: c.updatedAt + 1 } : c));
        } else if (kind === 'editSame' && characters.length > 0) {
          // The same record changed twice before the next save.
          const once = { ...characters[index]!, coins: characters[index]!.coins + 1 };
          characters = characters.map((c, i) => (i === index ? { ...once, coins: once.coins + 1 } : c));
        } else if (kind === 'equalCopy' && characters.length > 0) {
          characters = characters.map((c, i) => (i === index ? structuredClone(c) : c));
        } else if (kind === 'add') {
          characters = [sampleCharacter(500 + step, { name: `New ${step} "quoted" \u2028` }), ...characters];
        } else if (kind === 'remove') {
          characters = characters.filter((_, i) => i !== index);
        } else if (kind === 'vault') {
          vault = [...vault.slice(1), sampleItem(900 + step, { name: 'Tent\n' })];
        } else if (kind === 'vaultCopy') {
          vault = vault.map((item) => ({ ...item }));
        } else if (kind === 'active') {
          active = characters.length > 0 ? pick(characters).id : null;
        }
        const settings = { soundEnabled: next() < 0.5, volume: Math.round(next() * 10) / 10 };
        const now = 1_800_000_000_000 + step;
        vi.spyOn(Date, 'now').mockReturnValue(now);
        saveState(characters, active, vault, settings);
        const expected = JSON.stringify({
          version: 1,
          timestamp: now,
          activeCharacterId: active,
          characters,
          vault,
          settings: { ...settings, theme: 'dark' },
        });
        expect(localStorage.getItem(storageKey)).toBe(expected);
      }
    }
  });
});
