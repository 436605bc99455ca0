/*
 * Renders the backup dialog: export and import of the full backup, a single character and the
 * vault, plus the kept earlier states and storage figures. An import runs from a visible button to
 * a hidden file input, then through importChosenFile, which reads the file and calls the matching
 * callback from the props. The component changes no characters or vault items itself; it passes
 * them to the callbacks and turns the answers into one shared status. Import, undo and restore
 * each replace that status, while an export touches it only on failure.
 */
import { memo, useRef, useState } from 'react';
import type { ChangeEvent } from 'react';
import { Archive, Cloud, Download, Package, Upload, User } from 'lucide-react';
import type { Character, InventoryItem } from '../../core';
import { exportCharacter, exportFailedMessage, exportFullBackup, exportVault } from '../../storage';
import { Button, Dialog, onDemand } from '../common';
import { importChosenFile, undoneStatus } from './fileImport';
import type { ImportKind, ImportStatus, Kept } from './fileImport';
import { ImportStatusLine } from './ImportStatusLine';
import { closedDialogPropsEqual } from '../common/renderSkips';

// The kept states and the storage figures load with the dialog's first opening, not at start.
const KeptStates = onDemand(() => import('./BackupKeptStates').then((module) => module.KeptStates));
/**
 * Both wrappers import the same module, which the module cache loads once, so the second one adds
 * no further download.
 */
const StorageUse = onDemand(() => import('./BackupKeptStates').then((module) => module.StorageUse));

/**
 * Data and callbacks come from the owner of the characters and vault. The optional callbacks
 * switch parts of the dialog: without onOpenSync the sync line is left out, and without
 * onRestoreSnapshot a restore ends in the error status.
 */
export interface BackupDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Source of both the count in the text and the content of the full export.
   */
  characters: Character[];
  vault: InventoryItem[];
  /**
   * With null or undefined the character export is disabled and explained, and a full export
   * records null as the active id.
   */
  activeCharacter: Character | null | undefined;
  /** Each import callback may answer false: the data could not be kept, so nothing changed. */
  onRestoreFullBackup: (characters: Character[], vault: InventoryItem[], activeCharacterId: string | null) => Kept;
  /**
   * Receives one character that the importer has already accepted from the file.
   */
  onImportCharacter: (character: Character) => Kept;
  /**
   * Receives the accepted items of a vault file. Its success status is marked undoable, unlike
   * that of a character import.
   */
  onImportVault: (items: InventoryItem[]) => Kept;
  /** True while the last full restore or vault import can still be undone. */
  undoAvailable?: boolean;
  /** Puts back what the last destructive replace replaced; false when it could not be kept. */
  onUndo?: () => Kept;
  /** Restores a kept earlier state; false when it is gone or could not be kept. */
  onRestoreSnapshot?: (id: string) => Promise<boolean> | boolean;
  /** Opens the sync dialog. */
  onOpenSync?: () => void;
  /** The device holds only the read-only sync code: exports stay, imports and restores do not. */
  readOnly?: boolean;
}

export type BackupStatus = ImportStatus;

