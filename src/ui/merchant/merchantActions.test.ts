/*
 * Checks the merchant's filters, quantity rules and purchases against the real equipment table
 * rather than invented rows. Purchases are run as pure calls: a test character goes in, and the
 * returned character and message are inspected. Several expectations depend on table contents such
 * as names, prices and the total of 36 rows, so editing the table can fail them. Where a test buys
 * twice, the character from the first purchase is fed into the second.
 */
import { describe, expect, it } from 'vitest';
import type { InventoryItem } from '../../core';
import { equipmentTable } from '../../content';
import { testCharacter } from '../../test/testCharacter';
import { buyRow, buyTooltip, clampQuantity, inBagCount, shownRows } from './merchantActions';

/**
 * Throws on an unknown name, so a renamed table row fails with a clear message instead of an
 * undefined value somewhere inside buyRow.
 */
function row(name: string) {
  const found = equipmentTable.find((entry) => entry.name === name);
  if (!found) throw new Error(`no row ${name}`);
  return found;
}

const names = (rows: { name: string }[]) => rows.map((entry) => entry.name);

describe('merchant stock', () => {
  it('filters armour with shields, searches names, descriptions and categories, and ignores blank searches', () => {
    expect(names(shownRows('Armor', '', 'roll'))).toEqual([
      'Light armor (padded, leather, hide)',
      'Light armor disguised as clothing',
      'Heavy armor (splint, ring mail, full plate)',
      'Shield',
    ]);
    // The search is trimmed and lower-cased to "rope" before matching. The grappling hook does not
    // have that word in its name, so it shows that the other text fields are searched too.
    expect(names(shownRows('all', ' ROPE ', 'roll'))).toEqual(['Rope, 30 ft', 'Grappling hook']);
    expect(shownRows('all', '   ', 'roll')).toHaveLength(36);
  });

  it('sorts by price with ties in table order', () => {
    const rows = shownRows('all', '', 'price-asc');
    expect(rows[0]?.name).toBe('Rough paper sheet');
    // Starts at 1 to compare each row with the one before it. For equal prices the roll has to
    // rise, which is what table order means here.
    for (let i = 1; i < rows.length; i += 1) {
      const [a, b] = [rows[i - 1]!, rows[i]!];
      expect(a.cost < b.cost || (a.cost === b.cost && a.roll < b.roll)).toBe(true);
    }
  });

  it('keeps quantities in 1..99 and counts units of any type by name', () => {
    expect([clampQuantity(0), clampQuantity(100), clampQuantity(5)]).toEqual([1, 99, 5]);
    // The cast lets a malformed quantity past the type checker. The first entry counts as 2 and
    // the one with the text 'lots' as 1, which gives the expected 3 in spite of different types
    // and letter case.
    const inventory = [
      { id: 'a', name: 'torch', type: 'general', quantity: 2 },
      { id: 'b', name: 'TORCH', type: 'weapon', quantity: 'lots' },
    ] as unknown as InventoryItem[];
    expect(inBagCount(testCharacter({ inventory }), 'Torch')).toBe(3);
  });
});

describe('buying', () => {
  it('stacks plain gear and leaves 21 of 25 coins after two torches', () => {
    // Two torches at 2 cc cost 4, and 25 - 4 leaves 21.
    const first = buyRow(testCharacter({ name: 'Ash', coins: 25, inventory: [] }), row('Torch'), 2)!;
    expect(first.character.coins).toBe(21);
    expect(first.character.inventory).toEqual([expect.objectContaining({ name: 'Torch', quantity: 2, type: 'general', isEquipped: false })]);
    // The id contains changing parts, so its shape is matched instead of an exact value.
    expect(first.character.inventory[0]?.id).toMatch(/^item-\d+-[0-9a-z]{5}$/);
    expect(first.message).toBe('Purchased 2x "Torch" for 4 cc! Added to Ash\'s inventory.');
    // Buys from the character returned above, so the single torch joins the stack of 2 and makes
    // 3.
    const second = buyRow(first.character, row('Torch'), 1)!;
    expect(second.character.inventory).toEqual([expect.objectContaining({ quantity: 3 })]);
  });

  it('makes new entries for shields and for torches next to an equipped torch', () => {
    // Matches the bought torch in name and type and differs from a stackable entry just by being
    // equipped, which isolates that one condition.
    const worn = { id: 't', name: 'Torch', type: 'general', description: '', value: 2, quantity: 1, isEquipped: true, equipSlot: 'offHand' };
    const bought = buyRow(testCharacter({ coins: 100, inventory: [worn] }), row('Torch'), 1)!;
    expect(bought.character.inventory).toHaveLength(2);
    const shields = buyRow(buyRow(testCharacter({ coins: 100, inventory: [] }), row('Shield'), 1)!.character, row('Shield'), 1)!;
    expect(shields.character.inventory).toEqual([
      expect.objectContaining({ name: 'Shield', defenseBonus: 1, equipSlot: 'shield' }),
      expect.objectContaining({ name: 'Shield' }),
    ]);
  });

  it.each([
    ['Elegant clothes', { equipSlot: 'accessory' }],
    ['Two-handed melee weapon (warhammer, greatsword)', { equipSlot: 'twoHanded', attackType: 'melee' }],
  ])('gives %s its slot', (name, expected) => {
    expect(buyRow(testCharacter({ coins: 1000, inventory: [] }), row(name), 1)!.character.inventory[0]).toMatchObject(expected);
  });

  it('refuses what the coins do not cover and says how much is missing', () => {
    const poor = testCharacter({ coins: 30, inventory: [] });
    // At 20 cc each, two cost 40, which is 10 more than the 30 coins at hand, while a single one
    // is covered.
    const costly = equipmentTable.find((entry) => entry.cost === 20)!;
    expect(buyRow(poor, costly, 2)).toBeNull();
    expect(buyTooltip(poor, costly, 2)).toBe('Need 10 more cc');
    expect(buyTooltip(poor, costly, 1)).toBe('Buy 1x for 20 cc');
    expect(buyTooltip(undefined, costly, 1)).toBe('Select a character first');
  });
});
