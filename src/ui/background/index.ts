export { BackgroundScreen } from './BackgroundScreen';
export type { BackgroundScreenProps } from './BackgroundScreen';
export { backgroundCards } from './backgroundActions';
export type { BackgroundCard } from './backgroundActions';
