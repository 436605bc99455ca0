// Backup files: a full backup, one character, or the vault, as indented JSON documents,
// and the three readers that accept them by shape.
import type { Character, InventoryItem } from '../core';
import { soundEngine } from '../audio';
import { isPlainRecord, parseUntrustedJson } from './json';
import { applyCharacterDefaults, repairItem, withUniqueIds } from './repair';

export type FullBackupImport =
  | { ok: true; message: string; characters: Character[]; vault: InventoryItem[]; activeCharacterId: string | null }
  | { ok: false; message: string };
export type CharacterImport = { ok: true; message: string; character: Character } | { ok: false; message: string };
export type VaultImport = { ok: true; message: string; items: InventoryItem[] } | { ok: false; message: string };

// Path separators, reserved and control characters cannot stand in a file name on common systems.
// eslint-disable-next-line no-control-regex
const unsafeFileNameCharacters = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;

/** A suggested file name with the characters no file name may hold replaced. */
export function safeFileName(name: string): string {
  return name.replace(unsafeFileNameCharacters, '_');
}

/**
 * Offers `value` as JSON indented by two spaces, as a download under `fileName`
 * (unsafe characters replaced). A refused download is not reported.
 */
export function downloadJson(fileName: string, value: unknown): void {
  try {
    const blob = new Blob([JSON.stringify(value, null, 2)], { type: 'application/json' });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = safeFileName(fileName);
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser reads the object URL after the click returns; free it a moment later.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  } catch {
    // Nothing to report: the platform refused the download.
  }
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
): void {
  downloadJson('VERDAX Complete Backup.json', fullBackupDocument(characters, vault, activeCharacterId));
}

/** Downloads "VERDAX {name}.json" holding one character with its own id. */
export function exportCharacter(character: Character): void {
  downloadJson(characterFileName(character), characterDocument(character));
}

/** Downloads "VERDAX Vault.json". */
export function exportVault(vault: InventoryItem[]): void {
  downloadJson('VERDAX Vault.json', vaultDocument(vault));
}

// The parsed file, or null when it is not JSON or holds nothing to examine (JSON null).
function parseFile(text: string): { value: unknown } | null {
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
  const parsed = parseFile(text);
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
    vault: vault as unknown as InventoryItem[],
    activeCharacterId: typeof active === 'string' && active !== '' ? active : null,
  };
  soundEngine.playCriticalSuccess();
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
  const parsed = parseFile(text);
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
  soundEngine.playCriticalSuccess();
  return result;
}

/**
 * Reads a vault file, a full backup, or a bare list of items: each entry is repaired
 * as an inventory item. Plays the success chime when accepted.
 */
export function importVault(text: string): VaultImport {
  const parsed = parseFile(text);
  if (!parsed) return { ok: false, message: 'Error parsing vault JSON file.' };
  const data = parsed.value;
  const entries = Array.isArray(data) ? data : isPlainRecord(data) && Array.isArray(data.vault) ? data.vault : null;
  if (!entries) return { ok: false, message: 'Invalid vault items JSON file.' };
  const items = entries.map(repairItem);
  const result: VaultImport = { ok: true, message: `Vault imported successfully (${items.length} items)!`, items };
  soundEngine.playCriticalSuccess();
  return result;
}
