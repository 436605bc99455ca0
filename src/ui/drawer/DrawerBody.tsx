/*
 * Lays out the open roller in three slots: the latest result, the controls and the history. It
 * keeps no state of its own. Settings and rolls come down as props, and changes go back up through
 * `onChange`, `onRoll` and `onClearHistory`.
 */
import type { AttributeSet, RollResult } from '../../core';
import { DrawerControls } from './DrawerControls';
import type { DrawerSettings } from './drawerState';
import { LatestResult } from './LatestResult';
import { RollHistoryList } from './RollHistoryList';

export interface DrawerBodyProps {
  latest: RollResult | undefined;
  /**
   * Stays 0 until a roll arrives after the drawer was mounted, so a roll that was already in the
   * history is not marked as new.
   */
  arrivals: number;
  /** Show the latest result's explanation whole rather than on one line. */
  showWhole?: boolean;
  settings: DrawerSettings;
  onChange: (patch: Partial<DrawerSettings>) => void;
  attributes: AttributeSet | null;
  baseAttributes: AttributeSet | null;
  /**
   * Takes a function that makes the roll, not a finished roll, so the drawer can keep it and run
   * it again.
   */
  onRoll: (make: () => RollResult) => void;
  rollHistory: readonly RollResult[];
  onClearHistory: () => void;
}

/** The open roller's controls and lists; loaded when the roller first opens. */
export function DrawerBody({ latest, arrivals, showWhole = false, settings, onChange, attributes, baseAttributes, onRoll, rollHistory, onClearHistory }: DrawerBodyProps) {
  return (
    <div className="drawer-body">
      <div className="drawer-latest-slot">
        <LatestResult roll={latest} arrival={arrivals} showWhole={showWhole} />
      </div>
      <div className="drawer-controls-slot">
        <DrawerControls settings={settings} onChange={onChange} attributes={attributes} baseAttributes={baseAttributes} onRoll={onRoll} />
        <p className="drawer-keys tiny faint">
          Keys: <kbd>D</kbd> roller · <kbd>R</kbd> roll again · <kbd>1</kbd>–<kbd>4</kbd> panels · <kbd>?</kbd> all shortcuts
        </p>
      </div>
      <div className="drawer-history-slot">
        <RollHistoryList rollHistory={rollHistory} onClearHistory={onClearHistory} />
      </div>
    </div>
  );
}
