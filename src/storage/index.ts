export {
  storageKey,
  saveState,
  commitState,
  loadState,
  defaultLoadedState,
  getStorageStatus,
  subscribeStorageStatus,
  dismissKeptAsideNotice,
  subscribeToOtherWindows,
  readStoredText,
  notSavedNotice,
  readFailedNotice,
  keptAsideNotice,
} from './store';
export type { SavedState, LoadedState, SoundSettings, StorageStatus, StoredData, Replacement, SaveOutcome } from './store';
export { repairCharacter, repairItem } from './repair';
export {
  downloadJson,
  downloadText,
  exportFullBackup,
  exportCharacter,
  exportVault,
  importFullBackup,
  importCharacter,
  importVault,
  readFullBackup,
  readCharacter,
  readVault,
  readChosenFile,
  exportFailedMessage,
  notKeptMessage,
} from './backup';
export type { FullBackupImport, CharacterImport, VaultImport } from './backup';
export { keepSnapshot, listSnapshots, readSnapshot, snapshotReasonLabel, snapshotsLast, subscribeSnapshots, announceSnapshotsChanged, snapshotLimit } from './snapshots';
export type { Snapshot, SnapshotSummary, SnapshotReason, KeptSnapshot } from './snapshots';
export { requestPersistentStorage, storageReport, formatBytes } from './persistence';
export type { StorageReport } from './persistence';
