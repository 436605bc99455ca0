/*
 * Holds the state of the tables screen and shows one of three sections: the oracle, the solo rules
 * or the d66 tables. A click in a section comes back through a callback, which rolls by way of the
 * tablesActions functions and stores the result here; the new state then flows down as props.
 * Because the results live in this component and not in the sections, switching to another section
 * and back keeps them until the screen itself unmounts.
 */
import { useCallback, useState } from 'react';
import type { Character } from '../../core';
import type { OracleTable } from '../../content';
import { oracleTables } from '../../content';
import { soundEngine } from '../../audio';
import { D66Section } from './D66Section';
import { OracleSection } from './OracleSection';
import { SoloRulesSection } from './SoloRulesSection';
import type { D66TableKind, OracleResults, TableRollResult, TablesSection } from './tablesActions';
import { rollD66Table, rollEntireOracle, rollOracleRow } from './tablesActions';
import './tables.css';

export interface TablesScreenProps {
  /** The active character; this screen only shows rolls and never changes it. */
  activeCharacter?: Character | null;
  onUpdateCharacter?: (character: Character) => void;
}

const sections: readonly { id: TablesSection; label: string }[] = [
  { id: 'oracle', label: '🔮 D6 Oracle' },
  { id: 'solo', label: '🗡️ Solo Rules & Tips' },
  { id: 'items', label: '🎲 d66 Tables' },
];

/**
 * One shared empty object serves as the start value and the reset value, so resetting an already
 * empty oracle keeps the same reference and React has nothing to redraw.
 */
const noResults: OracleResults = {};

export function TablesScreen(_props: TablesScreenProps) {
  const [section, setSection] = useState<TablesSection>('oracle');
  const [oracleResults, setOracleResults] = useState<OracleResults>(noResults);
  const [lastTableRoll, setLastTableRoll] = useState<TableRollResult | null>(null);

  const rollAll = useCallback(() => {
    // The oracle roll functions are silent, so the sound is played here, once per click however
    // many rows are rolled.
    soundEngine.playDiceRoll();
    setOracleResults(rollEntireOracle(oracleTables));
  }, []);

  const rollRow = useCallback((table: OracleTable) => {
    soundEngine.playDiceRoll();
    // Rolled outside the state updater, which has to stay pure: React may run an updater twice in
    // development, and that would roll again.
    const result = rollOracleRow(table);
    // Merges into the latest results, so the other rows keep theirs and the callback needs no
    // dependency on the state.
    setOracleResults((current) => ({ ...current, [table.id]: result }));
  }, []);

  const reset = useCallback(() => setOracleResults(noResults), []);

  // No sound call here, because rollD66Table already brings the sound; adding one would play it
  // twice.
  const rollTable = useCallback((kind: D66TableKind) => setLastTableRoll(rollD66Table(kind)), []);

  return (
    <div className="tables-screen">
      <header className="card tables-header">
        <h2 className="tables-title">Random Tables, D6 Oracle &amp; Solo Play</h2>
        <p className="caption">
          Complete 14-aspect D6 Oracle for solo quests, solo play guidelines &amp; bonuses, and official d66 equipment and
          treasure tables.
        </p>
        <div className="tables-section-buttons" role="group" aria-label="Sections">
          {sections.map(({ id, label }) => (
            <button
              key={id}
              type="button"
              className={`btn btn-md${section === id ? ' btn-accent is-active' : ''}`}
              aria-pressed={section === id}
              onClick={() => setSection(id)}
            >
              {label}
            </button>
          ))}
        </div>
      </header>

      {section === 'oracle' ? (
        <OracleSection tables={oracleTables} results={oracleResults} onRollAll={rollAll} onRollRow={rollRow} onReset={reset} />
      ) : null}
      {section === 'solo' ? <SoloRulesSection /> : null}
      {section === 'items' ? <D66Section lastRoll={lastTableRoll} onRoll={rollTable} /> : null}
    </div>
  );
}
