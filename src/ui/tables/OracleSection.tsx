/*
 * Draws the D6 oracle as a table with one row per aspect, six option columns and a result column
 * that doubles as the roll button. It holds no state: rolls and resets go out through the
 * callbacks, and what was rolled comes back in `results`, where each row looks itself up by its
 * table's id. A row with a result marks the matching option and shows the text on its button.
 */
import { memo } from 'react';
import { Dices, RotateCcw, Sparkles } from 'lucide-react';
import type { OracleTable } from '../../content';
import { Button, IconButton } from '../common';
import type { OracleResult, OracleResults } from './tablesActions';

interface OracleSectionProps {
  tables: readonly OracleTable[];
  /**
   * Keyed by `OracleTable.id`; a table whose id is absent counts as not rolled yet.
   */
  results: OracleResults;
  onRollAll: () => void;
  onRollRow: (table: OracleTable) => void;
  onReset: () => void;
}

/**
 * These are both the column headings and the die faces, counted from 1, so an option is read at
 * `number - 1`: face 6 shows `options[5]`, and a table with fewer options leaves the cell empty.
 */
const optionNumbers = [1, 2, 3, 4, 5, 6] as const;

/**
 * Memoised so that rolling one row can leave the others alone. That works only while `table`,
 * `result` and `onRoll` keep their identity, so the owner should pass a stable `onRollRow` and
 * keep the result objects of untouched rows.
 */
const OracleRow = memo(function OracleRow({
  table,
  result,
  onRoll,
}: {
  table: OracleTable;
  result: OracleResult | undefined;
  onRoll: (table: OracleTable) => void;
}) {
  return (
    <tr className={result ? 'is-rolled' : undefined}>
      <th scope="row" className="oracle-aspect">
        {table.label}
      </th>
      {optionNumbers.map((number) => {
        // Without a result this compares undefined with a number, so no cell is marked. A roll of
        // 3 marks the third option only.
        const picked = result?.roll === number;
        return (
          <td
            key={number}
            className={picked ? 'oracle-option is-picked' : 'oracle-option'}
            data-number={number}
            aria-current={picked ? 'true' : undefined}
          >
            {table.options[number - 1] ?? ''}
          </td>
        );
      })}
      <td className="oracle-result">
        <Button
          size="sm"
          variant={result ? 'primary' : 'default'}
          className="oracle-roll"
          title={result ? `[${result.roll}] ${result.text}` : undefined}
          onClick={() => onRoll(table)}
        >
          {result ? `🎲 [${result.roll}] ${result.text}` : '🎲 Roll'}
        </Button>
      </td>
    </tr>
  );
});

export function OracleSection({ tables, results, onRollAll, onRollRow, onReset }: OracleSectionProps) {
  // One rolled row is enough to offer the reset; an empty object hides it.
  const hasResults = Object.keys(results).length > 0;
  return (
    <section className="card tables-section" aria-labelledby="oracle-heading">
      <div className="tables-section-head">
        <div>
          <h3 id="oracle-heading" className="tables-section-title">
            <Sparkles size={18} aria-hidden="true" /> Complete D6 Oracle
          </h3>
          <p className="caption">Ask a question to the oracle: roll 1d6 per aspect row or click below to roll all aspects at once.</p>
        </div>
        <div className="tables-section-actions">
          <Button variant="accent" icon={Dices} onClick={onRollAll}>
            {' Roll Entire Oracle'}
          </Button>
          {/* Its place is kept, so the first roll does not shift "Roll Entire Oracle". */}
          <span className="oracle-reset-slot">
            {hasResults ? <IconButton icon={RotateCcw} label="Reset oracle results" variant="default" onClick={onReset} /> : null}
          </span>
        </div>
      </div>
      <div className="oracle-table-wrap" tabIndex={0} role="region" aria-label="D6 Oracle table">
        <table className="oracle-table">
          <thead>
            <tr>
              <th scope="col">Aspect / Question</th>
              {optionNumbers.map((number) => (
                <th key={number} scope="col" className="oracle-number">
                  {number}
                </th>
              ))}
              <th scope="col">Result</th>
            </tr>
          </thead>
          <tbody>
            {tables.map((table) => (
              <OracleRow key={table.id} table={table} result={results[table.id]} onRoll={onRollRow} />
            ))}
          </tbody>
        </table>
      </div>
    </section>
  );
}
