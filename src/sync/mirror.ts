// The shared document's shape, and the mirror between it and the saved state.
//
// Every value a device can change on its own is one register: a Y.Map from writer to
// { v, t, s } (the value, the time of the change and the newest stamp its device had seen
// there). A write drops only the entries its device had seen, so two devices that change
// the same value apart both leave an entry: the later change wins wherever it is read, and
// the device whose change lost finds its own entry beaten. Different values never touch.
//
//   characters: id -> { f: field -> register, inventory | companions | gadgets: key -> register,
//                       order: collection -> register of keys, del: register of { seen } }
//   vault:      key -> register
//   order:      'characters' | 'vault' -> register of ids or keys
//
// A deletion is a tombstone that names the newest change its device had seen, so a change
// it did not see keeps the character alive.
import * as Y from 'yjs';
import type { Character, InventoryItem } from '../core';

export interface SharedData {
  characters: readonly Character[];
  vault: readonly InventoryItem[];
}

export const collections = ['inventory', 'companions', 'gadgets'] as const;
type Collection = (typeof collections)[number];

function isCollection(key: string): key is Collection {
  return (collections as readonly string[]).includes(key);
}

interface Entry {
  v?: unknown;
  t: number;
  /** The newest stamp the writing device had seen here when the change was made. */
  s?: number;
  /** The value was removed. */
  gone?: true;
}

interface Winner {
  value: unknown;
  gone: boolean;
  t: number;
  writer: string;
}

function isEntry(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && typeof (value as Entry).t === 'number' && Number.isFinite((value as Entry).t);
}

function asYMap(value: unknown): Y.Map<unknown> | null {
  return value instanceof Y.Map ? value : null;
}

/** When a change was made, and the newest stamp its device had seen at that path then. */
export interface Stamp {
  t: number;
  s: number;
}

/** A path of the document one local change touches, as the journal keys it. */
export type ChangePath =
  | { kind: 'character'; id: string }
  | { kind: 'field'; id: string; field: string }
  | { kind: 'item'; id: string; collection: Collection; key: string }
  | { kind: 'itemOrder'; id: string; collection: Collection }
  | { kind: 'deleted'; id: string }
  | { kind: 'vaultItem'; key: string }
  | { kind: 'order'; list: 'characters' | 'vault' };

const separator = '\u0000';

export function pathKey(path: ChangePath): string {
  switch (path.kind) {
    case 'character':
    case 'deleted':
      return [path.kind, path.id].join(separator);
    case 'field':
      return ['field', path.id, path.field].join(separator);
    case 'item':
      return ['item', path.id, path.collection, path.key].join(separator);
    case 'itemOrder':
      return ['itemOrder', path.id, path.collection].join(separator);
    case 'vaultItem':
      return ['vaultItem', path.key].join(separator);
    case 'order':
      return ['order', path.list].join(separator);
  }
}

export function parsePathKey(key: string): ChangePath | null {
  const [kind, a, b, c] = key.split(separator);
  if (a === undefined) return null;
  switch (kind) {
    case 'character':
      return { kind, id: a };
    case 'deleted':
      return { kind, id: a };
    case 'field':
      return b === undefined ? null : { kind, id: a, field: b };
    case 'item':
      return b !== undefined && isCollection(b) && c !== undefined ? { kind, id: a, collection: b, key: c } : null;
    case 'itemOrder':
      return b !== undefined && isCollection(b) ? { kind, id: a, collection: b } : null;
    case 'vaultItem':
      return { kind, key: a };
    case 'order':
      return a === 'characters' || a === 'vault' ? { kind, list: a } : null;
    default:
      return null;
  }
}

/** Entries of a list by a key that stays with the entry: its id, made unique where ids repeat. */
export function keyedEntries(list: unknown): [string, unknown][] {
  if (!Array.isArray(list)) return [];
  const seen = new Map<string, number>();
  return list.map((entry, index) => {
    const id = typeof entry === 'object' && entry !== null && typeof (entry as { id?: unknown }).id === 'string' ? (entry as { id: string }).id : '';
    const base = id === '' ? `#${index}` : id;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return [count === 0 ? base : `${base}#${count}`, entry];
  });
}

