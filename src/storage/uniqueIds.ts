// Ids unique within a list: the screens find, equip, edit and move entries by id, so two
// entries sharing one would act on each other.
import type { Character } from '../core';
import { makeId, randomBase36 } from '../core';
import { isFiniteNumber, isPlainRecord } from './json';

export type EntryKind = 'item' | 'comp' | 'gadget';

// Fresh ids in the forms the records use: an item as given at load, a companion as from a preset, a gadget by time.
export function freshEntryId(kind: EntryKind, taken: Set<string>): string {
  if (kind === 'gadget') {
    let time = Date.now();
    while (taken.has(`gadget-${time}`)) time += 1;
    return `gadget-${time}`;
  }
  let id = kind === 'item' ? `item-${randomBase36(6)}` : makeId('comp-');
  while (taken.has(id)) id = kind === 'item' ? `item-${randomBase36(6)}` : makeId('comp-');
  return id;
}

/**
 * The list with every entry's id unique within it: a repeated id (after the first) gets a
 * fresh one, since the screens find, equip, edit and move entries by id. Returns the list
 * itself when no id repeats.
 */
export function withUniqueEntryIds<T>(list: T[], kind: EntryKind): T[] {
  const taken = new Set<string>();
  let result: T[] | null = null;
  list.forEach((entry, index) => {
    const id = isPlainRecord(entry) ? entry.id : undefined;
    const key = typeof id === 'string' ? id : isFiniteNumber(id) ? `#${id}` : undefined;
    if (key === undefined) return;
    if (!taken.has(key)) {
      taken.add(key);
      return;
    }
    const fresh = freshEntryId(kind, taken);
    taken.add(fresh);
    result ??= list.slice();
    result[index] = { ...(entry as Record<string, unknown>), id: fresh } as T;
  });
  return result ?? list;
}

/** The list with every id unique: a repeated id (after the first) gets a fresh one. */
export function withUniqueIds(characters: Character[]): Character[] {
  const taken = new Set<string>();
  return characters.map((character) => {
    if (!taken.has(character.id)) {
      taken.add(character.id);
      return character;
    }
    let id = makeId('char-');
    while (taken.has(id)) id = makeId('char-');
    taken.add(id);
    return { ...character, id };
  });
}

