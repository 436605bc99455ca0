export { LevelUpDialog } from './LevelUpDialog';
export type { LevelUpDialogProps } from './LevelUpDialog';
export * from './levelUpActions';
