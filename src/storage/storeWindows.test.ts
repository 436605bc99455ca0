/*
 * Checks what becomes of one localStorage value that several windows write, and that the saved
 * text equals a plain JSON.stringify. A typical test loads a starting state, overwrites the stored
 * text as another window would, then saves or sends a storage event and looks at the merge. The
 * load has to come first, because it fixes the common state that both sides' changes are measured
 * from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  loadState,
  resetStoreSession,
  saveState,
  StateStore,
  commitState,
  storageKey,
} from './store';
import { subscribeToOtherWindows } from './otherWindows';
import type { LoadedState } from './store';
import { sampleCharacter, sampleItem } from '../test/fixtures';

function store(value: unknown): void {
  localStorage.setItem(storageKey, typeof value === 'string' ? value : JSON.stringify(value));
}

function asideKeys(): string[] {
  return Object.keys(localStorage).filter((key) => key.startsWith(`${storageKey}.unreadable.`));
}

beforeEach(() => {
  localStorage.clear();
  // Clearing localStorage alone is not enough: loadState and saveState work on a session that
  // outlives a single test.
  resetStoreSession();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Also takes off the Date.now and Storage.prototype.setItem spies that single tests add, which
// would otherwise reach the tests after them.
afterEach(() => {
  vi.restoreAllMocks();
});


describe('other windows', () => {
  // A browser sends storage events only to the other documents, so the event is made by hand. It
  // stores nothing itself: a test that wants new stored text sets it first.
  function otherWindowSaves(value: string | null, key: string | null = storageKey): void {
    window.dispatchEvent(new StorageEvent('storage', { key, newValue: value, storageArea: localStorage }));
  }

  // version and timestamp come first, the order textStamp expects when it reads the save time. The
  // time is fixed at 5, so two texts from here get different stamps only through length and hash.
  function savedBy(characters: ReturnType<typeof sampleCharacter>[], vault: unknown[] = []): string {
    return JSON.stringify({ version: 1, timestamp: 5, activeCharacterId: characters[0]?.id ?? null, characters, vault, settings: { soundEnabled: true, volume: 0.7, theme: 'dark' } });
  }

  function storedIds(): string[] {
    return loadStoredCharacters().map((character) => character.id);
  }

  // Reads the raw stored text, not the module's view of it. With nothing stored, characters is
  // undefined and storedIds throws, so a save has to come first.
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

  // A three-way merge against the loaded [one, two]: only the other window changed `one`, only
  // this one changed `two`, and `three` is new there. Each change survives, and the list follows
  // the other window's order, with `three` first.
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
    // `one` is decided by time: 150 there loses to 200 here. `two` is not: its 900 is the latest
    // time in play, yet the deletion made here stands.
    localStorage.setItem(storageKey, savedBy([{ ...one, notes: 'older edit', updatedAt: 150 }, { ...two, notes: 'edited there', updatedAt: 900 }]));
    // Here: `one` edited later, `two` deleted.
    const mine = { ...one, notes: 'newer edit', updatedAt: 200 };
    commitState({ characters: [mine], activeCharacterId: one.id, vault: [] });
    expect(loadStoredCharacters()).toEqual([expect.objectContaining({ id: one.id, notes: 'newer edit' })]);

    // The other way round: this window typed in a record another window deleted.
    localStorage.setItem(storageKey, savedBy([]));
    // Even updatedAt 5000 does not bring the record back, since the last text this window wrote
    // held it and the stored list no longer does.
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
    // By time alone, 9000 here would beat 50 in the backup. The changed mark under the .replaced
    // key is what makes the stored list stand whole.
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
    // From the loaded items 1 and 2, item 3 was added there, item 2 was removed there and left
    // alone here, and item 1 was renamed here, so the merge is item 3, then the renamed item 1.
    expect(commitState({ characters: [one], activeCharacterId: one.id, vault: mine }).data.vault).toEqual([sampleItem(3), mine[0]]);
    // A vault replaced whole elsewhere wins over what this window did to it meanwhile.
    localStorage.setItem(`${storageKey}.replaced`, JSON.stringify({ all: '', vault: 'imported' }));
    localStorage.setItem(storageKey, savedBy([one], [sampleItem(6)]));
    // Only the vault mark differs this time. Item 7, put in here, is dropped rather than merged
    // beside item 6.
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
    // Puts the starting text back, so B commits as if A's write had not reached it. The count is
    // then cleared, leaving only writes from B on.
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
    // Null means there is nothing new to take. Without this end point the two windows could go on
    // answering each other's writes.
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
    // Same array and arguments as the first save, so a store that still thought its text was in
    // place could skip the write and leave nothing.
    saveState(characters, null, [], {});
    expect(loadState().characters).toEqual(characters);
  });
});

describe('serialising only what changed', () => {
  it('writes exactly what JSON.stringify of the whole state gives, over random sequences of changes', () => {
    let seed = 7;
    // The fixed seed makes a failure repeatable. From 7 the first value is 1282168116 /
    // 2147483648, about 0.597, and 0.597 * 9 picks index 5, 'vault'.
    const next = () => {
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
      return seed / 2_147_483_648;
    };
    // The list must not be empty, or the result is undefined despite its type; the 'active' step
    // checks for that.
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
          // updatedAt stays the same while coins rise by 2, so reusing a record's text by id and
          // updatedAt would give old text.
          characters = characters.map((c, i) => (i === index ? { ...once, coins: once.coins + 1 } : c));
        } else if (kind === 'equalCopy' && characters.length > 0) {
          characters = characters.map((c, i) => (i === index ? structuredClone(c) : c));
        } else if (kind === 'add') {
          characters = [sampleCharacter(500 + step, { name: `New ${step} "quoted" \u2028` }), ...characters];
        } else if (kind === 'remove') {
          // `active` is left alone, so it may name a removed character; the saved text must still
          // carry it.
          characters = characters.filter((_, i) => i !== index);
        } else if (kind === 'vault') {
          vault = [...vault.slice(1), sampleItem(900 + step, { name: 'Tent\n' })];
        } else if (kind === 'vaultCopy') {
          vault = vault.map((item) => ({ ...item }));
        } else if (kind === 'active') {
          active = characters.length > 0 ? pick(characters).id : null;
        }
        // theme is left out here and expected as 'dark' below, so the save has to fill it in.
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
        // Compares text, not parsed values, so key order and escaping count too.
        expect(localStorage.getItem(storageKey)).toBe(expected);
      }
    }
  });
});