function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

function sameKeys(a: readonly [string, unknown][], b: readonly [string, unknown][]): boolean {
  return a.length === b.length && a.every(([key], index) => key === b[index]?.[0]);
}

/**
 * The paths that changed from `before` to `after`. Records are never changed in place,
 * so an unchanged character or item is the same object and is skipped at once.
 */
export function changedPaths(before: SharedData, after: SharedData): ChangePath[] {
  const paths: ChangePath[] = [];
  const old = new Map(before.characters.map((character) => [character.id, character]));
  for (const character of after.characters) {
    const previous = old.get(character.id);
    old.delete(character.id);
    if (previous === character) continue;
    if (previous === undefined) {
      paths.push({ kind: 'character', id: character.id });
      continue;
    }
    const record = character as unknown as Record<string, unknown>;
    const prior = previous as unknown as Record<string, unknown>;
    for (const field of new Set([...Object.keys(prior), ...Object.keys(record)])) {
      if (field === 'id' || record[field] === prior[field]) continue;
      if (isCollection(field)) {
        const items = keyedEntries(record[field]);
        const priorItems = keyedEntries(prior[field]);
        const priorByKey = new Map(priorItems);
        for (const [key, item] of items) {
          const priorItem = priorByKey.get(key);
          priorByKey.delete(key);
          if (!sameJson(item, priorItem)) paths.push({ kind: 'item', id: character.id, collection: field, key });
        }
        for (const key of priorByKey.keys()) paths.push({ kind: 'item', id: character.id, collection: field, key });
        if (!sameKeys(items, priorItems)) paths.push({ kind: 'itemOrder', id: character.id, collection: field });
      } else if (!sameJson(record[field], prior[field])) {
        paths.push({ kind: 'field', id: character.id, field });
      }
    }
  }
  for (const id of old.keys()) paths.push({ kind: 'deleted', id });
  const ids = (list: readonly Character[]) => list.map((character) => character.id).join(separator);
  if (ids(before.characters) !== ids(after.characters)) paths.push({ kind: 'order', list: 'characters' });
  if (before.vault !== after.vault) {
    const items = keyedEntries(after.vault);
    const priorItems = keyedEntries(before.vault);
    const priorByKey = new Map(priorItems);
    for (const [key, item] of items) {
      const priorItem = priorByKey.get(key);
      priorByKey.delete(key);
      if (!sameJson(item, priorItem)) paths.push({ kind: 'vaultItem', key });
    }
    for (const key of priorByKey.keys()) paths.push({ kind: 'vaultItem', key });
    if (!sameKeys(items, priorItems)) paths.push({ kind: 'order', list: 'vault' });
  }
  return paths;
}

/** Every path of a state: what a device that joins brings along. */
export function allPaths(data: SharedData): ChangePath[] {
  return [
    ...data.characters.map((character): ChangePath => ({ kind: 'character', id: character.id })),
    ...keyedEntries(data.vault).map(([key]): ChangePath => ({ kind: 'vaultItem', key })),
    { kind: 'order', list: 'characters' },
    { kind: 'order', list: 'vault' },
  ];
}

/** What reading the document found besides the data. */
export interface ReadOutcome {
  characters: Record<string, unknown>[];
  vault: unknown[];
  /** A change made here lost to a later change of the same value made elsewhere. */
  lostHere: boolean;
  /** Characters whose deletion was overruled by a change the deleting device had not seen. */
  keptDespiteDeletion: { id: string; name: string }[];
}

export class DocumentMirror {
  readonly doc: Y.Doc;
  private readonly writer: string;
  /** The origin of this mirror's own transactions. */
  readonly origin = Symbol('local change');

  constructor(doc: Y.Doc, writer: string) {
    this.doc = doc;
    this.writer = writer;
  }

