import { useCallback, useEffect, useRef, useState } from 'react';
import type { Character, InventoryItem } from '../../core';
import type { Replacement, SnapshotReason } from '../../storage';
import { requestPersistentStorage, subscribeToOtherWindows } from '../../storage';
import { persist, resolveActiveId, stampChanged, stopAvoiding } from './appData';
import type { AppData } from './appData';

/** The last destructive replace of the run and how to put back what it replaced. */
export interface UndoEntry {
  /** Where its Undo button shows: beside the backup dialog's status, or in a notice after a deletion. */
  source: 'backup' | 'notice';
  reason: SnapshotReason;
  name?: string;
  replacement?: Replacement;
  undo: (current: AppData) => AppData;
}

// Copies kept before destructive replaces live in IndexedDB, written after the change: their code loads on first use.
const loadSnapshots = () => import('../../storage/snapshots');

function keepSnapshotOf(reason: SnapshotReason, state: AppData): void {
  loadSnapshots().then(
    (snapshots) => snapshots.keepSnapshot(reason, state).then(snapshots.announceSnapshotsChanged),
    (error: unknown) => console.error('Error keeping a snapshot in IndexedDB:', error),
  );
}

// Undoing a deletion puts the character back where it was; the rest stays as it is now.
function reinsert(id: string) {
  return (before: AppData, current: AppData): AppData => {
    const index = before.characters.findIndex((character) => character.id === id);
    const character = before.characters[index];
    if (!character || current.characters.some((entry) => entry.id === id)) return current;
    const characters = current.characters.slice();
    characters.splice(Math.min(index, characters.length), 0, character);
    return { ...current, characters, activeCharacterId: before.activeCharacterId === id ? id : current.activeCharacterId };
  };
}

const putBackAll = (before: AppData): AppData => ({ ...before, activeCharacterId: resolveActiveId(before.characters, before.activeCharacterId) });
const putBackVault = (before: AppData, current: AppData): AppData => ({ ...current, vault: before.vault });

