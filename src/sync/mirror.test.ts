// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import type { Character, InventoryItem } from '../core';
import { DocumentMirror, allPaths, changedPaths } from './mirror';
import type { ChangePath, SharedData, Stamp } from './mirror';

/**
 * Overrides are spread last, so they replace any default, and the cast lets a test add fields
 * without satisfying the full type. Item ids carry the character's id, so the rope of c1 and the
 * rope of c2 never share a key.
 */
function character(id: string, overrides: Record<string, unknown> = {}): Character {
  return {
    id,
    name: `Hero ${id}`,
    notes: '',
    coins: 10,
    inventory: [
      { id: `${id}-rope`, name: 'Rope', type: 'general', value: 2, quantity: 1, isEquipped: false },
      { id: `${id}-lamp`, name: 'Lamp', type: 'general', value: 5, quantity: 1, isEquipped: false },
    ],
    companions: [],
    gadgets: [],
    updatedAt: 1000,
    ...overrides,
  } as unknown as Character;
}

const item = (id: string, name: string): InventoryItem => ({ id, name, type: 'general', value: 1, quantity: 1, isEquipped: false }) as InventoryItem;

/** Two devices on one document, each with its own copy, that can be kept apart and joined again. */
function twoDevices(start: SharedData) {
  const docs = [new Y.Doc(), new Y.Doc()];
  // The index becomes the writer name, so each device owns one entry per register and an entry of
  // its own that lost can be told from the other device's.
  const mirrors = docs.map((doc, index) => new DocumentMirror(doc, `device-${index}`));
  const states: SharedData[] = [start, start];
  // Only the first device writes the start, and the join below carries it over. Had both written
  // it, each would have created its own nested maps under the same keys, and Yjs keeps just one
  // map per key. These entries carry t 1, which is why later edits made apart have seen 1.
  mirrors[0]?.write(start, allPaths(start).map((path) => [path, { t: 1, s: 0 }]));
  const join = () => {
    const [a, b] = docs as [Y.Doc, Y.Doc];
    // The state vector says what the receiver already holds, so only the missing updates travel.
    // Both directions are needed before the two documents agree.
    Y.applyUpdate(b, Y.encodeStateAsUpdate(a, Y.encodeStateVector(b)));
    Y.applyUpdate(a, Y.encodeStateAsUpdate(b, Y.encodeStateVector(a)));
  };
  join();
  // The diff runs against what this device last held itself, not against the joined document: join
  // leaves states alone. An edit therefore has to be spelled out from the start state or from the
  // device's own previous edit.
  const edit = (index: number, next: SharedData, time: number) => {
    const mirror = mirrors[index] as DocumentMirror;
    const paths = changedPaths(states[index] as SharedData, next);
    mirror.write(next, paths.map((path): [ChangePath, Stamp] => [path, mirror.stampFor(path, time)]));
    states[index] = next;
  };
  // Noted while apart, written only once this device is back (as after a reload offline).
  const pending: [number, SharedData, [ChangePath, Stamp][]][] = [];
  const editApart = (index: number, next: SharedData, time: number) => {
    const mirror = mirrors[index] as DocumentMirror;
    const paths = changedPaths(states[index] as SharedData, next);
    // The stamp is taken now, before the other device's work arrives, so s stays at what was known
    // when the change was made. Taken at write time it would count the other change as seen and
    // beat it.
    pending.push([index, next, paths.map((path): [ChangePath, Stamp] => [path, mirror.stampFor(path, time)])]);
    states[index] = next;
  };
  const writePending = () => {
    // splice empties the queue as it hands the entries over, so a second call writes nothing.
    // Joining after each write means the next device writes into a document that already holds the
    // previous change.
    for (const [index, next, stamps] of pending.splice(0)) {
      (mirrors[index] as DocumentMirror).write(next, stamps);
      join();
    }
  };
  const read = (index: number) => (mirrors[index] as DocumentMirror).read();
  return { edit, editApart, writePending, join, read, mirrors };
}

function names(list: unknown[]): unknown[] {
  return list.map((entry) => (entry as { name?: unknown }).name);
}