/** Exports and imports of the three backup files; the last import's outcome stays for the run. */
export const BackupDialog = memo(function BackupDialog({
  isOpen,
  onClose,
  characters,
  vault,
  activeCharacter,
  onRestoreFullBackup,
  onImportCharacter,
  onImportVault,
  undoAvailable = false,
  onUndo,
  onRestoreSnapshot,
  onOpenSync,
  readOnly = false,
}: BackupDialogProps) {
  // Sits outside the isOpen check, so closing and reopening through that prop does not clear the
  // last message.
  const [status, setStatus] = useState<BackupStatus | null>(null);
  // One ref for each ImportKind, under the same key, so fileInput can look it up by kind and the
  // visible buttons can click the hidden input. The hooks inside the literal run unconditionally
  // and in a fixed order, as React requires.
  const inputs = {
    full: useRef<HTMLInputElement>(null),
    character: useRef<HTMLInputElement>(null),
    vault: useRef<HTMLInputElement>(null),
  };

  // Waits for the answer before replacing the status. The status from undoneStatus has no undoable
  // mark, so the Undo button goes away together with the old message.
  const undoLast = async () => {
    if (onUndo) setStatus(await undoneStatus(onUndo));
  };

  // A missing callback gives undefined, which counts as false and shows the error. On success the
  // status is undoable, because the restore itself replaced data; the button still appears only
  // while undoAvailable is true.
  const restoreKept = async (id: string) => {
    const restored = (await onRestoreSnapshot?.(id)) ?? false;
    setStatus(
      restored
        ? { type: 'success', message: 'The kept state is back; what it replaced was kept too.', undoable: true }
        : { type: 'error', message: 'That kept state could not be restored; nothing was changed.' },
    );
  };

  // Takes the kind first and returns the handler for that input. The input and its file are read
  // before the first await, and the file before the value is cleared, because clearing also
  // empties the input's file list.
  const onFileChosen = (kind: ImportKind) => async (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    // Cleared at once so that choosing the same file again starts a new import.
    input.value = '';
    // Nothing was chosen, so the earlier status stays as it is.
    if (!file) return;
    // The handlers are passed together; importChosenFile picks one by the shape of the parsed
    // result, and a false answer from it comes back as an error status.
    setStatus(await importChosenFile(kind, file, { onRestoreFullBackup, onImportCharacter, onImportVault }));
  };

  // Exports leave the status line alone unless the file could not be made.
  const exported = (made: boolean) => {
    // The export functions answer with a boolean, so a false one is the sole case that replaces
    // the message of an earlier import.
    if (!made) setStatus({ type: 'error', message: exportFailedMessage });
  };

  // The input stays in the document but out of the tab order and hidden from assistive technology,
  // since the visible Import button stands in for it. It must be rendered for the button's ref
  // click to open the file picker.
  const fileInput = (kind: ImportKind, label: string) => (
    <input
      ref={inputs[kind]}
      type="file"
      accept=".json,application/json"
      className="visually-hidden"
      tabIndex={-1}
      aria-hidden="true"
      aria-label={label}
      onChange={(event) => void onFileChosen(kind)(event)}
    />
  );

  // Undo needs two things at once: undoAvailable here, and an undoable status in ImportStatusLine.
  // An old message therefore loses its button once the owner can no longer undo. Read-only mode
  // disables the three Import buttons and drops the kept states, while exports and storage figures
  // remain. The kept states and figures are mounted only while the dialog is open, so each opening
  // reads them afresh.
  return (
    <Dialog
      isOpen={isOpen}
      onClose={onClose}
      title="Data Management & JSON Backups"
      icon={<Archive size={20} />}
      size="xl"
      footer={<Button onClick={onClose}>Close</Button>}
    >
      {status ? <ImportStatusLine status={status} onUndo={undoAvailable ? () => void undoLast() : undefined} /> : null}
      <p className="muted small">
        All your data is saved automatically to local storage. You can export or import JSON backups for everything together or individually for
        characters and the vault.
      </p>
      <div className="backup-sections">
        <section className="card-inset backup-section" aria-labelledby="backup-full-heading">
          <h3 id="backup-full-heading" className="card-title">
            <Archive size={18} aria-hidden="true" /> Full App Backup
          </h3>
          <p className="small muted">
            Includes all {characters.length} characters, entire vault ({vault.length} items), and settings.
          </p>
          <div className="backup-actions">
            <Button variant="primary" icon={Download} onClick={() => exported(exportFullBackup(characters, vault, activeCharacter?.id ?? null))}>
              {' Export Full JSON'}
            </Button>
            <Button icon={Upload} disabled={readOnly} onClick={() => inputs.full.current?.click()}>
              {' Import Full JSON'}
            </Button>
            {fileInput('full', 'Full backup file')}
          </div>
        </section>
        <section className="card-inset backup-section" aria-labelledby="backup-character-heading">
          <h3 id="backup-character-heading" className="card-title">
            <User size={18} aria-hidden="true" /> Single Character JSON
          </h3>
          <p className="small muted">Export or import an individual character (.json).</p>
          <div className="backup-actions">
            <Button
              variant="primary"
              icon={Download}
              disabled={!activeCharacter}
              aria-describedby={activeCharacter ? undefined : 'backup-export-reason'}
              onClick={() => {
                // The button is already disabled without a character; the check narrows the type
                // for exportCharacter.
                if (activeCharacter) exported(exportCharacter(activeCharacter));
              }}
            >
              {activeCharacter ? ` Export ${activeCharacter.name}` : ' Export Character'}
            </Button>
            <Button icon={Upload} disabled={readOnly} onClick={() => inputs.character.current?.click()}>
              {' Import Character JSON'}
            </Button>
            {fileInput('character', 'Character file')}
            {activeCharacter ? null : (
              <span id="backup-export-reason" className="disabled-reason">
                Select a character to export it.
              </span>
            )}
          </div>
        </section>
        <section className="card-inset backup-section" aria-labelledby="backup-vault-heading">
          <h3 id="backup-vault-heading" className="card-title">
            <Package size={18} aria-hidden="true" /> Shared Vault Items JSON
          </h3>
          <p className="small muted">Export or import shared vault inventory ({vault.length} items).</p>
          <div className="backup-actions">
            <Button variant="primary" icon={Download} onClick={() => exported(exportVault(vault))}>
              {' Export Vault JSON'}
            </Button>
            <Button icon={Upload} disabled={readOnly} onClick={() => inputs.vault.current?.click()}>
              {' Import Vault JSON'}
            </Button>
            {fileInput('vault', 'Vault file')}
          </div>
        </section>
      </div>
      {onOpenSync ? (
        <p className="small muted backup-sync-line">
          To keep the same data on your other devices, or show it live to your game master:{' '}
          <Button size="sm" icon={Cloud} onClick={onOpenSync}>
            Sync
          </Button>
        </p>
      ) : null}
      {isOpen ? (
        <>
          {readOnly ? null : <KeptStates onRestore={(id) => void restoreKept(id)} />}
          <StorageUse />
        </>
      ) : null}
    </Dialog>
  );
}, closedDialogPropsEqual);
