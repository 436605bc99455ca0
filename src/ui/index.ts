export { App, AppShell } from './AppShell';
export { HeaderBar } from './HeaderBar';
export { CrashScreen } from './CrashScreen';
export { DiceDrawer } from './DiceDrawer';
export type { DiceDrawerProps } from './DiceDrawer';
export { BackupDialog } from './BackupDialog';
export type { BackupDialogProps, BackupStatus } from './BackupDialog';
export * from './common';
