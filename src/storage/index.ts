export {
  storageKey,
  saveState,
  commitState,
  loadState,
  defaultLoadedState,
  getStorageStatus,
  subscribeStorageStatus,
  dismissKeptAsideNotice,
  readStoredText,
  appStore,
} from './store';
export type { StorageStatus, SaveOutcome } from './store';
export type { SavedState, LoadedState, SoundSettings, StoredData, Replacement } from './format';
export { subscribeToOtherWindows } from './otherWindows';
export { mergeStoredData, rebaseChange } from './merge';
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
  importFile,
  readChosenFile,
  decodeFileBytes,
  tooDeepMessage,
  exportFailedMessage,
  notKeptMessage,
} from './backup';
export type { FullBackupImport, CharacterImport, VaultImport, ImportKind, ImportResult } from './backup';
export { keepSnapshot, listSnapshots, readSnapshot, snapshotReasonLabel, snapshotsLast, subscribeSnapshots, announceSnapshotsChanged, snapshotLimit } from './snapshots';
export type { Snapshot, SnapshotSummary, SnapshotReason, KeptSnapshot } from './snapshots';
export { requestPersistentStorage, storageReport, formatBytes } from './persistence';
export type { StorageReport } from './persistence';
