/*
 * Maps the current tab to its screen and declares the parts of the app whose code is loaded apart.
 * The character sheet and the empty panel are imported directly, so the first view needs no
 * further load; the others are wrapped by onDemand around a dynamic import. The shell renders
 * CurrentScreen for the tab, mounts the exported dialogs itself and passes laterParts to its idle
 * preload.
 */
import type { Character, InventoryItem, RollResult } from '../../core';
import { onDemand } from '../common';
import { CharacterSheet } from '../sheet/CharacterSheet';
import { NoCharacterPanel } from './NoCharacterPanel';
import type { TabId } from './tabs';

// Everything but the sheet loads on first use; once the sheet is idle the code is fetched ahead.
export const InventoryScreen = onDemand(() => import('../inventory/InventoryScreen').then((module) => module.InventoryScreen));
/**
 * Exported because it has two uses: CurrentScreen shows it as a tab, and the shell shows it as a
 * dialog over any tab.
 */
export const MerchantScreen = onDemand(() => import('../merchant/MerchantScreen').then((module) => module.MerchantScreen));
const CompanionsScreen = onDemand(() => import('../companions/CompanionsScreen').then((module) => module.CompanionsScreen));
const BestiaryScreen = onDemand(() => import('../bestiary/BestiaryScreen').then((module) => module.BestiaryScreen));
const BackgroundScreen = onDemand(() => import('../background/BackgroundScreen').then((module) => module.BackgroundScreen));
const TablesScreen = onDemand(() => import('../tables/TablesScreen').then((module) => module.TablesScreen));
export const NewCharacterWizard = onDemand(() => import('../wizard/NewCharacterWizard').then((module) => module.NewCharacterWizard));
export const LevelUpDialog = onDemand(() => import('../levelup/LevelUpDialog').then((module) => module.LevelUpDialog));
export const BackupDialog = onDemand(() => import('../backup/BackupDialog').then((module) => module.BackupDialog));
export const SyncDialog = onDemand(() => import('../sync/SyncDialog').then((module) => module.SyncDialog));
export const SyncNotices = onDemand(() => import('../sync/SyncNotices').then((module) => module.SyncNotices));
export const PdfPreviewDialog = onDemand(() => import('../pdf/PdfPreviewDialog').then((module) => module.PdfPreviewDialog));
/**
 * The parts fetched ahead by the shell. A part left out still works but loads when it is first
 * rendered, as SyncDialog and SyncNotices do; the shell renders those two only once sync is opened
 * or on.
 */
export const laterParts = [InventoryScreen, MerchantScreen, CompanionsScreen, BestiaryScreen, BackgroundScreen, TablesScreen, NewCharacterWizard, LevelUpDialog, PdfPreviewDialog, BackupDialog];

interface CurrentScreenProps {
  tab: TabId;
  /**
   * Undefined when no character is active. Only the sheet case replaces its screen then; the other
   * screens are rendered all the same and must accept undefined.
   */
  activeCharacter: Character | undefined;
  vault: InventoryItem[];
  onUpdateCharacter: (character: Character) => void;
  onUpdateVault: (vault: InventoryItem[]) => void;
  onImportVault: (items: InventoryItem[]) => Promise<boolean>;
  onUndo: () => Promise<boolean>;
  /**
   * Travels with onUndo to the inventory screen; the shell gives the same pair to the backup
   * dialog, so both offer the same undo.
   */
  undoAvailable: boolean;
  onNewRoll: (roll: RollResult) => void;
  onNavigateToBackground: () => void;
  onNavigateToBestiary: () => void;
  onNavigateToCompanions: () => void;
  onOpenLevelUp: () => void;
  onOpenPdfPreview: () => void;
  /**
   * Opens the merchant as a dialog in the shell and leaves the tab as it is, unlike the navigate
   * callbacks above, which switch tabs.
   */
  onOpenMerchant: () => void;
  onOpenNewCharacter: () => void;
}

/** The screen of the current tab; screens other than the sheet load on first use (from the offline cache once installed). */
export function CurrentScreen({ tab, activeCharacter, vault, onUpdateCharacter, onUpdateVault, onImportVault, onUndo, undoAvailable, onNewRoll, onNavigateToBackground, onNavigateToBestiary, onNavigateToCompanions, onOpenLevelUp, onOpenPdfPreview, onOpenMerchant, onOpenNewCharacter }: CurrentScreenProps) {
  // Each case returns a different component, so changing tabs unmounts the old screen and drops
  // its local state; whatever must outlive a tab change belongs in the shell. There is no default:
  // a TabId added without a case here would return undefined and leave the main area empty.
  switch (tab) {
    case 'sheet':
      // Without an active character the sheet has nothing to show, so the panel offering the new
      // character wizard takes its place.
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
          onImportVault={onImportVault}
          onUndo={onUndo}
          undoAvailable={undoAvailable}
          onOpenMerchant={onOpenMerchant}
        />
      );

    case 'merchant':
      // As a tab it has no isOpen or onClose, since leaving it means choosing another tab; the
      // shell's dialog use passes both together with isModal.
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