describe('the shared document', () => {
  it('keeps edits of different fields, items, companions and vault entries made apart', () => {
    const hero = character('c1', { companions: [{ id: 'comp-1', name: 'Wolf', hp: 4 }] });
    const start: SharedData = { characters: [hero], vault: [item('v1', 'Gem'), item('v2', 'Coin purse')] };
    const devices = twoDevices(start);
    devices.edit(0, { characters: [{ ...hero, notes: 'from one', inventory: [{ ...hero.inventory[0], name: 'Frayed rope' } as InventoryItem, hero.inventory[1] as InventoryItem] }], vault: [item('v1', 'Cut gem'), item('v2', 'Coin purse')] }, 2000);
    // The vault repeats v1 as 'Gem', unchanged from the start, so the diff yields no path for it
    // and the other device's 'Cut gem' survives.
    devices.edit(1, { characters: [{ ...hero, coins: 99, inventory: [hero.inventory[0] as InventoryItem, { ...hero.inventory[1], name: 'Oiled lamp' } as InventoryItem], companions: [{ id: 'comp-1', name: 'Wolf', hp: 2 }] as unknown as Character['companions'] }], vault: [item('v1', 'Gem'), item('v2', 'Empty purse')] }, 2100);
    devices.join();
    for (const index of [0, 1]) {
      const { characters, vault, lostHere } = devices.read(index);
      expect(characters).toHaveLength(1);
      expect(characters[0]).toMatchObject({ id: 'c1', notes: 'from one', coins: 99, companions: [{ id: 'comp-1', hp: 2 }] });
      expect(names(characters[0]?.inventory as unknown[])).toEqual(['Frayed rope', 'Oiled lamp']);
      expect(names(vault)).toEqual(['Cut gem', 'Empty purse']);
      // Each edit had seen the start entry (t 1, s 1) and dropped it when it wrote over it, so no
      // beaten entry of either device is left to report.
      expect(lostHere).toBe(false);
    }
  });

  it('lets the later of two changes to one field win, and tells the device whose change lost', () => {
    const hero = character('c1');
    const devices = twoDevices({ characters: [hero], vault: [] });
    devices.edit(0, { characters: [{ ...hero, notes: 'earlier' }], vault: [] }, 2000);
    devices.edit(1, { characters: [{ ...hero, notes: 'later' }], vault: [] }, 3000);
    // Neither edit had seen the other, so both entries stay in the notes register: device-0 with t
    // 2000 and device-1 with t 3000.
    devices.join();
    const first = devices.read(0);
    expect(first.characters[0]?.notes).toBe('later');
    expect(first.lostHere).toBe(true);
    expect(devices.read(1).lostHere).toBe(false);
    // Settling deletes the beaten t 2000 entry of this device. The winning entry is untouched, so
    // the value stays and only the report goes.
    devices.mirrors[0]?.settle(first);
    expect(devices.read(0).lostHere).toBe(false);
    expect(devices.read(0).characters[0]?.notes).toBe('later');
  });

  it.each([
    ['the earlier device writes first', [0, 1]],
    ['the later device writes first', [1, 0]],
  ])('changes noted apart and written one after the other on return: the later wins and the earlier device is told (%s)', (_, order) => {
    const hero = character('c1');
    const devices = twoDevices({ characters: [hero], vault: [] });
    const edits: [number, string, number][] = [
      [0, 'earlier', 2000],
      [1, 'later', 3000],
    ];
    // The order decides who queues first, and so who writes first. With [1, 0] the entry with t
    // 3000 is already there when device 0 writes t 2000 with s 1; since 3000 is above 1 it is kept
    // and wins. A stamp made at that point would have been 3001.
    for (const index of order) {
      const [device, notes, time] = edits[index] as [number, string, number];
      devices.editApart(device, { characters: [{ ...hero, notes }], vault: [] }, time);
    }
    devices.writePending();
    expect(devices.read(0).characters[0]?.notes).toBe('later');
    expect(devices.read(1).characters[0]?.notes).toBe('later');
    expect(devices.read(0).lostHere).toBe(true);
    expect(devices.read(1).lostHere).toBe(false);
  });

  it('a deletion noted apart does not remove a change written before it reached the document', () => {
    const kept = character('c2', { name: 'Ilsabet' });
    const start: SharedData = { characters: [character('c1'), kept], vault: [] };
    const devices = twoDevices(start);
    devices.editApart(0, { characters: [start.characters[0] as Character], vault: [] }, 2000);
    // The change is earlier by the clock (1500 against 2000), yet the deletion recorded seen 1.
    // The character's newest stamp, 1500, is above that, so it stays: what the deleting device had
    // seen decides, not the time of deletion.
    devices.edit(1, { characters: [start.characters[0] as Character, { ...kept, notes: 'found the key' }], vault: [] }, 1500);
    devices.join();
    devices.writePending();
    expect(devices.read(0).characters.find((entry) => entry.id === 'c2')?.notes).toBe('found the key');
  });

  it('a change made after seeing another wins even when this device’s clock is behind', () => {
    const hero = character('c1');
    const devices = twoDevices({ characters: [hero], vault: [] });
    devices.edit(0, { characters: [{ ...hero, notes: 'first' }], vault: [] }, 5000);
    devices.join();
    // The clock says 4000, but the device has seen 5000 here, so stampFor gives t 5001 and s 5000.
    // The write then drops the older entry instead of competing with it.
    devices.edit(1, { characters: [{ ...hero, notes: 'second' }], vault: [] }, 4000);
    devices.join();
    expect(devices.read(0).characters[0]?.notes).toBe('second');
  });

  it('keeps a character deleted on one device while changed on the other, and names it', () => {
    const kept = character('c2', { name: 'Ilsabet' });
    const start: SharedData = { characters: [character('c1'), kept], vault: [] };
    const devices = twoDevices(start);
    devices.edit(0, { characters: [start.characters[0] as Character], vault: [] }, 2000);
    devices.edit(1, { characters: [start.characters[0] as Character, { ...kept, notes: 'found the key' }], vault: [] }, 2500);
    devices.join();
    const outcome = devices.read(0);
    // Sorted because the deleting device also wrote a character order without c2, so c2 is placed
    // as an unlisted id; its position is not the point here.
    expect(outcome.characters.map((entry) => entry.id).sort()).toEqual(['c1', 'c2']);
    expect(outcome.characters.find((entry) => entry.id === 'c2')?.notes).toBe('found the key');
    expect(outcome.keptDespiteDeletion).toEqual([{ id: 'c2', name: 'Ilsabet' }]);
  });

  it('a deletion that saw every change removes the character everywhere', () => {
    const start: SharedData = { characters: [character('c1'), character('c2')], vault: [] };
    const devices = twoDevices(start);
    // The tombstone records seen 1 and the character's newest stamp is also 1, so nothing is newer
    // than what the deletion saw and read leaves the character out.
    devices.edit(0, { characters: [start.characters[0] as Character], vault: [] }, 2000);
    devices.join();
    expect(devices.read(1).characters.map((entry) => entry.id)).toEqual(['c1']);
  });

  it('characters added apart both arrive, newest first', () => {
    const start: SharedData = { characters: [character('c1')], vault: [] };
    const devices = twoDevices(start);
    devices.edit(0, { characters: [character('c2'), start.characters[0] as Character], vault: [] }, 2000);
    devices.edit(1, { characters: [character('c3'), start.characters[0] as Character], vault: [] }, 2100);
    devices.join();
    // The order written at 2100 wins with c3, c1. It does not know c2, which goes in front, so
    // both devices read c2, c3, c1.
    expect(devices.read(0).characters.map((entry) => entry.id)).toEqual(devices.read(1).characters.map((entry) => entry.id));
    expect(new Set(devices.read(0).characters.map((entry) => entry.id))).toEqual(new Set(['c1', 'c2', 'c3']));
  });

  it('reads hostile values as plain data, never throwing', () => {
    const doc = new Y.Doc();
    const characters = doc.getMap('characters');
    characters.set('junk', 'not a map');
    const odd = new Y.Map<unknown>();
    characters.set('c9', odd);
    // The field container is a number, so no field is read, but c9 itself is a Y.Map and still
    // comes back as a record holding just its id.
    odd.set('f', 42);
    const fields = new Y.Map<unknown>();
    const hero = new Y.Map<unknown>();
    characters.set('c1', hero);
    hero.set('f', fields);
    const register = new Y.Map<unknown>();
    fields.set('name', register);
    // An entry needs only a finite t to count, so this one is valid without s. The plain string
    // beside it is skipped.
    register.set('x', { v: 'Mallory', t: 5 });
    register.set('y', 'no entry');
    const proto = new Y.Map<unknown>();
    // Assigning this key on a plain record would replace its prototype rather than add a field, so
    // read passes over it even though its entry is well formed.
    fields.set('__proto__', proto);
    proto.set('x', { v: { polluted: true }, t: 9 });
    doc.getMap('vault').set('v1', 17);
    // A string is no register, so there is no stored order and the characters are placed by their
    // newest stamps alone.
    doc.getMap('order').set('characters', 'c1');
    const outcome = new DocumentMirror(doc, 'me').read();
    expect(outcome.characters.map((entry) => entry.id).sort()).toEqual(['c1', 'c9']);
    expect(outcome.characters.find((entry) => entry.id === 'c1')?.name).toBe('Mallory');
    // Looks at a fresh object, since a change to the shared prototype would show up there and not
    // just in the outcome.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(outcome.vault).toEqual([]);
  });
});
