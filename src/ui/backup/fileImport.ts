// The one way a chosen file comes in, from the backup dialog or the inventory: read with the
// size and depth checks, accepted by the importer of its kind, then handed to the shell,
// which keeps a copy of what it replaces and offers Undo. Success is told (and chimed) only
// once the shell has kept the data.
import type { Character, InventoryItem } from '../../core';
import { soundEngine } from '../../audio';
import { importFile, notKeptMessage } from '../../storage';
import type { ImportKind } from '../../storage';

export type { ImportKind };

/** The outcome of an import as a status line shows it. */
export interface ImportStatus {
  type: 'success' | 'error';
  message: string;
  /** The message reports a replace that Undo can take back. */
  undoable?: boolean;
}

/** A replace answers once the copy of what it replaces is kept and the new data written. */
export type Kept = boolean | void | Promise<boolean>;

/** The shell's callbacks; each may answer false: the data could not be kept, so nothing changed. */
export interface ImportHandlers {
  onRestoreFullBackup?: (characters: Character[], vault: InventoryItem[], activeCharacterId: string | null) => Kept;
  onImportCharacter?: (character: Character) => Kept;
  onImportVault?: (items: InventoryItem[]) => Kept;
}

export async function importChosenFile(kind: ImportKind, file: Blob, handlers: ImportHandlers): Promise<ImportStatus> {
  const result = await importFile(kind, file);
  if (!result.ok) return { type: 'error', message: result.message };
  const { onRestoreFullBackup, onImportCharacter, onImportVault } = handlers;
  // No callback for the kind, or one that answers false: nothing was kept.
  const kept = await ('characters' in result
    ? (onRestoreFullBackup?.(result.characters, result.vault, result.activeCharacterId) ?? !!onRestoreFullBackup)
    : 'character' in result
      ? (onImportCharacter?.(result.character) ?? !!onImportCharacter)
      : (onImportVault?.(result.items) ?? !!onImportVault));
  if (kept === false) return { type: 'error', message: notKeptMessage };
  soundEngine.playCriticalSuccess();
  return { type: 'success', message: result.message, undoable: kind !== 'character' };
}

/** What Undo of the last import or restore leaves in the status line. */
export async function undoneStatus(undo: () => Kept): Promise<ImportStatus> {
  return (await undo()) === false ? { type: 'error', message: notKeptMessage } : { type: 'success', message: 'Undone: the data from before is back.' };
}
