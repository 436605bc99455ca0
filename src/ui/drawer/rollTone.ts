import type { RollResult } from '../../core';

export type RollTone = 'critical' | 'success' | 'failure' | 'neutral';

/** How a roll is marked: critical, success, failure (tests and attacks only) or neutral. */
export function rollTone(roll: RollResult): RollTone {
  if (roll.isCritical) return 'critical';
  if (roll.isSuccess) return 'success';
  if (roll.dieType === 'test' || roll.dieType === 'attack') return 'failure';
  return 'neutral';
}
