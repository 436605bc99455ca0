import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { Character, InventoryItem, RollResult } from '../core';
import { soundEngine } from '../audio';
import type { LoadedState } from '../storage';
import type { Replacement, SnapshotReason } from '../storage';
import { commitState, loadState, requestPersistentStorage, subscribeToOtherWindows } from '../storage';
import { characterToAvoid, noteActiveCharacter, startedCleanly } from './crashGuard';
import { CrashScreen } from './CrashScreen';
import { DiceDrawer } from './DiceDrawer';
import { HeaderBar } from './HeaderBar';
import { NoCharacterPanel } from './NoCharacterPanel';
import { RenderFaultProbe } from './RenderFaultProbe';
import { CharacterSheet } from './sheet/CharacterSheet';
import { StorageNotices, UndoNotice } from './StorageNotices';
import { UpdateNotice } from './UpdateNotice';
import { tabDefinitions } from './tabs';
import type { TabId } from './tabs';
import { setSoundEnabledEverywhere } from './useSoundToggle';
import { onDemand, preloadWhenIdle } from './common';
import { useDeviceSync } from './sync/useDeviceSync';
import type { RemoteChange, SharedData } from '../sync/engine';
import { loadedRandomCharacterMaker, loadRandomCharacterMaker } from './randomCharacter';

const rollHistoryLimit = 25;

// Everything but the sheet loads on first use; once the sheet is idle the code is fetched ahead.
const InventoryScreen = onDemand(() => import('./inventory/InventoryScreen').then((module) => module.InventoryScreen));
const MerchantScreen = onDemand(() => import('./merchant/MerchantScreen').then((module) => module.MerchantScreen));
const CompanionsScreen = onDemand(() => import('./companions/CompanionsScreen').then((module) => module.CompanionsScreen));
const BestiaryScreen = onDemand(() => import('./bestiary/BestiaryScreen').then((module) => module.BestiaryScreen));
const BackgroundScreen = onDemand(() => import('./background/BackgroundScreen').then((module) => module.BackgroundScreen));
const TablesScreen = onDemand(() => import('./tables/TablesScreen').then((module) => module.TablesScreen));
const NewCharacterWizard = onDemand(() => import('./wizard/NewCharacterWizard').then((module) => module.NewCharacterWizard));
const LevelUpDialog = onDemand(() => import('./levelup/LevelUpDialog').then((module) => module.LevelUpDialog));
// The backup dialog keeps its last import's outcome for the run: once opened it stays mounted.
const BackupDialog = onDemand(() => import('./BackupDialog').then((module) => module.BackupDialog));
const SyncNotices = onDemand(() => import('./sync/SyncNotices').then((module) => module.SyncNotices));
const SyncDialog = onDemand(() => import('./sync/SyncDialog').then((module) => module.SyncDialog));
const PdfPreviewDialog = onDemand(() => import('./pdf/PdfPreviewDialog').then((module) => module.PdfPreviewDialog));
const laterParts = [InventoryScreen, MerchantScreen, CompanionsScreen, BestiaryScreen, BackgroundScreen, TablesScreen, NewCharacterWizard, LevelUpDialog, PdfPreviewDialog, BackupDialog];

interface AppData {
  characters: Character[];
  activeCharacterId: string | null;
  vault: InventoryItem[];
}

/** The last destructive replace of the run and how to put back what it replaced. */
interface UndoEntry {
  /** Where its Undo button shows: beside the backup dialog's status, or in a notice after a deletion. */
  source: 'backup' | 'notice';
  reason: SnapshotReason;
  name?: string;
  replacement?: Replacement;
  undo: (current: AppData) => AppData;
}

// The character a start must not open on (it crashed twice in a row there); chosen by hand it opens.
let avoidedId: string | null = null;

function resolveActiveId(characters: readonly Character[], wanted: string | null | undefined): string | null {
  if (wanted && wanted !== avoidedId && characters.some((character) => character.id === wanted)) return wanted;
  return characters.find((character) => character.id !== avoidedId)?.id ?? null;
}

// Copies kept before destructive replaces live in IndexedDB, written after the change: their code loads on first use.
const loadSnapshots = () => import('../storage/snapshots');

function keepSnapshotOf(reason: SnapshotReason, state: AppData): void {
  loadSnapshots().then(
    (snapshots) => snapshots.keepSnapshot(reason, state).then(snapshots.announceSnapshotsChanged),
    (error: unknown) => console.error('Error keeping a snapshot in IndexedDB:', error),
  );
}

