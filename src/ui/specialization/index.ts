export { SpecializationDialog } from './SpecializationDialog';
export type { SpecializationDialogProps } from './SpecializationDialog';
