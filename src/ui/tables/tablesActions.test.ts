/*
 * Checks the oracle and d66 rolls by forcing the dice and comparing each result with the row read
 * from the content tables. Expected texts and prices mostly come from those tables, so the tests
 * pin down which row is chosen and how its text is put together. The order in which dice are
 * consumed matters, since forced values are handed out one per Math.random call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { soundEngine } from '../../audio';
import { curiousItemTable, equipmentTable, magicItemTable, oracleTables, treasureTable } from '../../content';
import { rollD66Table, rollEntireOracle, rollOracleRow } from './tablesActions';

/**
 * Queues one random value per face, each in the middle of the sixth that belongs to that face,
 * away from rounding at the edges. Face 4 gives 3.5 / 6, about 0.583, which times six is 3.5 and
 * so lands on the fourth face. Once the queue is used up, the spy falls back to the real
 * Math.random.
 */
function forceDice(...faces: number[]) {
  const spy = vi.spyOn(Math, 'random');
  for (const face of faces) spy.mockReturnValueOnce((face - 0.5) / 6);
}

afterEach(() => vi.restoreAllMocks());

describe('the oracle', () => {
  it('a 1 picks the first option and a 6 the last', () => {
    const [table] = oracleTables;
    forceDice(1);
    expect(rollOracleRow(table!)).toEqual({ roll: 1, text: table!.options[0] });
    forceDice(6);
    expect(rollOracleRow(table!)).toEqual({ roll: 6, text: table!.options[5] });
  });

  it('rolls one die per table in table order', () => {
    // The faces run 1 to 6 and start over, so the seventh table expects a 1 again; neighbouring
    // tables get different faces, which exposes a swapped order.
    const faces = oracleTables.map((_, index) => (index % 6) + 1);
    forceDice(...faces);
    const results = rollEntireOracle();
    expect(Object.keys(results)).toEqual(oracleTables.map((table) => table.id));
    oracleTables.forEach((table, index) => {
      expect(results[table.id]).toEqual({ roll: faces[index], text: table.options[faces[index]! - 1] });
    });
  });
});

describe('d66 table rolls', () => {
  // Each case names the kind, the two dice, the table name and a function that looks up the
  // expected row when the test runs.
  it.each([
    ['equipment', 1, 4, 'Standard Equipment (d66)', () => {
      const row = equipmentTable.find((entry) => entry.roll === 14)!;
      return { title: row.name, description: `${row.description} (Cost: ${row.cost} coins)` };
    }],
    ['magic', 6, 6, 'Magic Items (d66)', () => {
      const row = magicItemTable.find((entry) => entry.roll === 66)!;
      return { title: row.name, description: `${row.desc} (Value: ${row.value} cc)` };
    }],
    ['curious', 2, 1, 'Curious Magic Items (d66)', () => {
      const row = curiousItemTable.find((entry) => entry.roll === 21)!;
      return { title: row.name, description: `${row.desc} (Value: ${row.value} cc)` };
    }],
    ['treasure', 5, 3, 'Assorted Treasure (d66)', () => {
      const row = treasureTable.find((entry) => entry.roll === 53)!;
      return { title: row.name, description: `Value: ${row.value} gold coins.` };
    }],
  ] as const)('%s: tens %i, units %i', (kind, tens, units, tableName, expected) => {
    const play = vi.spyOn(soundEngine, 'playDiceRoll').mockImplementation(() => {});
    forceDice(tens, units);
    // The first die is the tens digit: 1 and 4 read row 14, not 41.
    expect(rollD66Table(kind)).toEqual({ tableName, roll: tens * 10 + units, ...expected() });
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('a 32 on the magic table names one attribute in title and description', () => {
    vi.spyOn(soundEngine, 'playDiceRoll').mockImplementation(() => {});
    const value = magicItemTable.find((entry) => entry.roll === 32)!.value;
    // The first two dice make 32, and the third value picks the attribute: 0.583 of six attributes
    // falls on index 3, here INT. One pick has to serve both texts.
    forceDice(3, 2, 4);
    expect(rollD66Table('magic')).toEqual({
      tableName: 'Magic Items (d66)',
      roll: 32,
      title: 'Wearable item (+1 INT, max 5)',
      description: `Amulet or ring boosting INT by +1 permanently while worn (max 5). (Value: ${value} cc)`,
    });
  });
});
