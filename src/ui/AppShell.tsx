import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import type { Character, InventoryItem, RollResult } from '../core';
import { generateRandomCharacter } from '../core';
import { soundEngine } from '../audio';
import type { LoadedState } from '../storage';
import { loadState, saveState, subscribeToOtherWindows } from '../storage';
import { BackupDialog } from './BackupDialog';
import { CrashScreen } from './CrashScreen';
import { DiceDrawer } from './DiceDrawer';
import { HeaderBar } from './HeaderBar';
import { NoCharacterPanel } from './NoCharacterPanel';
import { RenderFaultProbe } from './RenderFaultProbe';
import { ScreenLoading } from './ScreenLoading';
import { CharacterSheet } from './sheet/CharacterSheet';
import { StorageNotices } from './StorageNotices';
import { UpdateNotice } from './UpdateNotice';
import type { InventoryScreenProps } from './inventory/InventoryScreen';
import type { MerchantScreenProps } from './merchant/MerchantScreen';
import { tabDefinitions } from './tabs';
import type { TabId } from './tabs';
import { setSoundEnabledEverywhere } from './useSoundToggle';

const rollHistoryLimit = 25;

// Once a screen's code is here it is used directly: a lazy screen first shows the loading
// boundary, which React keeps on view for a few hundred milliseconds.
let loadedInventoryScreen: ComponentType<InventoryScreenProps> | undefined;
let loadedMerchantScreen: ComponentType<MerchantScreenProps> | undefined;
const loadInventory = () =>
  import('./inventory/InventoryScreen').then((module) => ({ default: (loadedInventoryScreen = module.InventoryScreen) }));
const loadMerchant = () => import('./merchant/MerchantScreen').then((module) => ({ default: (loadedMerchantScreen = module.MerchantScreen) }));
const LazyInventoryScreen = lazy(loadInventory);
const LazyMerchantScreen = lazy(loadMerchant);

// The busiest screens' code is fetched once the first screen is idle, so their first opening draws at once.
function preloadScreens(): () => void {
  const load = () => {
    void loadInventory();
    void loadMerchant();
  };
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(load, { timeout: 3000 });
    return () => window.cancelIdleCallback(id);
  }
  const timer = setTimeout(load, 1500);
  return () => clearTimeout(timer);
}

/** Tabs whose screens are part of the app; the header shows only these. */
const availableTabs = new Set<TabId>(['sheet', 'inventory', 'merchant']);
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
  const [merchantOpen, setMerchantOpen] = useState(false);

  // Several callbacks may run in one event: each builds on the newest state, saves, then renders.
  const commit = useCallback((update: (current: AppData) => AppData) => {
    const current = dataRef.current;
    const next = update(current);
    if (next === current) return;
    dataRef.current = next;
    persist(next);
    setData(next);
  }, []);

  useEffect(preloadScreens, []);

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
  const onUpdateVault = onImportVault;

  const onNewRoll = useCallback((roll: RollResult) => {
    setRollHistory((history) => [roll, ...history].slice(0, rollHistoryLimit));
  }, []);
  const onClearHistory = useCallback(() => setRollHistory([]), []);
  const onToggleDiceDrawer = useCallback(() => setDrawerOpen((open) => !open), []);
  const onOpenBackupModal = useCallback(() => setBackupOpen(true), []);
  const onCloseBackupModal = useCallback(() => setBackupOpen(false), []);
  const onSelectTab = useCallback((tab: TabId) => setCurrentTab(tab), []);
  const onOpenLevelUp = useCallback(() => undefined, []);
  const onOpenMerchant = useCallback(() => setMerchantOpen(true), []);
  const onCloseMerchant = useCallback(() => setMerchantOpen(false), []);

  const { characters, vault } = data;
  const activeCharacter = useMemo(
    () => characters.find((character) => character.id === data.activeCharacterId) ?? characters[0],
    [characters, data.activeCharacterId],
  );

  // Screens other than the sheet load on first use (from the offline cache once installed).
  const InventoryScreen = loadedInventoryScreen ?? LazyInventoryScreen;
  const MerchantScreen = loadedMerchantScreen ?? LazyMerchantScreen;

  function renderScreen(): ReactNode {
    switch (currentTab) {
      case 'sheet':
        return activeCharacter ? (
          <CharacterSheet
            character={activeCharacter}
            onUpdateCharacter={onUpdateCharacter}
            onOpenLevelUp={onOpenLevelUp}
            onNewRoll={onNewRoll}
            onOpenMerchant={onOpenMerchant}
          />
        ) : (
          <NoCharacterPanel />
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
        return null;

      case 'bestiary':
        return null;

      case 'background':
        return null;

      case 'tables':
        return null;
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
        onToggleDiceDrawer={onToggleDiceDrawer}
        onOpenBackupModal={onOpenBackupModal}
        onOpenMerchant={onOpenMerchant}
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
      {merchantOpen ? (
        <Suspense fallback={null}>
          <MerchantScreen isOpen onClose={onCloseMerchant} activeCharacter={activeCharacter} onUpdateCharacter={onUpdateCharacter} isModal />
        </Suspense>
      ) : null}
    </div>
  );
}