  private get characters(): Y.Map<unknown> {
    return this.doc.getMap('characters');
  }

  private get vault(): Y.Map<unknown> {
    return this.doc.getMap('vault');
  }

  private get orders(): Y.Map<unknown> {
    return this.doc.getMap('order');
  }

  private winner(register: unknown): Winner | null {
    const map = asYMap(register);
    if (!map) return null;
    let best: Winner | null = null;
    map.forEach((entry, writer) => {
      if (!isEntry(entry)) return;
      if (best === null || entry.t > best.t || (entry.t === best.t && writer > best.writer)) {
        best = { value: entry.v, gone: entry.gone === true, t: entry.t, writer };
      }
    });
    return best;
  }

  private newestStamp(register: unknown): number {
    return this.winner(register)?.t ?? 0;
  }

  /** The stamp of a change made now: never below what this device has already seen there. */
  stampFor(path: ChangePath, now: number): Stamp {
    const seen = (() => {
      switch (path.kind) {
        case 'field':
          return this.newestStamp(asYMap(this.characterMap(path.id, false)?.get('f'))?.get(path.field));
        case 'item':
          return this.newestStamp(asYMap(this.characterMap(path.id, false)?.get(path.collection))?.get(path.key));
        case 'itemOrder':
          return this.newestStamp(asYMap(this.characterMap(path.id, false)?.get('order'))?.get(path.collection));
        case 'vaultItem':
          return this.newestStamp(this.vault.get(path.key));
        case 'order':
          return this.newestStamp(this.orders.get(path.list));
        case 'character':
        case 'deleted':
          return this.newestCharacterStamp(this.characterMap(path.id, false));
      }
    })();
    return { t: Math.max(now, seen + 1), s: seen };
  }

  private characterMap(id: string, create: boolean): Y.Map<unknown> | null {
    const existing = asYMap(this.characters.get(id));
    if (existing || !create) return existing;
    const made = new Y.Map<unknown>();
    this.characters.set(id, made);
    return made;
  }

  private child(parent: Y.Map<unknown>, key: string): Y.Map<unknown> {
    const existing = asYMap(parent.get(key));
    if (existing) return existing;
    const made = new Y.Map<unknown>();
    parent.set(key, made);
    return made;
  }

  // Drops the entries the change's device had seen; one it had not seen stays and competes.
  private writeRegister(parent: Y.Map<unknown>, key: string, entry: Entry): void {
    const current = this.winner(parent.get(key));
    if (current && current.gone === (entry.gone === true) && sameJson(current.value, entry.v)) return;
    let register = asYMap(parent.get(key));
    if (!register) {
      register = new Y.Map<unknown>();
      parent.set(key, register);
    }
    const superseded: string[] = [];
    register.forEach((value, writer) => {
      if (writer !== this.writer && (!isEntry(value) || value.t <= (entry.s ?? 0))) superseded.push(writer);
    });
    for (const writer of superseded) register.delete(writer);
    register.set(this.writer, entry);
  }

  private writeValue(parent: Y.Map<unknown>, key: string, value: unknown, stamp: Stamp): void {
    this.writeRegister(parent, key, value === undefined ? { t: stamp.t, s: stamp.s, gone: true } : { v: value, t: stamp.t, s: stamp.s });
  }

  private newestCharacterStamp(map: Y.Map<unknown> | null): number {
    if (!map) return 0;
    let newest = 0;
    const visit = (registers: Y.Map<unknown> | null) =>
      registers?.forEach((register) => {
        newest = Math.max(newest, this.newestStamp(register));
      });
    visit(asYMap(map.get('f')));
    for (const collection of collections) visit(asYMap(map.get(collection)));
    visit(asYMap(map.get('order')));
    return newest;
  }

