import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { RefObject } from 'react';
import type { Character, InventoryItem } from '../../core';
import { revertChange } from '../../core';
import type { KeptSnapshot, Replacement, SnapshotReason } from '../../storage';
import { copyNote } from '../undo/undoable';
import type { CopyKept, RunUndoable, UndoableChange } from '../undo/undoable';
import type { UndoOffer } from '../notices/UndoNotice';

export interface UndoData {
  characters: Character[];
  activeCharacterId: string | null;
  vault: InventoryItem[];
}

type Update = (current: UndoData) => UndoData;
type Commit = (update: Update, replacement?: Replacement, mustSave?: boolean) => boolean;

/** The last destructive change of the run and how to take it back. */
interface UndoEntry {
  key: number;
  /** Where its Undo shows: in the pinned notice, or beside the backup dialog's status. */
  source: 'notice' | 'backup';
  text: string;
  copy: CopyKept | null;
  putsBack: string;
  /** A replace of everything is taken back as a replace, and is itself kept first. */
  replacement: Replacement;
  apply: Update;
}

// Copies kept before destructive changes live in IndexedDB: their code loads on first use.
const loadSnapshots = () => import('../../storage/snapshots');

async function keepCopy(reason: SnapshotReason, state: UndoData): Promise<CopyKept> {
  try {
    const snapshots = await loadSnapshots();
    const kept: KeptSnapshot = await snapshots.keepSnapshot(reason, state);
    snapshots.announceSnapshotsChanged();
    return kept.lasting ? 'lasting' : 'memory';
  } catch (error) {
    console.error('Error keeping a snapshot in IndexedDB:', error);
    return 'memory';
  }
}

/** What a replace of the state is: how it is saved and how its Undo shows. */
export interface ReplaceRequest {
  reason: SnapshotReason;
  source: 'notice' | 'backup';
  text?: string;
  putsBack?: string;
  replacement: Replacement;
  /** Dropped (and false returned) when it cannot be written. */
  mustSave: boolean;
  update: Update;
  /** Takes a replace of everything back; by default the change is reverted, keeping what happened since. */
  putBack?: (before: UndoData) => UndoData;
}

/**
 * The shell's Undo: one offer for the last change that destroyed something. Changes made
 * inside `runUndoable` are recorded as one; `replace` keeps a copy of everything first and
 * writes the change only once the copy is kept.
 */
export function useUndo(dataRef: RefObject<UndoData>, commit: Commit) {
  const [entry, setEntry] = useState<UndoEntry | null>(null);
  const keys = useRef(0);
  // While an undoable change runs: the state it started from and what its updates made of it.
  const recording = useRef<{ before: UndoData; after: UndoData } | null>(null);

  const offer = useCallback((next: Omit<UndoEntry, 'key'>): number => {
    keys.current += 1;
    const key = keys.current;
    setEntry({ ...next, key });
    return key;
  }, []);

  /** Called by the shell's commit with each update, so an undoable change knows what it did. */
  const record = useCallback((update: Update) => {
    const active = recording.current;
    if (active) active.after = update(active.after);
  }, []);

  // Whether this browser keeps copies, learnt once at start, so a notice can say so at once.
  const copiesLast = useRef<CopyKept | null>(null);
  useEffect(() => {
    let live = true;
    loadSnapshots()
      .then((snapshots) => snapshots.snapshotsLast())
      .then(
        (lasting) => {
          if (live) copiesLast.current = lasting ? 'lasting' : 'memory';
        },
        () => {
          if (live) copiesLast.current = 'memory';
        },
      );
    return () => {
      live = false;
    };
  }, []);

  const recordRun = useCallback(
    (change: UndoableChange, run: () => void, copy: CopyKept | null): number | null => {
      const before = dataRef.current;
      recording.current = { before, after: before };
      let after = before;
      try {
        run();
        after = recording.current.after;
      } finally {
        recording.current = null;
      }
      if (after === before) return null;
      return offer({
        source: 'notice',
        text: change.text,
        copy,
        putsBack: change.keepCopy?.putsBack ?? 'it',
        replacement: 'none',
        apply: (current) => revertChange(before, after, current),
      });
    },
    [dataRef, offer],
  );

  const runUndoable: RunUndoable = useCallback(
    (change, run) => {
      if (!change.keepCopy) {
        recordRun(change, run, null);
        return;
      }
      // A change made on a screen is saved at once, as every change is; its copy follows
      // within moments, and the notice says where it ended up.
      const before = dataRef.current;
      const key = recordRun(change, run, copiesLast.current);
      if (key === null) return;
      void keepCopy(change.keepCopy.reason, before).then((copy) => {
        copiesLast.current = copy;
        setEntry((current) => (current?.key === key && current.copy !== copy ? { ...current, copy } : current));
      });
    },
    [dataRef, recordRun],
  );

  const replace = useCallback(
    async (request: ReplaceRequest): Promise<boolean> => {
      const copy = await keepCopy(request.reason, dataRef.current);
      const before = dataRef.current;
      const after = request.update(before);
      if (after === before) return true;
      const saved = commit(() => after, request.replacement, request.mustSave);
      if (request.mustSave && !saved) return false;
      const putBack = request.putBack;
      offer({
        source: request.source,
        text: request.text ?? '',
        copy,
        putsBack: request.putsBack ?? 'it',
        replacement: putBack ? request.replacement : 'none',
        apply: putBack ? () => putBack(before) : (current) => revertChange(before, after, current),
      });
      return true;
    },
    [commit, dataRef, offer],
  );

  /** Takes the offered change back; false when it could not be written (nothing changed). */
  const undo = useCallback(async (): Promise<boolean> => {
    const taken = entry;
    if (!taken) return false;
    setEntry(null);
    if (taken.replacement === 'none') {
      commit(taken.apply);
      return true;
    }
    // Taking back a replace of everything replaces everything again: what it replaces is kept too.
    const done = await replace({ reason: 'undo', source: taken.source, replacement: taken.replacement, mustSave: true, update: taken.apply, putBack: (before) => before });
    if (!done) setEntry(taken);
    return done;
  }, [commit, entry, replace]);

  const dismiss = useCallback(() => setEntry(null), []);

  const notice: UndoOffer | null = useMemo(
    () =>
      entry?.source === 'notice'
        ? { key: entry.key, text: entry.text, ...(entry.copy ? { note: copyNote(entry.copy, entry.putsBack) } : {}) }
        : null,
    [entry],
  );

  return { notice, backupUndoAvailable: entry?.source === 'backup', record, runUndoable, replace, undo, dismiss, offer };
}
