export { BestiaryScreen } from './BestiaryScreen';
export type { BestiaryScreenProps } from './BestiaryScreen';
export { RecruitDialog } from './RecruitDialog';
export { BossCardDialog } from './BossCardDialog';
