/*
 * Starts a run, holds its state and lays out the window around it. App wraps everything in the
 * crash screen, AppShell waits until the start data is complete, and Shell then hands that data to
 * useAppData and passes the resulting state and callbacks down to the header, the current screen,
 * the drawer and the dialogs. Character and vault changes go through useAppData, while the tab,
 * the drawer and the roll history are local to Shell and begin anew with each run. The order
 * matters for crash tracking: the active character is noted during render, and a clean start is
 * reported only once the shell has been committed.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import type { Character, RollResult } from '../../core';
import { noteActiveCharacter, startedCleanly } from './crashGuard';
import { CrashScreen } from './CrashScreen';
import { DiceDrawer } from '../drawer/DiceDrawer';
import { HeaderBar } from '../header/HeaderBar';
import { RenderFaultProbe } from './RenderFaultProbe';
import { StorageNotices } from '../notices/StorageNotices';
import { UndoNotice } from '../notices/UndoNotice';
import { UndoableContext } from '../undo/undoable';
import { UpdateNotice } from '../notices/UpdateNotice';
import { tabDefinitions } from './tabs';
import type { TabId } from './tabs';
import { preloadWhenIdle } from '../common';
import { loadedRandomCharacterMaker, loadRandomCharacterMaker } from './randomCharacter';
import type { AppData } from './appData';
import { beginStart } from './start';
import { useAppData } from './useAppData';
import { useDialogs } from './useDialogs';
import { BackupDialog, CurrentScreen, laterParts, LevelUpDialog, MerchantScreen, NewCharacterWizard, PdfPreviewDialog, SyncDialog, SyncNotices } from './screens';
import { useDeviceSync } from '../sync/useDeviceSync';
import { useTabScrollMemory } from './useTabScrollMemory';

const rollHistoryLimit = 25;

type Start = AppData | Promise<AppData>;

/** The root: the crash screen around the shell; "Reload Application" builds a fresh shell from the store. */
export function App({ first }: { first?: Start }) {
  // Counts reloads and serves as the key of AppShell, so raising it discards the old shell with
  // its state and mounts a new one. The start passed in as first serves run 0 only; later runs get
  // undefined and read the store again through beginStart.
  const [run, setRun] = useState(0);
  return (
    <CrashScreen onReload={() => setRun((count) => count + 1)}>
      <AppShell key={run} start={run === 0 ? first : undefined} />
    </CrashScreen>
  );
}

/** Runs from the start it is given, or from the saved state; shows nothing until that start is complete. */
export function AppShell({ start }: { start?: Start }) {
  // The initializer form matters: beginStart reads the store and may save to it, so it must not
  // run again on each re-render.
  const [begun] = useState(() => start ?? beginStart());
  // A start that is plain data is shown in the very first render; a promise leaves this null until
  // the effect below fills it in.
  const [initial, setInitial] = useState(begun instanceof Promise ? null : begun);
  useEffect(() => {
    if (!(begun instanceof Promise)) return undefined;
    // Cleared by the cleanup, so a start that completes after this shell was replaced or unmounted
    // no longer sets its state.
    let live = true;
    void begun.then((data) => {
      if (live) setInitial(data);
    });
    return () => {
      live = false;
    };
  }, [begun]);
  // Shell mounts only with complete data, so its hooks never have to deal with a start still under
  // way.
  return initial ? <Shell initial={initial} /> : null;
}

/**
 * A disabled fieldset disables the form controls inside it natively, so the screens need no
 * read-only handling for those. Switching between the two branches changes the element type at
 * this place, so React mounts the screen anew and its local state starts over.
 */
function ReadOnlyFrame({ readOnly, children }: { readOnly: boolean; children: ReactNode }) {
  return readOnly ? (
    <fieldset className="read-only-frame" disabled aria-label="Read-only: shared characters">
      {children}
    </fieldset>
  ) : (
    children
  );
}

