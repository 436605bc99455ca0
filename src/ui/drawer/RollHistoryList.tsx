/*
 * Draws the past rolls from the array it is given and keeps no state of its own. Rows follow array
 * order, so the owner must put the newest roll first for the list's spoken label to be true.
 * Clearing is handed back through a callback, and the class of each result comes from `rollTone`,
 * the same rule the toast uses.
 */
import { memo } from 'react';
import { Trash2 } from 'lucide-react';
import type { RollResult } from '../../core';
import { Button } from '../common';
import { rollTone } from './rollTone';

export interface RollHistoryListProps {
  rollHistory: readonly RollResult[];
  onClearHistory: () => void;
}

/**
 * `memo` compares props by reference, so a new roll must arrive in a new array: pushing into the
 * old one leaves the old rows on screen. An empty array gives a count of 0, no clear button and a
 * sentence in place of the list.
 */
export const RollHistoryList = memo(function RollHistoryList({ rollHistory, onClearHistory }: RollHistoryListProps) {
  return (
    <section className="drawer-history" aria-labelledby="drawer-history-heading">
      <div className="row-between">
        <h4 id="drawer-history-heading" className="label">
          Recent Roll History ({rollHistory.length})
        </h4>
        {rollHistory.length > 0 ? (
          <Button size="sm" variant="ghost" icon={Trash2} onClick={onClearHistory}>
            {' Clear History'}
          </Button>
        ) : null}
      </div>
      {rollHistory.length === 0 ? (
        <p className="small faint">No rolls recorded yet.</p>
      ) : (
        // Focusable so the keyboard can scroll it; each row's tooltip holds its whole text.
        <ol className="drawer-history-list" tabIndex={0} aria-label="Roll history, newest first">
          {rollHistory.map((roll, index) => (
            // d66 ids carry only the time, so two rolls in one millisecond share an id.
            <li key={`${index}-${roll.id}`} className="drawer-history-row" title={`${roll.label}: ${roll.description}`}>
              <span className="truncate grow small">{roll.label}</span>
              {roll.mode === 'advantage' || roll.mode === 'disadvantage' ? (
                <span className={`history-mode mode-${roll.mode}`}>
                  {roll.mode === 'advantage' ? 'Adv' : 'Disadv'}
                  <span className="visually-hidden">antage</span>
                </span>
              ) : null}
              {roll.roll2 !== undefined ? (
                <span className="tiny faint mono">
                  [{roll.roll1}, {roll.roll2}] ➔
                </span>
              ) : null}
              <span className={`history-value die-${rollTone(roll)}`}>{roll.finalResult}</span>
            </li>
          ))}
        </ol>
      )}
    </section>
  );
});
