/*
 * Holds the roller's settings, their limits and the step from settings to a roll, apart from the
 * components. The panels clamp with these helpers before they send a patch, and `mainRoll` trusts
 * the stored values without checking them again.
 */
import type { RollMode, RollResult } from '../../core';
import { attributeTest, d66RollResult, rollD66, rollDice } from '../../core';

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

/**
 * Rounds before limiting: 2.6 becomes 3, 0 becomes 1 and 7 becomes 5. NaN passes through as NaN.
 */
export function clampScore(value: number): number {
  return Math.min(5, Math.max(1, Math.round(value)));
}

/**
 * Does not round, so callers must pass whole numbers, as the steppers do.
 */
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

export const drawerPanels: { panel: DrawerTab; label: string }[] = [
  { panel: 'tn', label: 'Roll vs TN' },
  { panel: 'attribute', label: 'Attributes' },
  { panel: 'damage', label: 'Damage' },
  { panel: 'd66', label: 'd66 Table' },
];

/**
 * The roll the open panel's main button makes with the current settings; none on the
 * attribute panel of a character, where no single test is selected.
 */
export function mainRoll(settings: DrawerSettings, hasCharacter: boolean): (() => RollResult) | null {
  // Copied out now, so the returned function keeps these settings however often it runs, with new
  // dice each time.
  const { mode, panel, targetNumber, targetScore, diceCount, modifier } = settings;
  // There is no default, so a new `DrawerTab` needs its own case.
  switch (panel) {
    case 'tn':
      return () => attributeTest(targetNumber, mode, undefined, `Roll vs TN ${targetNumber}`);
    case 'attribute':
      return hasCharacter ? null : () => attributeTest(targetScore, mode, 'STR', `STR Test (${targetScore})`);
    case 'damage':
      return () => rollDice(diceCount, modifier, `Damage Roll (${diceCount}d6${signedModifier(modifier)})`);
    case 'd66':
      return () => d66RollResult(rollD66());
  }
}