function soundSettings() {
  return { soundEnabled: soundEngine.isSoundEnabled(), volume: soundEngine.getVolume() };
}

function persist(data: AppData, replacement: Replacement = 'none', mustSave = false): { data: AppData; saved: boolean } {
  const outcome = commitState(data, soundSettings(), replacement, mustSave);
  if (outcome.data === data) return { data, saved: outcome.saved };
  const merged = outcome.data;
  return { data: { ...merged, activeCharacterId: resolveActiveId(merged.characters, merged.activeCharacterId) }, saved: outcome.saved };
}

/** Loads the saved state and applies its sound settings. */
function loadSavedState(): LoadedState {
  const loaded: LoadedState = loadState();
  setSoundEnabledEverywhere(loaded.soundEnabled);
  soundEngine.setVolume(loaded.volume);
  avoidedId = characterToAvoid();
  return loaded;
}

/** The state of the run: the loaded one, with a random character when none was loaded; saved at once. */
function startFrom(loaded: LoadedState, makeRandomCharacter: (() => Character) | null): AppData {
  const characters = loaded.characters.length > 0 || !makeRandomCharacter ? loaded.characters : [makeRandomCharacter()];
  const data: AppData = {
    characters,
    activeCharacterId: resolveActiveId(characters, loaded.activeCharacterId),
    vault: loaded.vault,
  };
  return persist(data).data;
}

interface Start {
  loaded: LoadedState;
  data: AppData | null;
}