/** All data of the run: every change of characters, active id or vault is saved at once. */
export function useAppData(initial: AppData) {
  const [data, setData] = useState<AppData>(initial);
  const dataRef = useRef(data);
  // The last destructive replace of the run, and how to put back what it replaced.
  const [undo, setUndo] = useState<UndoEntry | null>(null);

  // Several callbacks may run in one event: each builds on the newest state, saves, then renders.
  // The save merges what other windows stored meanwhile, so the state in force is what it returns.
  // A change marked `mustSave` is dropped when it cannot be written; the return says whether it was.
  const commit = useCallback((update: (current: AppData) => AppData, replacement: Replacement = 'none', mustSave = false): boolean => {
    const current = dataRef.current;
    const next = update(current);
    if (next === current) return true;
    const stamped = replacement === 'none' ? stampChanged(current, next) : next;
    const outcome = persist(stamped, replacement, mustSave);
    if (mustSave && !outcome.saved) return false;
    dataRef.current = outcome.data;
    setData(outcome.data);
    // The player has data worth keeping: ask the browser not to clear it under pressure.
    if (outcome.saved) requestPersistentStorage();
    // Emptying the vault from a screen is a destructive replace too: keep what it held.
    if (replacement === 'none' && current.vault.length > 0 && next.vault.length === 0 && outcome.data.vault.length === 0) {
      keepSnapshotOf('vaultEmptied', current);
      setUndo({ source: 'notice', reason: 'vaultEmptied', replacement: 'vault', undo: (now) => putBackVault(current, now) });
    }
    return outcome.saved;
  }, []);

  // Runs a destructive replace: the state it replaces is kept as a snapshot and can be undone.
  const replaceKeepingSnapshot = useCallback(
    (entry: Omit<UndoEntry, 'undo'> & { undo: (before: AppData, current: AppData) => AppData }, update: (current: AppData) => AppData, replacement: Replacement, mustSave: boolean): boolean => {
      const before = dataRef.current;
      const changed = commit(update, replacement, mustSave);
      if (!changed || dataRef.current === before) return changed;
      keepSnapshotOf(entry.reason, before);
      setUndo({ ...entry, undo: (current) => entry.undo(before, current) });
      return true;
    },
    [commit],
  );

  // Another window saved: its merged state is already in the store, so it is adopted without saving.
  useEffect(
    () =>
      subscribeToOtherWindows((stored) => {
        const current = dataRef.current;
        if (stored.characters === current.characters && stored.vault === current.vault) return;
        const next: AppData = {
          characters: stored.characters,
          vault: stored.vault,
          activeCharacterId: resolveActiveId(stored.characters, current.activeCharacterId ?? stored.activeCharacterId),
        };
        dataRef.current = next;
        setData(next);
      }),
    [],
  );

  const onUpdateCharacter = useCallback(
    (character: Character) =>
      commit((current) => {
        const index = current.characters.findIndex((entry) => entry.id === character.id);
        if (index < 0) return current;
        const characters = current.characters.slice();
        characters[index] = character;
        return { ...current, characters };
      }),
    [commit],
  );

  const onSelectCharacter = useCallback(
    (id: string) => {
      stopAvoiding(id);
      commit((current) => (current.activeCharacterId === id ? current : { ...current, activeCharacterId: id }));
    },
    [commit],
  );

  const addFirst = useCallback(
    (character: Character) =>
      commit((current) => ({ ...current, characters: [character, ...current.characters], activeCharacterId: character.id })),
    [commit],
  );

  const onDeleteCharacter = useCallback(
    (id: string) => {
      const deleted = dataRef.current.characters.find((character) => character.id === id);
      if (!deleted) return;
      replaceKeepingSnapshot(
        { source: 'notice', reason: 'delete', name: deleted.name, undo: reinsert(id) },
        (current) => {
          if (!current.characters.some((character) => character.id === id)) return current;
          const characters = current.characters.filter((character) => character.id !== id);
          const activeCharacterId = current.activeCharacterId === id ? (characters[0]?.id ?? null) : current.activeCharacterId;
          return { ...current, characters, activeCharacterId: resolveActiveId(characters, activeCharacterId) };
        },
        'none',
        false,
      );
    },
    [replaceKeepingSnapshot],
  );

  // Replacing everything or the whole vault takes effect only once it is safely written.
  const onRestoreFullBackup = useCallback(
    (characters: Character[], vault: InventoryItem[], activeCharacterId: string | null) =>
      replaceKeepingSnapshot(
        { source: 'backup', reason: 'restore', replacement: 'all', undo: putBackAll },
        () => ({ characters, vault, activeCharacterId: resolveActiveId(characters, activeCharacterId) }),
        'all',
        true,
      ),
    [replaceKeepingSnapshot],
  );

  const onRestoreSnapshot = useCallback(
    async (id: string): Promise<boolean> => {
      const snapshot = await loadSnapshots().then((snapshots) => snapshots.readSnapshot(id), () => null);
      if (!snapshot) return false;
      return replaceKeepingSnapshot(
        { source: 'backup', reason: 'undo', replacement: 'all', undo: putBackAll },
        () => ({ characters: snapshot.characters, vault: snapshot.vault, activeCharacterId: resolveActiveId(snapshot.characters, snapshot.activeCharacterId) }),
        'all',
        true,
      );
    },
    [replaceKeepingSnapshot],
  );

  const onUndo = useCallback((): boolean => {
    const entry = undo;
    if (!entry) return false;
    const done = replaceKeepingSnapshot(
      { source: entry.source, reason: 'undo', replacement: entry.replacement, undo: putBackAll },
      (current) => entry.undo(current),
      entry.replacement ?? 'none',
      true,
    );
    if (done) setUndo(null);
    return done;
  }, [undo, replaceKeepingSnapshot]);
  const onDismissUndo = useCallback(() => setUndo(null), []);

  const onImportCharacter = useCallback(
    (character: Character) =>
      commit((current) => ({ ...current, characters: [character, ...current.characters], activeCharacterId: character.id }), 'none', true),
    [commit],
  );

  const onImportVault = useCallback(
    (vault: InventoryItem[]) =>
      replaceKeepingSnapshot(
        { source: 'backup', reason: 'vaultImport', replacement: 'vault', undo: putBackVault },
        (current) => ({ ...current, vault }),
        'vault',
        true,
      ),
    [replaceKeepingSnapshot],
  );
  const onUpdateVault = useCallback((vault: InventoryItem[]) => commit((current) => ({ ...current, vault })), [commit]);

  return {
    data,
    undo,
    onUpdateCharacter,
    onSelectCharacter,
    addFirst,
    onDeleteCharacter,
    onRestoreFullBackup,
    onRestoreSnapshot,
    onUndo,
    onDismissUndo,
    onImportCharacter,
    onImportVault,
    onUpdateVault,
  };
}