  private writeCharacter(character: Character, t: Stamp): void {
    const map = this.characterMap(character.id, true) as Y.Map<unknown>;
    // Held here after a deletion this device saw (an undo): the deletion gives way.
    const tombstone = this.winner(map.get('del'));
    if (tombstone && tombstone.t < t.t) map.delete('del');
    const record = character as unknown as Record<string, unknown>;
    const fields = this.child(map, 'f');
    for (const [field, value] of Object.entries(record)) {
      if (field === 'id' || isCollection(field)) continue;
      this.writeValue(fields, field, value, t);
    }
    for (const collection of collections) this.writeItems(map, collection, record[collection], t);
  }

  private writeItems(map: Y.Map<unknown>, collection: Collection, list: unknown, t: Stamp): void {
    const items = this.child(map, collection);
    const entries = keyedEntries(list);
    for (const [key, item] of entries) this.writeValue(items, key, item, t);
    this.writeValue(this.child(map, 'order'), collection, entries.map(([key]) => key), t);
  }

  /** Writes the current local value of every path, each stamped with the time of its change. */
  write(local: SharedData, changes: Iterable<[ChangePath, Stamp]>): void {
    const byId = new Map(local.characters.map((character) => [character.id, character]));
    const vault = new Map(keyedEntries(local.vault));
    this.doc.transact(() => {
      for (const [path, t] of changes) {
        switch (path.kind) {
          case 'character': {
            const character = byId.get(path.id);
            if (character) this.writeCharacter(character, t);
            break;
          }
          case 'field': {
            const character = byId.get(path.id);
            if (!character) break;
            const map = this.characterMap(path.id, true) as Y.Map<unknown>;
            const value = (character as unknown as Record<string, unknown>)[path.field];
            if (isCollection(path.field)) this.writeItems(map, path.field, value, t);
            else this.writeValue(this.child(map, 'f'), path.field, value, t);
            break;
          }
          case 'item': {
            const character = byId.get(path.id);
            if (!character) break;
            const map = this.characterMap(path.id, true) as Y.Map<unknown>;
            const item = new Map(keyedEntries((character as unknown as Record<string, unknown>)[path.collection])).get(path.key);
            const items = this.child(map, path.collection);
            if (item === undefined) items.delete(path.key);
            else this.writeValue(items, path.key, item, t);
            break;
          }
          case 'itemOrder': {
            const character = byId.get(path.id);
            if (!character) break;
            const map = this.characterMap(path.id, true) as Y.Map<unknown>;
            const keys = keyedEntries((character as unknown as Record<string, unknown>)[path.collection]).map(([key]) => key);
            this.writeValue(this.child(map, 'order'), path.collection, keys, t);
            break;
          }
          case 'deleted': {
            if (byId.has(path.id)) break;
            const map = this.characterMap(path.id, false);
            if (map) this.writeRegister(map, 'del', { v: { seen: t.s }, t: t.t, s: t.s });
            break;
          }
          case 'vaultItem': {
            const item = vault.get(path.key);
            if (item === undefined) this.vault.delete(path.key);
            else this.writeValue(this.vault, path.key, item, t);
            break;
          }
          case 'order': {
            const keys = path.list === 'characters' ? local.characters.map((character) => character.id) : keyedEntries(local.vault).map(([key]) => key);
            this.writeValue(this.orders, path.list, keys, t);
            break;
          }
        }
      }
    }, this.origin);
  }

  private readRegisters(map: Y.Map<unknown> | null, into: (key: string, winner: Winner) => void, lost: () => void): void {
    map?.forEach((register, key) => {
      const winner = this.winner(register);
      if (!winner) return;
      const mine = asYMap(register)?.get(this.writer);
      if (winner.writer !== this.writer && isEntry(mine)) lost();
      into(key, winner);
    });
  }

