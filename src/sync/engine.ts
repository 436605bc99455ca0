// One sync session: the shared document of a sync code, kept in step with the saved state
// through a Hocuspocus provider. Local changes are noted in a journal (kept in
// localStorage until the server has them, so a reload loses none) and written into the
// document; what arrives is read back, repaired as an imported backup is, and handed to
// the shell, which commits it like any other change.
import * as Y from 'yjs';
import { HocuspocusProvider } from '@hocuspocus/provider';
import type { HocuspocusProviderConfiguration } from '@hocuspocus/provider';
import type { Character, InventoryItem } from '../core';
import { importFullBackup } from '../storage/backup';
import { isPlainRecord, maxRecordDepth, valueNestsDeeperThan } from '../storage/json';
import { storeCapacity } from '../storage/store';
import { documentNameOf, parseSyncCode } from './codes';
import { journalKey } from './setting';
import { DocumentMirror, allPaths, changedPaths, parsePathKey, pathKey } from './mirror';
import type { ChangePath, SharedData, Stamp } from './mirror';

export type { SharedData } from './mirror';


export type SyncState =
  | { kind: 'connecting'; readOnly: boolean }
  | { kind: 'synced'; readOnly: boolean }
  | { kind: 'waiting'; reason: string; readOnly: boolean }
  | { kind: 'error'; reason: string; readOnly: boolean };

/** What a remote change replaced here, so the shell can keep a copy first. */
export interface RemoteChange {
  /** An edit made here lost to a later one made elsewhere. */
  lostHere: boolean;
  /** Characters another device deleted. */
  removedCharacters: boolean;
}

export interface SyncHost {
  current(): SharedData;
  applyRemote(next: SharedData, change: RemoteChange): void;
  status(state: SyncState): void;
  notice(text: string): void;
}

export interface SyncOptions {
  server: string;
  /** The code as the player reads it. */
  code: string;
  /** This device's name in the document's registers. */
  writer: string;
}

export interface SyncSession {
  /** The shell's state changed: note and send what changed. */
  localChanged(): void;
  /** Sends what is noted now (the page is going away). */
  flush(): void;
  /** Stops sending; the data stays as it is. */
  stop(): void;
}

export const unreachableReason = 'The sync server cannot be reached. Changes made here are kept and sent when it is back.';
export const readOnlyUndoneNotice = 'This device joined with the read-only code: the change made here was not sent, and the shared data is shown again.';

interface Journal {
  document: string;
  changes: Record<string, Stamp>;
  /** Characters deleted here lately, to tell the player when another device kept one. */
  deletedHere: string[];
}

function readJournal(document: string): Journal | null {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(journalKey) ?? 'null');
    if (typeof parsed !== 'object' || parsed === null) return null;
    const journal = parsed as Partial<Journal>;
    if (journal.document !== document || typeof journal.changes !== 'object' || journal.changes === null) return null;
    const changes: Record<string, Stamp> = {};
    for (const [key, stamp] of Object.entries(journal.changes)) {
      const { t, s } = (stamp ?? {}) as Partial<Stamp>;
      if (typeof t === 'number' && typeof s === 'number' && parsePathKey(key)) changes[key] = { t, s };
    }
    const deletedHere = Array.isArray(journal.deletedHere) ? journal.deletedHere.filter((id): id is string => typeof id === 'string') : [];
    return { document, changes, deletedHere };
  } catch {
    return null;
  }
}

function writeJournal(journal: Journal): void {
  try {
    localStorage.setItem(journalKey, JSON.stringify(journal));
  } catch (error) {
    console.error('Error saving unsent sync changes to localStorage:', error);
  }
}

function sameJson(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

// Keeps this device's objects wherever the repaired data says the same, so screens and
// the store see only what really changed.
function reuseUnchanged<T extends { id?: unknown }>(next: T[], current: readonly T[]): T[] {
  const byId = new Map(current.map((entry) => [entry.id, entry]));
  return next.map((entry) => {
    const mine = byId.get(entry.id);
    return mine !== undefined && sameJson(mine, entry) ? mine : entry;
  });
}

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((entry, index) => entry === b[index]);
}

const applyDelayMs = 15;
const noteDelayMs = 40;
const readOnlyResetMs = 400;

