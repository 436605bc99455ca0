import { createContext, useContext } from 'react';
import type { SnapshotReason } from '../../storage';

/** What an undoable change says it did, and whether a copy of everything is kept before it. */
export interface UndoableChange {
  /** The change named, as the notice shows it: `Gadget "Cogwing Bracer" deleted.` */
  text: string;
  /** Kept first as a copy of the whole state (the change waits until it is kept). */
  keepCopy?: { reason: SnapshotReason; putsBack: string };
}

/**
 * Runs `run`, whose callbacks to the shell make one change that destroys a player's text
 * or things, so that the shell offers Undo for it. Outside the shell it just runs.
 */
export type RunUndoable = (change: UndoableChange, run: () => void) => void;

export const UndoableContext = createContext<RunUndoable>((_change, run) => run());

export function useUndoable(): RunUndoable {
  return useContext(UndoableContext);
}

/** How long the notice offers Undo. */
export const undoNoticeDuration = 10_000;

/** Where a kept copy lives: lasting in IndexedDB, or in memory until the page is reloaded. */
export type CopyKept = 'lasting' | 'memory';

export function copyNote(copy: CopyKept, putsBack: string): string {
  return copy === 'lasting'
    ? `A copy is kept in this browser and lasts after a reload; Undo puts ${putsBack} back.`
    : `This browser refuses to keep copies, so the copy is kept only until the page is reloaded; Undo puts ${putsBack} back.`;
}

/** A name as a notice quotes it. */
export function quoted(name: unknown): string {
  const text = typeof name === 'string' && name.trim() !== '' ? name.trim() : 'Unnamed';
  return `"${text.length > 60 ? `${text.slice(0, 59)}…` : text}"`;
}
