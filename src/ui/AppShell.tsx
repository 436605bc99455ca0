import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { Character, InventoryItem, RollResult } from '../core';
import { generateRandomCharacter } from '../core';
import { soundEngine } from '../audio';
import type { LoadedState } from '../storage';
import { loadState, saveState, subscribeToOtherWindows } from '../storage';
import { onDemand } from './common';
import { CrashScreen } from './CrashScreen';
import { DiceDrawer } from './DiceDrawer';
import { HeaderBar } from './HeaderBar';
import { NoCharacterPanel } from './NoCharacterPanel';
import { RenderFaultProbe } from './RenderFaultProbe';
import { ScreenLoading } from './ScreenLoading';
import { CharacterSheet } from './sheet/CharacterSheet';
import { StorageNotices } from './StorageNotices';
import { UpdateNotice } from './UpdateNotice';
import { tabDefinitions } from './tabs';
import type { TabId } from './tabs';
import { setSoundEnabledEverywhere } from './useSoundToggle';

// The backup dialog keeps its last import's outcome for the run: it loads when first opened and stays mounted.
const BackupDialog = onDemand(() => import('./BackupDialog').then((module) => module.BackupDialog));
const PdfPreviewDialog = lazy(() => import('./pdf/PdfPreviewDialog').then((module) => ({ default: module.PdfPreviewDialog })));

const rollHistoryLimit = 25;

const BackgroundScreen = lazy(() => import('./background/BackgroundScreen').then((module) => ({ default: module.BackgroundScreen })));
const TablesScreen = lazy(() => import('./tables/TablesScreen').then((module) => ({ default: module.TablesScreen })));
// Dialogs that are not open at start load on first use.
const NewCharacterWizard = lazy(() => import('./wizard/NewCharacterWizard').then((module) => ({ default: module.NewCharacterWizard })));
const LevelUpDialog = lazy(() => import('./levelup/LevelUpDialog').then((module) => ({ default: module.LevelUpDialog })));
const CompanionsScreen = lazy(() => import('./companions/CompanionsScreen').then((m) => ({ default: m.CompanionsScreen })));
const BestiaryScreen = lazy(() => import('./bestiary/BestiaryScreen').then((m) => ({ default: m.BestiaryScreen })));

/** Tabs whose screens are part of the app; the header shows only these. */
const availableTabs = new Set<TabId>(['sheet', 'companions', 'bestiary', 'background', 'tables']);
const visibleTabs = tabDefinitions.filter((tab) => availableTabs.has(tab.id));

interface AppData {
  characters: Character[];
  activeCharacterId: string | null;
  vault: InventoryItem[];
}

function resolveActiveId(characters: readonly Character[], wanted: string | null | undefined): string | null {
  if (wanted && characters.some((character) => character.id === wanted)) return wanted;
  return characters[0]?.id ?? null;
}

function persist(data: AppData): void {
  saveState(data.characters, data.activeCharacterId, data.vault, {
    soundEnabled: soundEngine.isSoundEnabled(),
    volume: soundEngine.getVolume(),
  });
}

/** Loads the saved state, applies its sound settings, adds a random character to an empty list and saves. */
function startFromSavedState(): AppData {
  const loaded: LoadedState = loadState();
  setSoundEnabledEverywhere(loaded.soundEnabled);
  soundEngine.setVolume(loaded.volume);
  const characters = loaded.characters.length > 0 ? loaded.characters : [generateRandomCharacter()];
  const data: AppData = {
    characters,
    activeCharacterId: resolveActiveId(characters, loaded.activeCharacterId),
    vault: loaded.vault,
  };
  persist(data);
  return data;
}

/** The root: the crash screen around the shell; "Reload Application" builds a fresh shell from the store. */
export function App() {
  const [run, setRun] = useState(0);
  return (
    <CrashScreen onReload={() => setRun((count) => count + 1)}>
      <AppShell key={run} />
    </CrashScreen>
  );
}

/** Owns all state of the run; every change of characters, active id or vault is saved at once. */
export function AppShell() {
  const [data, setData] = useState<AppData>(startFromSavedState);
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

  // Several callbacks may run in one event: each builds on the newest state, saves, then renders.
  const commit = useCallback((update: (current: AppData) => AppData) => {
    const current = dataRef.current;
    const next = update(current);
    if (next === current) return;
    dataRef.current = next;
    persist(next);
    setData(next);
  }, []);

  useEffect(
    () =>
      subscribeToOtherWindows((stored) => {
        commit((current) => ({
          characters: stored.characters,
          vault: stored.vault,
          activeCharacterId: resolveActiveId(stored.characters, current.activeCharacterId ?? stored.activeCharacterId),
        }));
      }),
    [commit],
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
    (id: string) => commit((current) => (current.activeCharacterId === id ? current : { ...current, activeCharacterId: id })),
    [commit],
  );

  const addFirst = useCallback(
    (character: Character) =>
      commit((current) => ({ ...current, characters: [character, ...current.characters], activeCharacterId: character.id })),
    [commit],
  );

  const onGenerateRandomCharacter = useCallback(() => {
    addFirst(generateRandomCharacter());
    setCurrentTab('sheet');
  }, [addFirst]);

  const onDeleteCharacter = useCallback(
    (id: string) =>
      commit((current) => {
        if (!current.characters.some((character) => character.id === id)) return current;
        const characters = current.characters.filter((character) => character.id !== id);
        const activeCharacterId = current.activeCharacterId === id ? (characters[0]?.id ?? null) : current.activeCharacterId;
        return { ...current, characters, activeCharacterId: resolveActiveId(characters, activeCharacterId) };
      }),
    [commit],
  );

  const onRestoreFullBackup = useCallback(
    (characters: Character[], vault: InventoryItem[], activeCharacterId: string | null) =>
      commit(() => ({ characters, vault, activeCharacterId: resolveActiveId(characters, activeCharacterId) })),
    [commit],
  );

  const onImportVault = useCallback((vault: InventoryItem[]) => commit((current) => ({ ...current, vault })), [commit]);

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

  const { characters, vault } = data;
  const activeCharacter = useMemo(
    () => characters.find((character) => character.id === data.activeCharacterId) ?? characters[0],
    [characters, data.activeCharacterId],
  );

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
          />
        ) : (
          <NoCharacterPanel onOpenNewCharacter={onOpenNewCharacter} />
        );

      case 'inventory':
        return null;

      case 'merchant':
        return null;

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
        tabs={visibleTabs}
        currentTab={currentTab}
        onSelectTab={onSelectTab}
        onSelectCharacter={onSelectCharacter}
        onDeleteCharacter={onDeleteCharacter}
        onGenerateRandomCharacter={onGenerateRandomCharacter}
        onOpenNewCharacter={onOpenNewCharacter}
        onToggleDiceDrawer={onToggleDiceDrawer}
        onOpenBackupModal={onOpenBackupModal}
        onOpenPdfPreview={onOpenPdfPreview}
      />
      <StorageNotices />
      <UpdateNotice />
      <main className="app-main" id="main">
        <RenderFaultProbe />
        <Suspense fallback={<ScreenLoading />}>{renderScreen()}</Suspense>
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
          onImportCharacter={addFirst}
          onImportVault={onImportVault}
        />
      ) : null}
      <Suspense fallback={null}>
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
      </Suspense>
      {pdfPreviewLoaded ? (
        <Suspense fallback={null}>
          <PdfPreviewDialog character={activeCharacter} isOpen={pdfPreviewOpen} onClose={onClosePdfPreview} />
        </Suspense>
      ) : null}
    </div>
  );
}