export async function startSync(options: SyncOptions, host: SyncHost): Promise<SyncSession> {
  const code = parseSyncCode(options.code);
  if (!code) throw new Error('The saved sync code is not valid.');
  const document = await documentNameOf(code);
  const readOnly = code.kind === 'read';
  const stored = readJournal(document);
  const journal: Journal = stored ?? { document, changes: {}, deletedHere: [] };
  let last: SharedData = host.current();
  let joining = !readOnly && stored === null;
  if (joining) {
    // Joining: everything here goes in, stamped with its own age, so newer shared changes win.
    for (const path of allPaths(last)) {
      const character = path.kind === 'character' ? last.characters.find((entry) => entry.id === path.id) : undefined;
      journal.changes[pathKey(path)] = { t: typeof character?.updatedAt === 'number' ? character.updatedAt : 0, s: 0 };
    }
  }
  writeJournal(journal);

  let doc = new Y.Doc();
  let mirror = new DocumentMirror(doc, options.writer);
  let provider: HocuspocusProvider | null = null;
  let synced = false;
  let stopped = false;
  let refused = false;
  let written = new Map<string, number>();
  let applyTimer: ReturnType<typeof setTimeout> | null = null;
  let noteTimer: ReturnType<typeof setTimeout> | null = null;
  let resetTimer: ReturnType<typeof setTimeout> | null = null;
  let lastState = '';

  const report = (state: SyncState) => {
    const key = JSON.stringify(state);
    if (key === lastState) return;
    lastState = key;
    host.status(state);
  };

  // Notes what changed since the last look, with the time each change was made.
  const note = () => {
    if (noteTimer !== null) {
      clearTimeout(noteTimer);
      noteTimer = null;
    }
    const now = host.current();
    if (now.characters === last.characters && now.vault === last.vault) return false;
    const paths = changedPaths(last, now);
    last = now;
    if (paths.length === 0) return false;
    const time = Date.now();
    for (const path of paths) {
      journal.changes[pathKey(path)] = readOnly ? { t: time, s: 0 } : mirror.stampFor(path, time);
      if (path.kind === 'deleted') journal.deletedHere = [...journal.deletedHere.filter((id) => id !== path.id), path.id].slice(-20);
    }
    return true;
  };

  const send = () => {
    if (!synced) return;
    const entries: [ChangePath, Stamp][] = [];
    for (const [key, stamp] of Object.entries(journal.changes)) {
      if (written.get(key) === stamp.t) continue;
      const path = parsePathKey(key);
      if (path) entries.push([path, stamp]);
      written.set(key, stamp.t);
    }
    if (entries.length > 0) mirror.write(host.current(), entries);
    if (readOnly && entries.length > 0) {
      // The server refuses these; start again from what it holds.
      journal.changes = {};
      if (resetTimer === null) resetTimer = setTimeout(reset, readOnlyResetMs);
    }
  };

  const noteAndSend = () => {
    if (note()) {
      if (!readOnly) writeJournal(journal);
      send();
    }
  };

  // What the server has confirmed leaves the journal.
  const acknowledge = () => {
    if (!synced || readOnly || !provider || provider.hasUnsyncedChanges) return;
    let changed = false;
    for (const [key, t] of written) {
      if (journal.changes[key]?.t === t) {
        delete journal.changes[key];
        changed = true;
      }
    }
    written = new Map();
    if (changed) writeJournal(journal);
  };

  const apply = () => {
    applyTimer = null;
    if (!synced || stopped) return;
    noteAndSend();
    const outcome = mirror.read();
    const current = host.current();
    // A record nested past what an import accepts stays as this device has it.
    const local = new Map(current.characters.map((character) => [character.id, character]));
    const withinDepth = (entry: unknown) => !valueNestsDeeperThan(entry, maxRecordDepth);
    const characters: unknown[] = outcome.characters.flatMap((record): unknown[] => (withinDepth(record) ? [record] : local.has(String(record.id)) ? [local.get(String(record.id))] : []));
    // A vault entry that is no object at all is nothing a backup would hold: it is left out.
    const sharedVault = outcome.vault.filter((entry) => isPlainRecord(entry) && withinDepth(entry));
    let text: string;
    try {
      text = JSON.stringify({ characters, vault: sharedVault });
    } catch {
      report({ kind: 'error', reason: 'The shared data could not be read, so nothing from it was applied.', readOnly });
      return;
    }
    if (text.length > storeCapacity) {
      report({ kind: 'error', reason: 'The shared data is larger than this browser can keep, so nothing from it was applied.', readOnly });
      return;
    }
    const repaired = importFullBackup(text);
    if (!repaired.ok) {
      report({ kind: 'error', reason: `The shared data could not be read (${repaired.message}), so nothing from it was applied.`, readOnly });
      return;
    }
    const shared: SharedData = {
      characters: reuseUnchanged(repaired.characters, current.characters),
      vault: reuseUnchanged(repaired.vault, current.vault),
    };
    // The document has settled every conflict by its registers (the later change of a value
    // wins; a deletion gives way to changes it had not seen), and all noted here is in it.
    const result = shared;
    const repairedCharacters: readonly Character[] = result.characters;
    const vault: readonly InventoryItem[] = result.vault;
    const nextIds = new Set(repairedCharacters.map((character) => character.id));
    const currentIds = new Set(current.characters.map((character) => character.id));
    for (const kept of outcome.keptDespiteDeletion) {
      const name = kept.name || 'A character';
      if (journal.deletedHere.includes(kept.id)) continue;
      host.notice(`“${name}” was deleted on another device while it was being changed here, so it was kept.`);
    }
    const returned = repairedCharacters.filter((character) => journal.deletedHere.includes(character.id) && !currentIds.has(character.id));
    for (const character of returned) {
      host.notice(`“${character.name || 'A character'}” was deleted here, but another device had changed it meanwhile, so it was kept.`);
    }
    if (returned.length > 0) {
      const back = new Set(returned.map((character) => character.id));
      journal.deletedHere = journal.deletedHere.filter((id) => !back.has(id));
      writeJournal(journal);
    }
    mirror.settle(outcome);
    report({ kind: 'synced', readOnly });
    last = shared;
    const changed = !sameList(repairedCharacters, current.characters) || !sameList(vault, current.vault);
    if (changed) {
      host.applyRemote({ characters: repairedCharacters, vault }, { lostHere: outcome.lostHere, removedCharacters: current.characters.some((character) => !nextIds.has(character.id)) });
    }
    noteAndSend();
  };

  const scheduleApply = () => {
    if (applyTimer === null && !stopped) applyTimer = setTimeout(apply, applyDelayMs);
  };

  const connect = () => {
    doc = new Y.Doc();
    mirror = new DocumentMirror(doc, options.writer);
    written = new Map();
    synced = false;
    doc.on('update', (_update: Uint8Array, origin: unknown) => {
      if (origin !== mirror.origin) scheduleApply();
    });
    const configuration = {
      url: options.server,
      name: document,
      document: doc,
      token: code.secret,
      // Back within a couple of seconds of the server's return, not half a minute.
      delay: 250,
      factor: 1.5,
      maxDelay: 2000,
      minDelay: 100,
      onAuthenticationFailed: ({ reason }: { reason: string }) => {
        refused = true;
        report({ kind: 'error', reason: reason || 'The server refused this sync code.', readOnly });
        provider?.destroy();
      },
      onSynced: ({ state }: { state: boolean }) => {
        if (!state || stopped) return;
        synced = true;
        if (joining) {
          joining = false;
          leaveStarterOut();
        }
        send();
        apply();
      },
      onStatus: ({ status }: { status: string }) => {
        if (refused || stopped) return;
        if (status === 'disconnected') {
          synced = false;
          written = new Map();
          report({ kind: 'waiting', reason: unreachableReason, readOnly });
        } else if (status === 'connecting' && !synced) {
          report({ kind: 'connecting', readOnly });
        }
      },
      onUnsyncedChanges: () => acknowledge(),
    };
    provider = new HocuspocusProvider(configuration as unknown as HocuspocusProviderConfiguration);
  };

  // A fresh device holds only the random character made at its first start, never changed:
  // joining a party that has characters, it takes theirs instead of adding that one.
  const leaveStarterOut = () => {
    const [only, ...others] = host.current().characters;
    if (!only || others.length > 0 || only.createdAt !== only.updatedAt) return;
    const shared = doc.getMap('characters');
    if (shared.size === 0 || shared.has(only.id)) return;
    delete journal.changes[pathKey({ kind: 'character', id: only.id })];
    writeJournal(journal);
  };

  const reset = () => {
    resetTimer = null;
    if (stopped) return;
    provider?.destroy();
    doc.destroy();
    host.notice(readOnlyUndoneNotice);
    connect();
  };

  report({ kind: 'connecting', readOnly });
  connect();

  return {
    localChanged() {
      if (stopped || noteTimer !== null) return;
      noteTimer = setTimeout(noteAndSend, noteDelayMs);
    },
    flush() {
      if (!stopped) noteAndSend();
    },
    stop() {
      if (stopped) return;
      stopped = true;
      for (const timer of [applyTimer, noteTimer, resetTimer]) if (timer !== null) clearTimeout(timer);
      provider?.destroy();
      doc.destroy();
    },
  };
}
