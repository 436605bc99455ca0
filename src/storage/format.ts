// The saved format: the compact JSON text of the whole state under one key, and how a
// stored text is read back with the fixed repairs. Reading keeps whatever it can: a record
// that cannot be read, or a field nested too deeply, is left out and the rest loads.
import type { Character, InventoryItem } from '../core';
import { asText, isPlainRecord, maxRecordDepth, parseUntrustedJson, valueNestsDeeperThan } from './json';
import type { StoredData } from './merge';
import { repairCharacter, repairVaultItem, withUniqueEntryIds, withUniqueIds } from './repair';

export type { StoredData, Replacement } from './merge';

/** The one key the whole state lives under. */
export const storageKey = 'verdax_companion_data_v1';

/** Roughly how many characters one origin's localStorage holds in Chromium and Firefox. */
export const storeCapacity = 5_200_000;

/** The stored JSON object, keys in this order. */
export interface SavedState {
  version: 1;
  timestamp: number;
  activeCharacterId: string | null;
  characters: Character[];
  vault: InventoryItem[];
  settings: { soundEnabled: boolean; volume: number; theme: 'dark' };
}

/** What `loadState` hands the shell. */
export interface LoadedState {
  characters: Character[];
  activeCharacterId: string | null;
  vault: InventoryItem[];
  soundEnabled: boolean;
  volume: number;
}

/** The sound settings written with every save; missing ones are written as on and 0.7. */
export interface SoundSettings {
  soundEnabled?: boolean;
  volume?: number;
}

/** Nothing stored: no characters, no active id, empty vault, sound on at 0.7. */
export const defaultLoadedState: Readonly<LoadedState> = Object.freeze({
  characters: Object.freeze([]) as unknown as Character[],
  activeCharacterId: null,
  vault: Object.freeze([]) as unknown as InventoryItem[],
  soundEnabled: true,
  volume: 0.7,
});

export function freshDefaults(): LoadedState {
  return { ...defaultLoadedState, characters: [], vault: [] };
}

export function storedDataOf(loaded: LoadedState): StoredData {
  return { characters: loaded.characters, activeCharacterId: loaded.activeCharacterId, vault: loaded.vault };
}

// Each record's JSON, kept while the record lives: records are never changed in place,
// so a save serialises only the records that are new since the last one.
const jsonCache = new WeakMap<object, string>();

export function recordJson(value: unknown): string {
  if (typeof value !== 'object' || value === null) return JSON.stringify(value) ?? 'null';
  let json = jsonCache.get(value);
  if (json === undefined) {
    json = JSON.stringify(value) ?? 'null';
    jsonCache.set(value, json);
  }
  return json;
}

// Lists are put together afresh every time: only records are cached, so a list sorted or
// filled in place can never leave a stale text behind. Appending piece by piece copies
// nothing here; the browser flattens the text once, as it writes it.
export function listJson(list: readonly unknown[]): string {
  let json = '[';
  for (let i = 0; i < list.length; i += 1) json += i === 0 ? recordJson(list[i]) : `,${recordJson(list[i])}`;
  return `${json}]`;
}

export function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a === b || listJson(a) === listJson(b);
}

/** The stored text of a state: exactly what JSON.stringify of the whole `SavedState` gives. */
export function serializeState(data: StoredData, settings: SoundSettings, timestamp: number): string {
  const soundSettings = JSON.stringify({ soundEnabled: settings.soundEnabled ?? true, volume: settings.volume ?? 0.7, theme: 'dark' });
  return (
    `{"version":1,"timestamp":${JSON.stringify(timestamp)},"activeCharacterId":${JSON.stringify(data.activeCharacterId ?? null)}` +
    `,"characters":${listJson(data.characters)},"vault":${listJson(data.vault)},"settings":${soundSettings}}`
  );
}

/** A stored text read back: the repaired state and how many records or fields were left out. */
export interface DecodedState {
  loaded: LoadedState;
  dropped: number;
}

const reservedVaultId = /^vault-item-\d+$/;

// A stored list's object entries; anything else in it (or a value that is no list) is left out.
function storedRecords(record: Record<string, unknown>, key: string, drop: () => void): Record<string, unknown>[] {
  const value = record[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    drop();
    return [];
  }
  const entries: Record<string, unknown>[] = [];
  for (const entry of value) {
    if (isPlainRecord(entry) && !valueNestsDeeperThan(entry, maxRecordDepth)) entries.push(entry);
    else if (isPlainRecord(entry) && key === 'characters') entries.push(withoutDeepFields(entry, drop));
    else drop();
  }
  return entries;
}

const entryLists = new Set(['inventory', 'companions', 'gadgets', 'skills']);

// A character nested too deeply loses only the fields (or list entries) that go too deep.
function withoutDeepFields(character: Record<string, unknown>, drop: () => void): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(character)) {
    if (!valueNestsDeeperThan(value, maxRecordDepth - 1)) kept[key] = value;
    else if (Array.isArray(value) && entryLists.has(key)) {
      kept[key] = value.filter((entry) => {
        const deep = valueNestsDeeperThan(entry, maxRecordDepth - 2);
        if (deep) drop();
        return !deep;
      });
    } else drop();
  }
  return kept;
}

/**
 * Reads one stored text with the repairs of a start. Throws only when nothing in it can be
 * read (not JSON, or not a JSON object); a record or field that cannot be read is dropped
 * and counted, and the rest is kept.
 */
export function decodeState(text: string): DecodedState {
  const parsed = parseUntrustedJson(text);
  if (!isPlainRecord(parsed)) throw new TypeError('The stored value is not a JSON object.');
  let dropped = 0;
  const drop = () => {
    dropped += 1;
  };
  const characters = withUniqueIds(
    storedRecords(parsed, 'characters', drop)
      .filter((character) => !asText(character.id).startsWith('char-sample-'))
      .map((character) => repairCharacter(character)),
  );
  const vault = withUniqueEntryIds(
    storedRecords(parsed, 'vault', drop)
      .filter((item) => !reservedVaultId.test(asText(item.id)))
      .map(repairVaultItem),
    'item',
  );
  const active = parsed.activeCharacterId;
  const settings = isPlainRecord(parsed.settings) ? parsed.settings : {};
  const soundEnabled = settings.soundEnabled;
  const volume = settings.volume;
  return {
    loaded: {
      characters,
      activeCharacterId: typeof active === 'string' && active !== '' ? active : null,
      vault,
      soundEnabled: soundEnabled === undefined || soundEnabled === null ? true : Boolean(soundEnabled),
      volume: typeof volume === 'number' && Number.isFinite(volume) ? volume : 0.7,
    },
    dropped,
  };
}
