export { GadgetPanel } from './GadgetPanel';
export type { GadgetPanelProps } from './GadgetPanel';
export { complexityFormula, showsGadgetPanel } from './gadgetView';
