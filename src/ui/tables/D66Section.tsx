/*
 * Draws one button per d66 table and, below them, the latest result. It rolls nothing itself: a
 * press reports the table's kind through onRoll, and the outcome comes back from the parent as
 * lastRoll.
 */
import { Dices } from 'lucide-react';
import type { D66TableKind, TableRollResult } from './tablesActions';

/**
 * Button order on screen follows this array. The kind is both the React key and the value sent to
 * onRoll, so each kind may appear once.
 */
const tableButtons: readonly { kind: D66TableKind; title: string; line: string }[] = [
  { kind: 'equipment', title: '⚔️ Equipment d66', line: 'Weapons, Armor, Gear' },
  { kind: 'magic', title: '✨ Magic Items d66', line: 'Potions, Armor, Relics' },
  { kind: 'curious', title: '🔮 Curious Items d66', line: 'Wondrous oddities' },
  { kind: 'treasure', title: '💎 Treasure d66', line: 'Gemstones, gold, art' },
];

interface D66SectionProps {
  /**
   * Null before there is a result to show; a single slot, so a roll on one table replaces the
   * result of another.
   */
  lastRoll: TableRollResult | null;
  onRoll: (kind: D66TableKind) => void;
}

/**
 * The aria-live container is rendered even without a result, because screen readers announce
 * changes inside a region that already exists; mounting it together with the first result could
 * leave that roll unread.
 */
export function D66Section({ lastRoll, onRoll }: D66SectionProps) {
  return (
    <section className="card tables-section" aria-labelledby="d66-heading">
      <h3 id="d66-heading" className="tables-section-title">
        <Dices size={18} aria-hidden="true" />
        Official d66 Loot &amp; Equipment Tables
      </h3>
      <p className="caption">Roll 2d6 (tens 10-60, units 1-6) on official equipment, magic items, curious items, and treasure tables.</p>
      <div className="d66-buttons">
        {tableButtons.map(({ kind, title, line }) => (
          <button key={kind} type="button" className="btn d66-button" onClick={() => onRoll(kind)}>
            <span className="d66-button-title">{title}</span>{' '}
            <span className="d66-button-line">{line}</span>
          </button>
        ))}
      </div>
      <div aria-live="polite">
        {lastRoll ? (
          <div className="card-inset card-highlight d66-result">
            <div className="d66-result-head">
              <span className="d66-result-table">{lastRoll.tableName}</span>
              <span className="d66-result-roll">Roll: {lastRoll.roll}</span>
            </div>
            <h4 className="d66-result-title">{lastRoll.title}</h4>
            {lastRoll.description ? <p>{lastRoll.description}</p> : null}
          </div>
        ) : null}
      </div>
    </section>
  );
}
