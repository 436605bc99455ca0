import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Character, InventoryItem } from '../../core';
import type { Replacement, SnapshotReason } from '../../storage';
import { rebaseChange, requestPersistentStorage, subscribeToOtherWindows } from '../../storage';
import type { RemoteChange, SharedData } from '../../sync/engine';
import { persist, resolveActiveId, stampChanged, stopAvoiding } from './appData';
import type { AppData } from './appData';
import { useUndo } from './useUndo';

// A copy of everything before another device's change replaces or removes something here.
function keepCopyBeforeSync(reason: SnapshotReason, state: AppData): void {
  import('../../storage/snapshots').then(
    (snapshots) => snapshots.keepSnapshot(reason, state).then(snapshots.announceSnapshotsChanged),
    (error: unknown) => console.error('Error keeping a snapshot in IndexedDB:', error),
  );
}

const putBackAll = (before: AppData): AppData => ({ ...before, activeCharacterId: resolveActiveId(before.characters, before.activeCharacterId) });

/** All data of the run: every change of characters, active id or vault is saved at once. */
export function useAppData(initial: AppData) {
  const [data, setData] = useState<AppData>(initial);
  const dataRef = useRef(data);
  // The state the screens last drew: their records are built from it, so a change they hand
  // over is applied to what another window saved since (the newest state) rather than over it.
  const shownRef = useRef(data);
  useLayoutEffect(() => {
    shownRef.current = data;
  }, [data]);
  // An undoable change running now learns from each update what it did.
  const recorder = useRef<((update: (current: AppData) => AppData) => void) | null>(null);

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
    recorder.current?.(update);
    dataRef.current = outcome.data;
    setData(outcome.data);
    // The player has data worth keeping: ask the browser not to clear it under pressure.
    if (outcome.saved) requestPersistentStorage();
    return outcome.saved;
  }, []);
  // The last change that destroyed something, and its Undo.
  const undoing = useUndo(dataRef, commit);
  recorder.current = undoing.record;
  const { runUndoable, replace } = undoing;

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
    (character: Character) => {
      const shownList = shownRef.current.characters;
      const shown = shownList.find((entry) => entry.id === character.id);
      // A second change in the same event is built on this one.
      shownRef.current = { ...shownRef.current, characters: shownList.map((entry) => (entry.id === character.id ? character : entry)) };
      return commit((current) => {
        const index = current.characters.findIndex((entry) => entry.id === character.id);
        if (index < 0) return current;
        const characters = current.characters.slice();
        characters[index] = shown ? rebaseChange(shown, character, current.characters[index]!) : character;
        return { ...current, characters };
      });
    },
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
      runUndoable({ text: `“${deleted.name}” was deleted.`, keepCopy: { reason: 'delete', putsBack: 'the character' } }, () =>
        commit((current) => {
          if (!current.characters.some((character) => character.id === id)) return current;
          const characters = current.characters.filter((character) => character.id !== id);
          const activeCharacterId = current.activeCharacterId === id ? (characters[0]?.id ?? null) : current.activeCharacterId;
          return { ...current, characters, activeCharacterId: resolveActiveId(characters, activeCharacterId) };
        }),
      );
    },
    [commit, runUndoable],
  );

  // Replacing everything or the whole vault takes effect only once it is safely written,
  // and is written only once the copy of what it replaces is kept.
  const onRestoreFullBackup = useCallback(
    (characters: Character[], vault: InventoryItem[], activeCharacterId: string | null) =>
      replace({
        reason: 'restore',
        source: 'backup',
        replacement: 'all',
        mustSave: true,
        update: () => ({ characters, vault, activeCharacterId: resolveActiveId(characters, activeCharacterId) }),
        putBack: putBackAll,
      }),
    [replace],
  );

  const onRestoreSnapshot = useCallback(
    async (id: string): Promise<boolean> => {
      const snapshot = await import('../../storage/snapshots').then((snapshots) => snapshots.readSnapshot(id), () => null);
      if (!snapshot) return false;
      return replace({
        reason: 'undo',
        source: 'backup',
        replacement: 'all',
        mustSave: true,
        update: () => ({ characters: snapshot.characters, vault: snapshot.vault, activeCharacterId: resolveActiveId(snapshot.characters, snapshot.activeCharacterId) }),
        putBack: putBackAll,
      });
    },
    [replace],
  );

  const onImportCharacter = useCallback(
    (character: Character) =>
      commit((current) => ({ ...current, characters: [character, ...current.characters], activeCharacterId: character.id }), 'none', true),
    [commit],
  );

  const onImportVault = useCallback(
    (vault: InventoryItem[]) => replace({ reason: 'vaultImport', source: 'backup', replacement: 'vault', mustSave: true, update: (current) => ({ ...current, vault }) }),
    [replace],
  );
  const onUpdateVault = useCallback(
    (vault: InventoryItem[]) => {
      const shown = shownRef.current.vault;
      shownRef.current = { ...shownRef.current, vault };
      return commit((current) => ({ ...current, vault: rebaseChange(shown, vault, current.vault) }));
    },
    [commit],
  );

  // What another device changed arrives here and is committed like any change made here.
  const onRemoteState = useCallback(
    (next: SharedData, change: RemoteChange) => {
      if (change.lostHere) keepCopyBeforeSync('sync', dataRef.current);
      else if (change.removedCharacters) keepCopyBeforeSync('delete', dataRef.current);
      commit((current) => ({
        ...current,
        characters: next.characters.slice(),
        vault: next.vault.slice(),
        activeCharacterId: resolveActiveId(next.characters, current.activeCharacterId),
      }));
    },
    [commit],
  );
  const currentShared = useCallback((): SharedData => dataRef.current, []);

  return {
    data,
    undoNotice: undoing.notice,
    backupUndoAvailable: undoing.backupUndoAvailable,
    runUndoable,
    onUpdateCharacter,
    onSelectCharacter,
    addFirst,
    onDeleteCharacter,
    onRestoreFullBackup,
    onRestoreSnapshot,
    onUndo: undoing.undo,
    onDismissUndo: undoing.dismiss,
    onImportCharacter,
    onImportVault,
    onUpdateVault,
    onRemoteState,
    currentShared,
  };
}
