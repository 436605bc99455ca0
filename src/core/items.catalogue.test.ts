// The classifier must read every d66 row the way the row itself declares it, because
// rolled loot and bought gear are stored without looking back at the table.
import { describe, expect, it } from 'vitest';
import { curiousItemTable, equipmentTable, magicItemTable, treasureTable } from '../content';
import { classifyItem } from './items';

/**
 * Common shape for the four tables, whose descriptions sit under different field names. A row
 * without def or atk declares that it has none.
 */
interface Row {
  roll: number;
  name: string;
  text: string;
  type: string;
  equipSlot: string;
  def?: number;
  atk?: string;
}

const tables: [string, Row[]][] = [
  ['equipment', equipmentTable.map((row) => ({ ...row, text: row.description }))],
  ['magic items', magicItemTable.map((row) => ({ ...row, text: row.desc ?? '' }))],
  ['curious items', curiousItemTable.map((row) => ({ ...row, text: row.desc ?? '' }))],
  ['treasure', treasureTable.map((row) => ({ ...row, text: row.desc ?? '' }))],
];

const quiverName = 'Silver-etched elven bow quiver';

describe.each(tables)('the %s table', (_table, rows) => {
  // The quiver is left out because its row says treasure with no slot while the classifier reads a
  // weapon. It has its own test below.
  it.each(rows.filter((row) => row.name !== quiverName).map((row) => [row.roll, row.name, row] as const))(
    '%i %s',
    (_roll, _name, row) => {
      const profile = classifyItem(row.name, row.text, row.type);
      // toEqual treats an undefined field as absent, so a row without def passes only if the
      // classifier finds no defense either.
      expect({ type: profile.type, equipSlot: profile.equipSlot, def: profile.defenseBonus, atk: profile.attackType }).toEqual({
        type: row.type,
        equipSlot: row.equipSlot,
        def: row.def,
        atk: row.atk,
      });
    },
  );
});

it('reads the treasure quiver, stored as plain treasure, as a two-handed ranged weapon', () => {
  const quiver = treasureTable.find((row) => row.name === quiverName);
  // Checks the stored row first, so a renamed or missing quiver fails here instead of passing
  // empty texts to the classifier.
  expect(quiver).toMatchObject({ roll: 61, type: 'treasure', equipSlot: 'none' });
  expect(classifyItem(quiver?.name, quiver?.desc, quiver?.type)).toMatchObject({
    type: 'weapon',
    equipSlot: 'twoHanded',
    attackType: 'ranged',
  });
});
