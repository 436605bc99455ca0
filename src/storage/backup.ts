// Backup files: a full backup, one character, or the vault, as indented JSON documents,
// and the three readers that accept them by shape.
import type { Character, InventoryItem } from '../core';
import { soundEngine } from '../audio';
import { isPlainRecord, maxJsonDepth, nestsDeeperThan, parseUntrustedJson } from './json';
import { storeCapacity } from './store';
import { applyCharacterDefaults, repairItem, repairVaultItem, withUniqueIds } from './repair';
import { downloadText } from './download';

export { downloadText, safeFileName } from './download';

export type FullBackupImport =
  | { ok: true; message: string; characters: Character[]; vault: InventoryItem[]; activeCharacterId: string | null }
  | { ok: false; message: string };
export type CharacterImport = { ok: true; message: string; character: Character } | { ok: false; message: string };
export type VaultImport = { ok: true; message: string; items: InventoryItem[] } | { ok: false; message: string };

/** Said when a file could not be made; the dialog shows it. */
export const exportFailedMessage = 'The file could not be written: this browser refused the download or the data could not be turned into JSON.';

/** Said for a file nested too deeply to be written back out again. */
export const tooDeepMessage = `This file nests its data more than ${maxJsonDepth} levels deep, so it is no VERDAX file and was not read.`;

/** Said for a file larger than the browser's storage could keep; nothing is read. */
export function tooLargeMessage(bytes: number): string {
  const megabytes = (bytes / 1_000_000).toFixed(1);
  return `This file is too large to be kept in this browser’s storage (${megabytes} MB; about ${Math.round(storeCapacity / 1_000_000)} MB fit), so nothing was changed.`;
}

/** Said when accepted data could not be saved: the app keeps what it had. */
export const notKeptMessage =
  'The file was read, but this browser’s storage is full or refuses to write, so it could not be kept and nothing was changed.';

/**
 * Reads a chosen file as text, refusing one that could never fit the store before
 * reading it (a huge file would freeze the page for seconds and still not be kept).
 */
export async function readChosenFile(file: Blob): Promise<{ ok: true; text: string } | { ok: false; message: string }> {
  // Indented JSON shrinks when stored compactly, but never to less than half.
  if (file.size > storeCapacity * 2) return { ok: false, message: tooLargeMessage(file.size) };
  try {
    return { ok: true, text: await file.text() };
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

// The parsed file, or null when it is not JSON or holds nothing to examine (JSON null).
function parseFile(text: string): { value: unknown } | null | 'too deep' {
  if (nestsDeeperThan(text)) return 'too deep';
  try {
    const value = parseUntrustedJson(text);
    return value === null ? null : { value };
  } catch {
    return null;
  }
}

/**
 * Reads a full backup (or the saved state's text): accepted when it holds a list of
 * character objects. Characters get the stored-character defaults and unique ids; the
 * vault is taken when it is a list of objects. Plays the success chime when accepted.
 */
export function importFullBackup(text: string): FullBackupImport {
  return chimeIfAccepted(readFullBackup(text));
}

function chimeIfAccepted<T extends { ok: boolean }>(result: T): T {
  if (result.ok) soundEngine.playCriticalSuccess();
  return result;
}

/** `importFullBackup` without the chime, for a caller that chimes once the data is kept. */
export function readFullBackup(text: string): FullBackupImport {
  const parsed = parseFile(text);
  if (parsed === 'too deep') return { ok: false, message: tooDeepMessage };
  if (!parsed) return { ok: false, message: 'Error reading JSON backup file.' };
  const data = parsed.value;
  const invalid = { ok: false, message: 'Invalid backup file structure.' } as const;
  if (!isPlainRecord(data) || !Array.isArray(data.characters)) return invalid;
  if (!data.characters.every(isPlainRecord)) return invalid;
  const vault = Array.isArray(data.vault) ? data.vault : [];
  if (!vault.every(isPlainRecord)) return invalid;
  const active = data.activeCharacterId;
  const result: FullBackupImport = {
    ok: true,
    message: 'Full backup restored successfully!',
    characters: withUniqueIds(data.characters.map((character) => applyCharacterDefaults(character))),
    vault: vault.map(repairVaultItem),
    activeCharacterId: typeof active === 'string' && active !== '' ? active : null,
  };
  return result;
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
 * stored-character defaults. Plays the success chime when accepted.
 */
export function importCharacter(text: string): CharacterImport {
  return chimeIfAccepted(readCharacter(text));
}

/** `importCharacter` without the chime. */
export function readCharacter(text: string): CharacterImport {
  const parsed = parseFile(text);
  if (parsed === 'too deep') return { ok: false, message: tooDeepMessage };
  if (!parsed) return { ok: false, message: 'Error parsing character JSON file.' };
  const data = parsed.value;
  const wrapped = isPlainRecord(data) ? data.character : undefined;
  const candidate = wrapped !== undefined && wrapped !== null ? wrapped : data;
  if (!hasNameAndAttributes(candidate)) {
    return { ok: false, message: 'File is not a valid VERDAX character format.' };
  }
  const character = applyCharacterDefaults({ ...candidate, id: `char-imported-${Date.now()}` });
  const result: CharacterImport = {
    ok: true,
    message: `Character "${character.name}" imported successfully!`,
    character,
  };
  return result;
}

/**
 * Reads a vault file, a full backup, or a bare list of items: each entry is repaired
 * as an inventory item. Plays the success chime when accepted.
 */
export function importVault(text: string): VaultImport {
  return chimeIfAccepted(readVault(text));
}

/** `importVault` without the chime. */
export function readVault(text: string): VaultImport {
  const parsed = parseFile(text);
  if (parsed === 'too deep') return { ok: false, message: tooDeepMessage };
  if (!parsed) return { ok: false, message: 'Error parsing vault JSON file.' };
  const data = parsed.value;
  const entries = Array.isArray(data) ? data : isPlainRecord(data) && Array.isArray(data.vault) ? data.vault : null;
  if (!entries) return { ok: false, message: 'Invalid vault items JSON file.' };
  const items = entries.map(repairItem);
  return { ok: true, message: `Vault imported successfully (${items.length} items)!`, items };
}
