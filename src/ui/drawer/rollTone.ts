import type { RollResult } from '../../core';

export type RollTone = 'critical' | 'success' | 'failure' | 'neutral';

/** How a roll is marked: critical, success, failure (tests and attacks only) or neutral. */
export function rollTone(roll: RollResult): RollTone {
  if (roll.isCritical) return 'critical';
  if (roll.isSuccess) return 'success';
  if (roll.dieType === 'test' || roll.dieType === 'attack') return 'failure';
  return 'neutral';
}

// Spoken words, kept apart from the shown verdicts so the two never read as one text.
function spokenVerdict(roll: RollResult): string {
  const tone = rollTone(roll);
  if (tone === 'critical') return ', passed with the top result';
  if (tone === 'success') return ', passed';
  if (tone === 'failure') return ', failed';
  return '';
}

/** What a screen reader hears once when a roll arrives. */
export function rollAnnouncement(roll: RollResult): string {
  return `${roll.label}: rolled ${roll.finalResult}${spokenVerdict(roll)}`;
}