  // Keys in the stored order first, then any the order does not know yet, oldest change first.
  private ordered(found: Map<string, Winner>, order: Winner | null, newFirst: boolean): string[] {
    const listed = order && !order.gone && Array.isArray(order.value) ? order.value.filter((key): key is string => typeof key === 'string') : [];
    const result: string[] = [];
    const placed = new Set<string>();
    for (const key of listed) {
      if (found.has(key) && !placed.has(key)) {
        placed.add(key);
        result.push(key);
      }
    }
    const rest = [...found.keys()].filter((key) => !placed.has(key)).sort((a, b) => (found.get(a)?.t ?? 0) - (found.get(b)?.t ?? 0) || (a < b ? -1 : 1));
    return newFirst ? [...rest.reverse(), ...result] : [...result, ...rest];
  }

  private readCollection(map: Y.Map<unknown>, collection: Collection, lost: () => void): unknown[] | undefined {
    const items = asYMap(map.get(collection));
    if (!items) return undefined;
    const found = new Map<string, Winner>();
    this.readRegisters(items, (key, winner) => {
      if (!winner.gone) found.set(key, winner);
    }, lost);
    const order = this.winner(asYMap(map.get('order'))?.get(collection));
    return this.ordered(found, order, false).map((key) => found.get(key)?.value);
  }

  /** The shared data as plain values, unrepaired: the caller repairs it as an imported file. */
  read(): ReadOutcome {
    let lostHere = false;
    const lost = () => {
      lostHere = true;
    };
    const keptDespiteDeletion: { id: string; name: string }[] = [];
    const found = new Map<string, Winner>();
    const records = new Map<string, Record<string, unknown>>();
    this.characters.forEach((value, id) => {
      const map = asYMap(value);
      if (!map) return;
      const record: Record<string, unknown> = {};
      this.readRegisters(asYMap(map.get('f')), (field, winner) => {
        if (!winner.gone && field !== '__proto__') record[field] = winner.value;
      }, lost);
      for (const collection of collections) {
        const list = this.readCollection(map, collection, lost);
        if (list !== undefined) record[collection] = list;
      }
      record.id = id;
      const newest = this.newestCharacterStamp(map);
      const tombstone = this.winner(map.get('del'));
      if (tombstone && !tombstone.gone) {
        const seen = (tombstone.value as { seen?: unknown } | null)?.seen;
        if (typeof seen === 'number' && newest <= seen) return;
        keptDespiteDeletion.push({ id, name: typeof record.name === 'string' ? record.name : '' });
      }
      records.set(id, record);
      found.set(id, { value: null, gone: false, t: newest, writer: '' });
    });
    const order = this.winner(this.orders.get('characters'));
    const characters = this.ordered(found, order, true).map((id) => records.get(id) as Record<string, unknown>);
    const vaultFound = new Map<string, Winner>();
    this.readRegisters(this.vault, (key, winner) => {
      if (!winner.gone) vaultFound.set(key, winner);
    }, lost);
    const vault = this.ordered(vaultFound, this.winner(this.orders.get('vault')), false).map((key) => vaultFound.get(key)?.value);
    return { characters, vault, lostHere, keptDespiteDeletion };
  }

  /**
   * Once a device has taken in what it read: its entries that lost give way, and the
   * tombstones that were overruled go, so neither is reported again.
   */
  settle(outcome: ReadOutcome): void {
    if (!outcome.lostHere && outcome.keptDespiteDeletion.length === 0) return;
    this.doc.transact(() => {
      const dropLosing = (map: Y.Map<unknown> | null) =>
        map?.forEach((register) => {
          const entries = asYMap(register);
          const winner = this.winner(entries);
          if (entries && winner && winner.writer !== this.writer && entries.has(this.writer)) entries.delete(this.writer);
        });
      if (outcome.lostHere) {
        this.characters.forEach((value) => {
          const map = asYMap(value);
          if (!map) return;
          dropLosing(asYMap(map.get('f')));
          for (const collection of collections) dropLosing(asYMap(map.get(collection)));
          dropLosing(asYMap(map.get('order')));
        });
        dropLosing(this.vault);
        dropLosing(this.orders);
      }
      for (const { id } of outcome.keptDespiteDeletion) this.characterMap(id, false)?.delete('del');
    }, this.origin);
  }
}
