// The rolls of the tables screen, apart from the components. Nothing here changes a
// character: every result is only shown.
import type { EquipmentEntry, OracleTable } from '../../content';
import { curiousItemTable, equipmentTable, magicItemTable, oracleTables, treasureTable } from '../../content';
import { d66Row, drawAttributeWearable, isRandomAttributeRow, rollD6, rollD66 } from '../../core';

export type TablesSection = 'oracle' | 'solo' | 'items';

export interface OracleResult {
  roll: number;
  text: string;
}

/**
 * Keyed by table id; a table without an entry has not been rolled yet. Read-only, so an update has
 * to build a new object, which is also what makes React notice it.
 */
export type OracleResults = Readonly<Record<string, OracleResult>>;

export interface TableRollResult {
  tableName: string;
  roll: number;
  title: string;
  description: string;
}

export type D66TableKind = 'equipment' | 'magic' | 'curious' | 'treasure';

/** One d6 on one oracle row: a 1 picks the first option. Plays no sound. */
export function rollOracleRow(table: OracleTable): OracleResult {
  const roll = rollD6();
  // The die gives 1 to 6 while the options count from 0, so a 4 reads index 3. A table with too
  // few options yields an empty text instead of undefined.
  return { roll, text: table.options[roll - 1] ?? '' };
}

/** One d6 per oracle row, in table order. Plays no sound. */
export function rollEntireOracle(tables: readonly OracleTable[] = oracleTables): Record<string, OracleResult> {
  const results: Record<string, OracleResult> = {};
  // Keyed by id, so two tables sharing an id would end up with one entry, that of the later table.
  for (const table of tables) results[table.id] = rollOracleRow(table);
  return results;
}

/**
 * A missing or empty description leaves just the value part, without a leading space: a value of
 * 50 gives "(Value: 50 cc)".
 */
function valueLine(desc: string | undefined, value: number): string {
  return desc ? `${desc} (Value: ${value} cc)` : `(Value: ${value} cc)`;
}

function equipmentResult(roll: number): TableRollResult {
  const row: EquipmentEntry = d66Row(equipmentTable, roll);
  return {
    tableName: 'Standard Equipment (d66)',
    roll,
    title: row.name,
    description: `${row.description} (Cost: ${row.cost} coins)`,
  };
}

function magicResult(roll: number): TableRollResult {
  const row = d66Row(magicItemTable, roll);
  if (isRandomAttributeRow(row, roll)) {
    const wearable = drawAttributeWearable();
    return { tableName: 'Magic Items (d66)', roll, title: wearable.name, description: `${wearable.description} (Value: ${row.value} cc)` };
  }
  return { tableName: 'Magic Items (d66)', roll, title: row.name, description: valueLine(row.desc, row.value) };
}

function curiousResult(roll: number): TableRollResult {
  const row = d66Row(curiousItemTable, roll);
  return { tableName: 'Curious Magic Items (d66)', roll, title: row.name, description: valueLine(row.desc, row.value) };
}

function treasureResult(roll: number): TableRollResult {
  const row = d66Row(treasureTable, roll);
  return { tableName: 'Assorted Treasure (d66)', roll, title: row.name, description: `Value: ${row.value} gold coins.` };
}

/**
 * The Record type demands a builder for each kind, so adding a kind to D66TableKind without one
 * fails to compile.
 */
const resultBuilders: Record<D66TableKind, (roll: number) => TableRollResult> = {
  equipment: equipmentResult,
  magic: magicResult,
  curious: curiousResult,
  treasure: treasureResult,
};

/** Rolls d66 (with the dice sound) and reads the row of the chosen table. */
export function rollD66Table(kind: D66TableKind): TableRollResult {
  // The two dice arrive joined as one number, tens first, so 5 and 3 are 53. The builders play
  // nothing themselves; the sound comes with this call.
  const { result } = rollD66();
  return resultBuilders[kind](result);
}
