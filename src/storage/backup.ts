// Backup files: a full backup, one character, or the vault, as indented JSON documents,
// and the three readers that accept them by shape.
import type { Character, InventoryItem } from '../core';
import { isPlainRecord, maxRecordDepth, nestsDeeperThan, parseUntrustedJson, valueNestsDeeperThan } from './json';
import { storeCapacity } from './format';
import { countRepairs } from './repairCount';
import { applyCharacterDefaults, repairItem, repairVaultItem, withUniqueEntryIds, withUniqueIds } from './repair';
import { downloadText } from './download';

export { downloadText, safeFileName } from './download';

export type FullBackupImport =
  | { ok: true; message: string; characters: Character[]; vault: InventoryItem[]; activeCharacterId: string | null }
  | { ok: false; message: string };
export type CharacterImport = { ok: true; message: string; character: Character } | { ok: false; message: string };
export type VaultImport = { ok: true; message: string; items: InventoryItem[] } | { ok: false; message: string };

/** Said when a file could not be made; the dialog shows it. */
export const exportFailedMessage = 'The file could not be written: this browser refused the download or the data could not be turned into JSON.';

/** Said for a file nested too deeply to be kept and read back: the rule every start applies too. */
export const tooDeepMessage = `This file nests its data more than ${maxRecordDepth} levels deep in one record, deeper than a VERDAX file ever does, so it was not read and nothing was changed.`;

/** Said for a file larger than the browser's storage could keep; nothing is read. */
export function tooLargeMessage(bytes: number): string {
  const megabytes = (bytes / 1_000_000).toFixed(1);
  return `This file is too large to be kept in this browser’s storage (${megabytes} MB; about ${Math.round(storeCapacity / 1_000_000)} MB fit), so nothing was changed.`;
}

/** Said when accepted data could not be saved: the app keeps what it had. */
export const notKeptMessage =
  'The file was read, but this browser’s storage is full or refuses to write, so it could not be kept and nothing was changed.';

/** A file's bytes as text: UTF-8 when they are valid UTF-8, otherwise Windows-1252 (older editors save Latin-1). */
export function decodeFileBytes(bytes: ArrayBuffer | Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder('windows-1252').decode(bytes);
  }
}

async function fileBytes(file: Blob): Promise<ArrayBuffer> {
  if (typeof file.arrayBuffer === 'function') return file.arrayBuffer();
  return new Response(file).arrayBuffer();
}

/**
 * Reads a chosen file as text, refusing one that could never fit the store before
 * reading it (a huge file would freeze the page for seconds and still not be kept).
 */
export async function readChosenFile(file: Blob): Promise<{ ok: true; text: string } | { ok: false; message: string }> {
  // Indented JSON shrinks when stored compactly, but never to less than half.
  if (file.size > storeCapacity * 2) return { ok: false, message: tooLargeMessage(file.size) };
  try {
    return { ok: true, text: decodeFileBytes(await fileBytes(file)) };
  } catch {
    // An unreadable file goes to the importer as empty text, which ends in its parse message.
    return { ok: true, text: '' };
  }
}

/**
 * Offers `value` as JSON indented by two spaces, as a download under `fileName`
 * (unsafe characters replaced). Returns false when the file could not be made.
 */
export function downloadJson(fileName: string, value: unknown): boolean {
  let text: string;
  try {
    text = JSON.stringify(value, null, 2);
  } catch (error) {
    console.error('Error writing file:', error);
    return false;
  }
  return downloadText(fileName, text);
}

function exportedAt(): string {
  return new Date(Date.now()).toISOString();
}

/** The full backup document, keys in file order. */
export function fullBackupDocument(
  characters: Character[],
  vault: InventoryItem[],
  activeCharacterId: string | null | undefined,
) {
  return {
    version: 1,
    exportType: 'full_backup',
    exportedAt: exportedAt(),
    activeCharacterId: activeCharacterId ?? null,
    characters,
    vault,
  };
}

/** The single character document. */
export function characterDocument(character: Character) {
  return { version: 1, exportType: 'single_character', exportedAt: exportedAt(), character };
}

/** The vault document. */
export function vaultDocument(vault: InventoryItem[]) {
  return { version: 1, exportType: 'vault_backup', exportedAt: exportedAt(), vault };
}

/** "VERDAX {name}.json" with the trimmed name, or "VERDAX Character.json" for a blank one. */
export function characterFileName(character: Pick<Character, 'name'>): string {
  const name = typeof character.name === 'string' ? character.name.trim() : '';
  return `VERDAX ${name === '' ? 'Character' : name}.json`;
}

/** Downloads "VERDAX Complete Backup.json": every character, the vault and the active id. */
export function exportFullBackup(
  characters: Character[],
  vault: InventoryItem[],
  activeCharacterId: string | null | undefined,
): boolean {
  return downloadJson('VERDAX Complete Backup.json', fullBackupDocument(characters, vault, activeCharacterId));
}

/** Downloads "VERDAX {name}.json" holding one character with its own id. */
export function exportCharacter(character: Character): boolean {
  return downloadJson(characterFileName(character), characterDocument(character));
}

/** Downloads "VERDAX Vault.json". */
export function exportVault(vault: InventoryItem[]): boolean {
  return downloadJson('VERDAX Vault.json', vaultDocument(vault));
}

/** The three kinds of file an import reads. */
export type ImportKind = 'full' | 'character' | 'vault';

export type ImportResult = FullBackupImport | CharacterImport | VaultImport;

