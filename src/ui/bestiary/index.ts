export { BestiaryScreen } from './BestiaryScreen';
export type { BestiaryScreenProps } from './BestiaryScreen';
export { RecruitDialog } from './RecruitDialog';
export { BossCardDialog } from './BossCardDialog';
// The recruit's record is built by the companion rules; offered here beside the screen that uses it.
export { makeRecruitedCompanion } from '../../core';
