export { NewCharacterWizard } from './NewCharacterWizard';
export type { NewCharacterWizardProps } from './NewCharacterWizard';
export * from './wizardActions';
