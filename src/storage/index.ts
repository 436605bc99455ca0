export {
  storageKey,
  saveState,
  loadState,
  defaultLoadedState,
  getStorageStatus,
  subscribeStorageStatus,
  dismissKeptAsideNotice,
  subscribeToOtherWindows,
  notSavedNotice,
  keptAsideNotice,
} from './store';
export type { SavedState, LoadedState, SoundSettings, StorageStatus } from './store';
export { repairCharacter, repairItem } from './repair';
export {
  downloadJson,
  exportFullBackup,
  exportCharacter,
  exportVault,
  importFullBackup,
  importCharacter,
  importVault,
} from './backup';
export type { FullBackupImport, CharacterImport, VaultImport } from './backup';
