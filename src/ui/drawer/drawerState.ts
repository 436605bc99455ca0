import type { RollMode } from '../../core';

export type DrawerTab = 'tn' | 'attribute' | 'damage' | 'd66';

export interface DrawerSettings {
  mode: RollMode;
  panel: DrawerTab;
  targetNumber: number;
  targetScore: number;
  diceCount: number;
  modifier: number;
  expanded: boolean;
}

export const initialDrawerSettings: DrawerSettings = {
  mode: 'normal',
  panel: 'tn',
  targetNumber: 3,
  targetScore: 3,
  diceCount: 1,
  modifier: 0,
  expanded: true,
};

export function clampScore(value: number): number {
  return Math.min(5, Math.max(1, Math.round(value)));
}

export function clampDiceCount(value: number): number {
  return Math.min(6, Math.max(1, value));
}

/** "+2", "+0", "-1". */
export function shownModifier(modifier: number): string {
  return modifier >= 0 ? `+${modifier}` : `${modifier}`;
}

/** "" for 0, else "+2" or "-1": the form used inside dice notation. */
export function signedModifier(modifier: number): string {
  return modifier === 0 ? '' : shownModifier(modifier);
}