/** Lays out the run: header, notices, the current tab's screen, the dice drawer and the dialogs. */
function Shell({ initial }: { initial: AppData }) {
  const app = useAppData(initial);
  const dialogs = useDialogs();
  const { addFirst, onUpdateCharacter } = app;
  const [currentTab, setCurrentTab] = useState<TabId>('sheet');
  useTabScrollMemory(currentTab);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [rollHistory, setRollHistory] = useState<RollResult[]>([]);
  // Sync is given the current state and a callback for state arriving from elsewhere; readOnly
  // from here drives both the header and the frame around the screen.
  const { on: syncOn, readOnly } = useDeviceSync(app.data, app.currentShared, app.onRemoteState);

  useEffect(() => preloadWhenIdle(laterParts), []);
  // The header's random character button should answer at once: its code is fetched now.
  useEffect(() => {
    // A failure is ignored here because the loader forgets a failed attempt, so a later click on
    // the button tries again.
    loadRandomCharacterMaker().catch(() => undefined);
  }, []);
  // Effects run only after a successful commit. If a screen throws during the first render this is
  // never reached, and the crash streak survives to be counted by the next start.
  useEffect(() => startedCleanly(), []);

  // Adds the character within the click when the maker is already loaded, and otherwise once its
  // code arrives. If that load fails, neither the characters nor the tab change.
  const onGenerateRandomCharacter = useCallback(() => {
    const add = (makeRandomCharacter: () => Character) => {
      addFirst(makeRandomCharacter());
      setCurrentTab('sheet');
    };
    const maker = loadedRandomCharacterMaker();
    if (maker) add(maker);
    else loadRandomCharacterMaker().then(add, () => undefined);
  }, [addFirst]);
  // The wizard's result takes the same path as a random character: placed first, then shown on the
  // sheet whatever tab was open.
  const onSaveNewCharacter = useCallback(
    (character: Character) => {
      addFirst(character);
      setCurrentTab('sheet');
    },
    [addFirst],
  );

  const onNewRoll = useCallback((roll: RollResult) => {
    // Newest first. With 25 rolls held, a new one makes 26 and the slice drops the last, which is
    // the oldest.
    setRollHistory((history) => [roll, ...history].slice(0, rollHistoryLimit));
  }, []);
  const onClearHistory = useCallback(() => setRollHistory([]), []);
  const onToggleDiceDrawer = useCallback(() => setDrawerOpen((open) => !open), []);
  const onSelectTab = useCallback((tab: TabId) => setCurrentTab(tab), []);
  const onNavigateToBackground = useCallback(() => setCurrentTab('background'), []);
  const onNavigateToBestiary = useCallback(() => setCurrentTab('bestiary'), []);
  const onNavigateToCompanions = useCallback(() => setCurrentTab('companions'), []);

  const { characters, vault } = app.data;
  // Undefined when no id is active or no character carries it; the screens and the drawer receive
  // it in that form.
  const activeCharacter = useMemo(
    () => characters.find((character) => character.id === app.data.activeCharacterId),
    [characters, app.data.activeCharacterId],
  );
  // Done during render and not in an effect: when a screen below throws in this same render,
  // effects do not run, yet recordCrash still needs the id of the character on view.
  noteActiveCharacter(activeCharacter?.id ?? null);

  // The header and the dialogs sit outside ReadOnlyFrame, so the header and the backup dialog are
  // told readOnly themselves. Backup, sync, wizard and PDF dialogs stay in the tree by a flag
  // separate from isOpen, so closing one need not unmount it; level-up and merchant are rendered
  // only while open. The level-up dialog is keyed by character id, so a change of character gives
  // it fresh state.
  return (
    <UndoableContext.Provider value={app.runUndoable}>
      <div className="app">
        <HeaderBar
          characters={characters}
          activeCharacter={activeCharacter}
          tabs={tabDefinitions}
          currentTab={currentTab}
          onSelectTab={onSelectTab}
          onSelectCharacter={app.onSelectCharacter}
          onDeleteCharacter={app.onDeleteCharacter}
          onGenerateRandomCharacter={onGenerateRandomCharacter}
          onOpenNewCharacter={dialogs.onOpenNewCharacter}
          onToggleDiceDrawer={onToggleDiceDrawer}
          onOpenBackupModal={dialogs.onOpenBackupModal}
          onOpenPdfPreview={dialogs.onOpenPdfPreview}
          onOpenMerchant={readOnly ? undefined : dialogs.onOpenMerchant}
          onOpenSync={dialogs.onOpenSync}
          readOnly={readOnly}
        />
        <UndoNotice offer={app.undoNotice} onUndo={app.onUndo} onDismiss={app.onDismissUndo} />
        <StorageNotices />
        {syncOn ? <SyncNotices /> : null}
        <UpdateNotice />
        <main className="app-main" id="main">
          <RenderFaultProbe />
          {/* A read-only device shows every screen, with each control that would change a character disabled. */}
          <ReadOnlyFrame readOnly={readOnly}>
            <CurrentScreen
              tab={currentTab}
              activeCharacter={activeCharacter}
              vault={vault}
              onUpdateCharacter={onUpdateCharacter}
              onUpdateVault={app.onUpdateVault}
              onImportVault={app.onImportVault}
              onUndo={app.onUndo}
              undoAvailable={app.backupUndoAvailable}
              onNewRoll={onNewRoll}
              onNavigateToBackground={onNavigateToBackground}
              onNavigateToBestiary={onNavigateToBestiary}
              onNavigateToCompanions={onNavigateToCompanions}
              onOpenLevelUp={dialogs.onOpenLevelUp}
              onOpenPdfPreview={dialogs.onOpenPdfPreview}
              onOpenMerchant={dialogs.onOpenMerchant}
              onOpenNewCharacter={dialogs.onOpenNewCharacter}
            />
          </ReadOnlyFrame>
        </main>
        <DiceDrawer
          character={activeCharacter}
          isOpen={drawerOpen}
          onToggle={onToggleDiceDrawer}
          onNewRoll={onNewRoll}
          rollHistory={rollHistory}
          onClearHistory={onClearHistory}
        />
        {dialogs.backupMounted ? (
          <BackupDialog
            isOpen={dialogs.backupOpen}
            onClose={dialogs.onCloseBackupModal}
            characters={characters}
            vault={vault}
            activeCharacter={activeCharacter}
            onRestoreFullBackup={app.onRestoreFullBackup}
            onImportCharacter={app.onImportCharacter}
            onImportVault={app.onImportVault}
            undoAvailable={app.backupUndoAvailable}
            onUndo={app.onUndo}
            onRestoreSnapshot={app.onRestoreSnapshot}
            onOpenSync={dialogs.onOpenSync}
            readOnly={readOnly}
          />
        ) : null}
        {dialogs.syncMounted ? <SyncDialog isOpen={dialogs.syncOpen} onClose={dialogs.onCloseSync} /> : null}
        {dialogs.wizardMounted ? (
          <NewCharacterWizard isOpen={dialogs.wizardOpen} onClose={dialogs.onCloseNewCharacter} onSave={onSaveNewCharacter} />
        ) : null}
        {dialogs.levelUpOpen && activeCharacter ? (
          <LevelUpDialog
            key={activeCharacter.id}
            character={activeCharacter}
            isOpen={dialogs.levelUpOpen}
            onClose={dialogs.onCloseLevelUp}
            onSave={onUpdateCharacter}
          />
        ) : null}
        {dialogs.pdfPreviewLoaded ? <PdfPreviewDialog character={activeCharacter} isOpen={dialogs.pdfPreviewOpen} onClose={dialogs.onClosePdfPreview} /> : null}
        {dialogs.merchantOpen ? (
          <MerchantScreen isOpen onClose={dialogs.onCloseMerchant} activeCharacter={activeCharacter} onUpdateCharacter={onUpdateCharacter} isModal />
        ) : null}
      </div>
    </UndoableContext.Provider>
  );
}