// The parsed file, or null when it is not JSON or holds nothing to examine (JSON null).
// The depth check runs on the text first: a value nested deeper parses, but could never be
// written back out again.
function parseFile(text: string): { value: unknown } | null | 'too deep' {
  if (nestsDeeperThan(text)) return 'too deep';
  try {
    const value = parseUntrustedJson(text);
    return value === null ? null : { value };
  } catch {
    return null;
  }
}

// The rule a start applies to each stored record, so what an import accepts loads again.
function anyTooDeep(records: readonly unknown[]): boolean {
  return records.some((record) => valueNestsDeeperThan(record, maxRecordDepth));
}

function repairedNote(count: number): string {
  if (count === 0) return '';
  return count === 1 ? ' 1 field repaired.' : ` ${count} fields repaired.`;
}

function skippedNote(count: number): string {
  if (count === 0) return '';
  return count === 1 ? ' 1 entry that is not a record was skipped.' : ` ${count} entries that are not records were skipped.`;
}

/**
 * Reads a full backup (or the saved state's text): accepted when it holds a list of
 * characters. Entries of its lists that are not records are skipped and counted; characters
 * get the stored-character defaults and unique ids, vault entries unique ids.
 */
export function importFullBackup(text: string): FullBackupImport {
  const parsed = parseFile(text);
  if (parsed === 'too deep') return { ok: false, message: tooDeepMessage };
  if (!parsed) return { ok: false, message: 'Error reading JSON backup file.' };
  const data = parsed.value;
  if (!isPlainRecord(data) || !Array.isArray(data.characters)) return { ok: false, message: 'Invalid backup file structure.' };
  const storedVault: unknown[] = Array.isArray(data.vault) ? data.vault : [];
  const characterRecords = data.characters.filter(isPlainRecord);
  const vaultRecords = storedVault.filter(isPlainRecord);
  if (anyTooDeep(characterRecords) || anyTooDeep(vaultRecords)) return { ok: false, message: tooDeepMessage };
  const skipped = data.characters.length - characterRecords.length + storedVault.length - vaultRecords.length;
  const value = {
    characters: withUniqueIds(characterRecords.map((character) => applyCharacterDefaults(character))),
    vault: withUniqueEntryIds(vaultRecords.map(repairVaultItem), 'item'),
  };
  const repaired = countRepairs(characterRecords, value.characters) + countRepairs(vaultRecords, value.vault);
  const active = data.activeCharacterId;
  return {
    ok: true,
    message: `Full backup restored successfully!${skippedNote(skipped)}${repairedNote(repaired)}`,
    characters: value.characters,
    vault: value.vault,
    activeCharacterId: typeof active === 'string' && active !== '' ? active : null,
  };
}

// A non-empty name and an attributes field; unusable attribute values get defaults afterwards.
function hasNameAndAttributes(value: unknown): value is Record<string, unknown> {
  return (
    isPlainRecord(value) &&
    typeof value.name === 'string' &&
    value.name !== '' &&
    value.attributes !== undefined &&
    value.attributes !== null
  );
}

/**
 * Reads a single character file, or a bare character object: accepted when the
 * character has a name and attributes. It gets a new id `char-imported-{now}` and the
 * stored-character defaults.
 */
export function importCharacter(text: string): CharacterImport {
  const parsed = parseFile(text);
  if (parsed === 'too deep') return { ok: false, message: tooDeepMessage };
  if (!parsed) return { ok: false, message: 'Error parsing character JSON file.' };
  const data = parsed.value;
  const wrapped = isPlainRecord(data) ? data.character : undefined;
  const candidate = wrapped !== undefined && wrapped !== null ? wrapped : data;
  if (!hasNameAndAttributes(candidate)) {
    return { ok: false, message: 'File is not a valid VERDAX character format.' };
  }
  if (anyTooDeep([candidate])) return { ok: false, message: tooDeepMessage };
  const withNewId = { ...candidate, id: `char-imported-${Date.now()}` };
  const character = applyCharacterDefaults(withNewId);
  const repaired = countRepairs(withNewId, character);
  return {
    ok: true,
    message: `Character "${character.name}" imported successfully!${repairedNote(repaired)}`,
    character,
  };
}

/**
 * Reads a vault file, a full backup, or a bare list of items: each entry is repaired
 * as an inventory item, and a repeated id gets a fresh one.
 */
export function importVault(text: string): VaultImport {
  const parsed = parseFile(text);
  if (parsed === 'too deep') return { ok: false, message: tooDeepMessage };
  if (!parsed) return { ok: false, message: 'Error parsing vault JSON file.' };
  const data = parsed.value;
  const entries: unknown[] | null = Array.isArray(data) ? data : isPlainRecord(data) && Array.isArray(data.vault) ? data.vault : null;
  if (!entries) return { ok: false, message: 'Invalid vault items JSON file.' };
  if (anyTooDeep(entries)) return { ok: false, message: tooDeepMessage };
  const items = withUniqueEntryIds(entries.map(repairItem), 'item');
  const repaired = countRepairs(entries, items);
  return { ok: true, message: `Vault imported successfully (${items.length} items)!${repairedNote(repaired)}`, items };
}

const importers: { [K in ImportKind]: (text: string) => ImportResult } = {
  full: importFullBackup,
  character: importCharacter,
  vault: importVault,
};

/** The one way a chosen file is read: size first, then its text, then the importer of its kind. */
export async function importFile(kind: ImportKind, file: Blob): Promise<ImportResult> {
  const read = await readChosenFile(file);
  if (!read.ok) return { ok: false, message: read.message };
  return importers[kind](read.text);
}
