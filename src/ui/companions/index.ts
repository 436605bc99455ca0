export { CompanionsScreen } from './CompanionsScreen';
export type { CompanionsScreenProps } from './CompanionsScreen';
export { SoloCompanionDialog } from './SoloCompanionDialog';
export type { SoloCompanionDialogProps } from './SoloCompanionDialog';
export { AttackRollPanel } from './AttackRollPanel';
export type { AttackRollPanelProps } from './AttackRollPanel';
export { SummonDialog } from './SummonDialog';
export { CompanionEditDialog } from './CompanionEditDialog';
