// What windows sharing the store leave for each other beside the saved state: marks of whole
// replacements, and a note per window of what it had seen when it last wrote.
import { randomBase36 } from '../core';
import { asText, isPlainRecord } from './json';
import { storageKey } from './format';

// Marks of whole replacements (a full restore, a vault import), so other windows let them stand.
const replaceKey = `${storageKey}.replaced`;
// Each window notes what it based its last write on, so a window that hears of it can tell a
// write made without seeing its own last one (both saved at once) from one that undid it.
const writerPrefix = `${storageKey}.writer.`;
// A window removes its note when it closes; one left by a crash goes after a day.
const writerNoteLifetime = 24 * 60 * 60 * 1000;

export interface Marks {
  all: string;
  vault: string;
}

export const noMarks: Marks = { all: '', vault: '' };

// The last texts stamped: a save stamps the same text up to three times.
const recentStamps: { text: string; stamp: string }[] = [];

/** A short mark of one stored text: its save time, its length and a hash of all of it. */
export function textStamp(text: string): string {
  const known = recentStamps.find((entry) => entry.text === text);
  if (known) return known.stamp;
  const time = /^\{"version":1,"timestamp":(\d+)/.exec(text.slice(0, 48))?.[1] ?? '';
  let hash = 2166136261;
  let second = 5381;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    hash = Math.imul(hash ^ code, 16777619);
    second = (Math.imul(second, 33) + code) | 0;
  }
  const stamp = `${time}.${text.length}.${(hash >>> 0).toString(36)}.${(second >>> 0).toString(36)}`;
  recentStamps.unshift({ text, stamp });
  recentStamps.length = Math.min(recentStamps.length, 4);
  return stamp;
}

export function readMarks(store: Storage): Marks {
  try {
    const parsed: unknown = JSON.parse(store.getItem(replaceKey) ?? '{}');
    if (!isPlainRecord(parsed)) return noMarks;
    return { all: asText(parsed.all ?? ''), vault: asText(parsed.vault ?? '') };
  } catch {
    return noMarks;
  }
}

/** Marks a whole replacement in the store (throws when it cannot be written). */
export function writeReplacementMark(store: Storage, marks: Marks, replacement: 'all' | 'vault'): Marks {
  const mark = `${String(Date.now()).padStart(15, '0')}-${randomBase36(6)}`;
  const next = replacement === 'all' ? { all: mark, vault: mark } : { ...marks, vault: mark };
  store.setItem(replaceKey, JSON.stringify(next));
  return next;
}

export function keysWith(store: Storage, prefix: string): string[] {
  const keys: string[] = [];
  for (let i = 0; i < store.length; i += 1) {
    const key = store.key(i);
    if (key !== null && key.startsWith(prefix)) keys.push(key);
  }
  return keys;
}

/** The stamp of what the window that wrote `stamp` had seen before writing it, when it said so. */
export function sawBefore(store: Storage, stamp: string): string | null {
  for (const key of keysWith(store, writerPrefix)) {
    try {
      const note: unknown = JSON.parse(store.getItem(key) ?? '');
      if (isPlainRecord(note) && note.wrote === stamp && typeof note.saw === 'string') return note.saw;
    } catch {
      // Not a note of ours.
    }
  }
  return null;
}

/** Says, at start, that window `windowId` shares the store, so windows already open note their writes. */
export function announceWindow(store: Storage, windowId: string): void {
  try {
    store.setItem(`${writerPrefix}${windowId}`, JSON.stringify({ at: Date.now() }));
  } catch {
    // A window that cannot say so is merged as before.
  }
}

/** Says that window `windowId` has closed. */
export function withdrawWindow(store: Storage, windowId: string): void {
  try {
    store.removeItem(`${writerPrefix}${windowId}`);
  } catch {
    // Left for the next start to prune.
  }
}

function othersShare(store: Storage, windowId: string): boolean {
  const own = `${writerPrefix}${windowId}`;
  return keysWith(store, writerPrefix).some((key) => key !== own);
}

/**
 * Notes, before the write itself, what window `windowId` writes and what it had seen; only
 * while another window shares the store, since nobody else reads the note.
 */
export function noteWrite(store: Storage, windowId: string, text: string, seen: string | null): void {
  if (seen === null || !othersShare(store, windowId)) return;
  try {
    store.setItem(`${writerPrefix}${windowId}`, JSON.stringify({ wrote: textStamp(text), saw: textStamp(seen), at: Date.now() }));
  } catch {
    // Without the note other windows merge from what they saw last.
  }
}

/** Drops the notes of windows that have not written for a while. */
export function pruneWriterNotes(store: Storage): void {
  try {
    for (const key of keysWith(store, writerPrefix)) {
      const note: unknown = JSON.parse(store.getItem(key) ?? 'null');
      const at = isPlainRecord(note) && typeof note.at === 'number' ? note.at : 0;
      if (Date.now() - at > writerNoteLifetime) store.removeItem(key);
    }
  } catch {
    // Old notes only cost a little room.
  }
}