// Nothing is shown or saved before the state of the run is complete.
function beginStart(): Start {
  const loaded = loadSavedState();
  const maker = loadedRandomCharacterMaker();
  if (loaded.characters.length > 0 || maker) return { loaded, data: startFrom(loaded, maker) };
  return { loaded, data: null };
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

/** The root: the crash screen around the shell; "Reload Application" builds a fresh shell from the store. */
export function App() {
  const [run, setRun] = useState(0);
  return (
    <CrashScreen onReload={() => setRun((count) => count + 1)}>
      <AppShell key={run} />
    </CrashScreen>
  );
}

/**
 * Starts the run from the saved state. With no character loaded, the random one it adds
 * waits for its code, unless that is in already (the page fetches it before the first render).
 */
export function AppShell() {
  const [start] = useState(beginStart);
  const [initial, setInitial] = useState(start.data);
  useEffect(() => {
    if (start.data) return undefined;
    let live = true;
    loadRandomCharacterMaker().then(
      (maker) => {
        if (live) setInitial(startFrom(start.loaded, maker));
      },
      // Without its code the run starts with no character, as after an empty restore.
      () => {
        if (live) setInitial(startFrom(start.loaded, null));
      },
    );
    return () => {
      live = false;
    };
  }, [start]);
  return initial ? <Shell initial={initial} /> : null;
}

/** Owns all state of the run; every change of characters, active id or vault is saved at once. */
function Shell({ initial }: { initial: AppData }) {
  const [data, setData] = useState<AppData>(initial);
  const dataRef = useRef(data);
  const [currentTab, setCurrentTab] = useState<TabId>('sheet');
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [rollHistory, setRollHistory] = useState<RollResult[]>([]);
  const [backupOpen, setBackupOpen] = useState(false);
  const [backupMounted, setBackupMounted] = useState(false);
  const [wizardOpen, setWizardOpen] = useState(false);
  // Once opened the wizard stays mounted (hidden), so its entries last for the run.
  const [wizardMounted, setWizardMounted] = useState(false);
  const [levelUpOpen, setLevelUpOpen] = useState(false);
  const [pdfPreviewOpen, setPdfPreviewOpen] = useState(false);
  // The preview's code loads when it is first opened and stays mounted after that.
  const [pdfPreviewLoaded, setPdfPreviewLoaded] = useState(false);
  const [merchantOpen, setMerchantOpen] = useState(false);
  const [syncOpen, setSyncOpen] = useState(false);
  const [syncMounted, setSyncMounted] = useState(false);

  // Several callbacks may run in one event: each builds on the newest state, saves, then renders.
  // The save merges what other windows stored meanwhile, so the state in force is what it returns.
  // A change marked `mustSave` is dropped when it cannot be written; the return says whether it was.
  // The last destructive replace of the run, and how to put back what it replaced.
  const [undo, setUndo] = useState<UndoEntry | null>(null);

  const commit = useCallback((update: (current: AppData) => AppData, replacement: Replacement = 'none', mustSave = false): boolean => {
    const current = dataRef.current;
    const next = update(current);
    if (next === current) return true;
    const outcome = persist(next, replacement, mustSave);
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

  useEffect(() => preloadWhenIdle(laterParts), []);
  // The header's random character button should answer at once: its code is fetched now.
  useEffect(() => {
    loadRandomCharacterMaker().catch(() => undefined);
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

  useEffect(() => startedCleanly(), []);

  // What another device changed arrives here and is committed like any change made here.
  const onRemoteState = useCallback(
    (next: SharedData, change: RemoteChange) => {
      if (change.lostHere) keepSnapshotOf('sync', dataRef.current);
      else if (change.removedCharacters) keepSnapshotOf('delete', dataRef.current);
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
  const { on: syncOn, readOnly } = useDeviceSync(data, currentShared, onRemoteState);
  const onOpenSync = useCallback(() => {
    setSyncMounted(true);
    setSyncOpen(true);
  }, []);
  const onCloseSync = useCallback(() => setSyncOpen(false), []);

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
      // Chosen by hand, even the character a crashed start avoided opens.
      if (id === avoidedId) avoidedId = null;
      commit((current) => (current.activeCharacterId === id ? current : { ...current, activeCharacterId: id }));
    },
    [commit],
  );

  const addFirst = useCallback(
    (character: Character) =>
      commit((current) => ({ ...current, characters: [character, ...current.characters], activeCharacterId: character.id })),
    [commit],
  );

  const onGenerateRandomCharacter = useCallback(() => {
    const add = (makeRandomCharacter: () => Character) => {
      addFirst(makeRandomCharacter());
      setCurrentTab('sheet');
    };
    const maker = loadedRandomCharacterMaker();
    if (maker) add(maker);
    else loadRandomCharacterMaker().then(add, () => undefined);
  }, [addFirst]);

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


  const onNewRoll = useCallback((roll: RollResult) => {
    setRollHistory((history) => [roll, ...history].slice(0, rollHistoryLimit));
  }, []);
  const onClearHistory = useCallback(() => setRollHistory([]), []);
  const onToggleDiceDrawer = useCallback(() => setDrawerOpen((open) => !open), []);
  const onOpenBackupModal = useCallback(() => {
    setBackupMounted(true);
    setBackupOpen(true);
  }, []);
  const onCloseBackupModal = useCallback(() => setBackupOpen(false), []);
  const onSelectTab = useCallback((tab: TabId) => setCurrentTab(tab), []);
  const onNavigateToBackground = useCallback(() => setCurrentTab('background'), []);
  const onOpenLevelUp = useCallback(() => setLevelUpOpen(true), []);
  const onCloseLevelUp = useCallback(() => setLevelUpOpen(false), []);
  const onOpenNewCharacter = useCallback(() => {
    setWizardMounted(true);
    setWizardOpen(true);
  }, []);
  const onCloseNewCharacter = useCallback(() => setWizardOpen(false), []);
  const onSaveNewCharacter = useCallback(
    (character: Character) => {
      addFirst(character);
      setCurrentTab('sheet');
    },
    [addFirst],
  );
  const onNavigateToBestiary = useCallback(() => setCurrentTab('bestiary'), []);
  const onNavigateToCompanions = useCallback(() => setCurrentTab('companions'), []);
  const onOpenPdfPreview = useCallback(() => {
    setPdfPreviewLoaded(true);
    setPdfPreviewOpen(true);
  }, []);
  const onClosePdfPreview = useCallback(() => setPdfPreviewOpen(false), []);
  const onOpenMerchant = useCallback(() => setMerchantOpen(true), []);
  const onCloseMerchant = useCallback(() => setMerchantOpen(false), []);

  const { characters, vault } = data;
  const activeCharacter = useMemo(
    () => characters.find((character) => character.id === data.activeCharacterId),
    [characters, data.activeCharacterId],
  );
  noteActiveCharacter(activeCharacter?.id ?? null);

  // Screens other than the sheet load on first use (from the offline cache once installed).
  function renderScreen(): ReactNode {
    switch (currentTab) {
      case 'sheet':
        return activeCharacter ? (
          <CharacterSheet
            character={activeCharacter}
            onUpdateCharacter={onUpdateCharacter}
            onOpenLevelUp={onOpenLevelUp}
            onNewRoll={onNewRoll}
            onNavigateToBackground={onNavigateToBackground}
            onOpenPdfPreview={onOpenPdfPreview}
            onOpenMerchant={onOpenMerchant}
          />
        ) : (
          <NoCharacterPanel onOpenNewCharacter={onOpenNewCharacter} />
        );

      case 'inventory':
        return (
          <InventoryScreen
            character={activeCharacter}
            vault={vault}
            onUpdateCharacter={onUpdateCharacter}
            onUpdateVault={onUpdateVault}
            onOpenMerchant={onOpenMerchant}
          />
        );

      case 'merchant':
        return <MerchantScreen activeCharacter={activeCharacter} onUpdateCharacter={onUpdateCharacter} isModal={false} />;

      case 'companions':
        return (
          <CompanionsScreen
            character={activeCharacter}
            onUpdateCharacter={onUpdateCharacter}
            onNavigateToBestiary={onNavigateToBestiary}
            onNewRoll={onNewRoll}
          />
        );

      case 'bestiary':
        return (
          <BestiaryScreen
            activeCharacter={activeCharacter}
            onUpdateCharacter={onUpdateCharacter}
            onNavigateToCompanions={onNavigateToCompanions}
            onNewRoll={onNewRoll}
          />
        );

      case 'background':
        return <BackgroundScreen character={activeCharacter} onUpdateCharacter={onUpdateCharacter} />;

      case 'tables':
        return <TablesScreen activeCharacter={activeCharacter} onUpdateCharacter={onUpdateCharacter} />;
    }
  }

  return (
    <div className="app">
      <HeaderBar
        characters={characters}
        activeCharacter={activeCharacter}
        tabs={tabDefinitions}
        currentTab={currentTab}
        onSelectTab={onSelectTab}
        onSelectCharacter={onSelectCharacter}
        onDeleteCharacter={onDeleteCharacter}
        onGenerateRandomCharacter={onGenerateRandomCharacter}
        onOpenNewCharacter={onOpenNewCharacter}
        onToggleDiceDrawer={onToggleDiceDrawer}
        onOpenBackupModal={onOpenBackupModal}
        onOpenPdfPreview={onOpenPdfPreview}
        onOpenMerchant={readOnly ? undefined : onOpenMerchant}
        onOpenSync={onOpenSync}
        readOnly={readOnly}
      />
      <StorageNotices />
      {syncOn ? <SyncNotices /> : null}
      {undo?.source === 'notice' ? (
        <UndoNotice
          text={undo.reason === 'delete' ? `“${undo.name ?? ''}” was deleted. A copy was kept; Undo puts the character back.` : 'The vault was emptied. A copy was kept; Undo puts the items back.'}
          onUndo={onUndo}
          onDismiss={onDismissUndo}
        />
      ) : null}
      <UpdateNotice />
      <main className="app-main" id="main">
        <RenderFaultProbe />
        {/* A read-only device shows every screen, with each control that would change a character disabled. */}
        {readOnly ? (
          <fieldset className="read-only-frame" disabled aria-label="Read-only: shared characters">
            {renderScreen()}
          </fieldset>
        ) : (
          renderScreen()
        )}
      </main>
      <DiceDrawer
        character={activeCharacter}
        isOpen={drawerOpen}
        onToggle={onToggleDiceDrawer}
        onNewRoll={onNewRoll}
        rollHistory={rollHistory}
        onClearHistory={onClearHistory}
      />
      {backupMounted ? (
        <BackupDialog
          isOpen={backupOpen}
          onClose={onCloseBackupModal}
          characters={characters}
          vault={vault}
          activeCharacter={activeCharacter}
          onRestoreFullBackup={onRestoreFullBackup}
          onImportCharacter={onImportCharacter}
          onImportVault={onImportVault}
          undoAvailable={undo?.source === 'backup'}
          onUndo={onUndo}
          onRestoreSnapshot={onRestoreSnapshot}
          onOpenSync={onOpenSync}
        />
      ) : null}
      {syncMounted ? <SyncDialog isOpen={syncOpen} onClose={onCloseSync} /> : null}
      {wizardMounted ? (
        <NewCharacterWizard isOpen={wizardOpen} onClose={onCloseNewCharacter} onSave={onSaveNewCharacter} />
      ) : null}
      {levelUpOpen && activeCharacter ? (
        <LevelUpDialog
          key={activeCharacter.id}
          character={activeCharacter}
          isOpen={levelUpOpen}
          onClose={onCloseLevelUp}
          onSave={onUpdateCharacter}
        />
      ) : null}
      {pdfPreviewLoaded ? <PdfPreviewDialog character={activeCharacter} isOpen={pdfPreviewOpen} onClose={onClosePdfPreview} /> : null}
      {merchantOpen ? (
        <MerchantScreen isOpen onClose={onCloseMerchant} activeCharacter={activeCharacter} onUpdateCharacter={onUpdateCharacter} isModal />
      ) : null}
    </div>
  );
}
