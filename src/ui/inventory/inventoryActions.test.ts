/*
 * Checks the inventory rules as plain function calls on small records, without rendering anything.
 * The item and hero helpers fill in defaults, so each case spells out only the fields it is about.
 * Most cases pass a character and a vault list into an action and compare the lists that come
 * back, some of them by identity to show that an entry was left alone. Loot cases first fix
 * Math.random through dice, and that mock is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Character, Gadget, InventoryItem } from '../../core';
import { rollLootItem } from '../../core';
import { testCharacter } from '../../test/testCharacter';
import {
  assignToCharacter,
  customItem,
  emptyCustomForm,
  filterGadgets,
  filterInventory,
  filterVault,
  gearCounts,
  isEquippable,
  moveToVault,
  openSale,
  readSalePrice,
  readSaleQuantity,
  sellItem,
  takenOffNotice,
  toggleItem,
} from './inventoryActions';
import { openEdit, chooseSlot, saveEditToCharacter } from './itemEdit';

// Puts the real Math.random back. Without it, a queue from dice that has run dry would keep
// returning 0 to later tests, including those that expect a freshly drawn id.
afterEach(() => vi.restoreAllMocks());

/**
 * The fields are spread last, so a case can override any default, even the name, which otherwise
 * equals the id.
 */
function item(id: string, fields: Partial<InventoryItem> = {}): InventoryItem {
  return { id, name: id, type: 'general', description: '', value: 0, quantity: 1, isEquipped: false, ...fields };
}

/**
 * Starts with 10 coins, which is why the sale cases expect 10 plus the total.
 */
function hero(inventory: InventoryItem[], extra: Partial<Character> = {}): Character {
  return testCharacter({ name: 'Mira', coins: 10, inventory, ...extra });
}

/** Serves each face to one Math.random draw; later draws get 0. */
function dice(...faces: number[]) {
  // Aims at the middle of a face's sixth, away from rounding at the edges: face 3 gives 2.5 / 6,
  // about 0.417, which scaled by 6 and rounded down is 2, the third face.
  const queue = faces.map((face) => (face - 0.5) / 6);
  vi.spyOn(Math, 'random').mockImplementation(() => queue.shift() ?? 0);
}

/**
 * Sword and axe are worn in separate hands, while the shield below is not worn. The equipped and
 * armor cases rely on this difference.
 */
const sword = item('sword', { name: 'Longsword', type: 'weapon', equipSlot: 'mainHand', isEquipped: true });
const axe = item('axe', { name: 'Hand axe', type: 'weapon', equipSlot: 'offHand', isEquipped: true });
const shield = item('shield', { name: 'Shield', type: 'shield', equipSlot: 'shield', defenseBonus: 1 });
/**
 * The odd value makes the rounding visible: half of 25 is 12.5, so the preset price must be 12.
 * The word "Burns" occurs only in the description, for the search case.
 */
const torch = item('torch', { name: 'Torch', quantity: 5, value: 25, description: 'Burns an hour' });
const gadget: Gadget = {
  id: 'g1',
  name: 'Lift Rig',
  totalComplexity: 3,
  concept: 'Folds out of a backpack.',
  isEquipped: true,
  equipSlot: 'accessory',
  functions: [{ id: 'tf-x', name: 'Parachute', category: 'Mobility', complexity: 3, effect: 'Drift down safely.' } as Gadget['functions'][number]],
};

describe('counts and filters', () => {
  // The second gadget is an unequipped copy with its own id, so that the equipped filter has
  // something to leave out.
  const character = hero([sword, axe, shield, torch], { gadgets: [gadget, { ...gadget, id: 'g2', isEquipped: false }] });

  // The torch stack of 5 adds one, so all is 4 items plus 2 gadgets. Equipped is sword, axe and
  // g1.
  it('counts entries, not units, with gadgets in all and equipped', () => {
    expect(gearCounts(character)).toEqual({ all: 6, equipped: 3, weapons: 2, armor: 1, gadgets: 2 });
  });

  // Each row gives a filter, a search and the ids expected from the item list and the gadget list.
  // "burns" is found in the torch's description and "parachute" in a gadget function's name, so
  // matches beyond the name are covered too.
  it.each([
    ['gadgets', '', [], ['g1', 'g2']],
    ['weapons', '', ['sword', 'axe'], []],
    ['equipped', '', ['sword', 'axe'], ['g1']],
    ['armor', '', ['shield'], []],
    ['all', 'BURNS'.toLowerCase(), ['torch'], []],
    ['all', 'parachute', [], ['g1', 'g2']],
  ] as const)('filter %s with search "%s"', (filter, search, items, gadgets) => {
    expect(filterInventory(character.inventory, filter, search).map((entry) => entry.id)).toEqual(items);
    expect(filterGadgets(character.gadgets, filter, search).map((entry) => entry.id)).toEqual(gadgets);
  });

  // A leading space is part of the search, so " torch" finds nothing although "TORCH" does.
  it('compares the search lower-cased and untrimmed', () => {
    expect(filterVault([torch], 'TORCH').length).toBe(1);
    expect(filterVault([torch], ' torch').length).toBe(0);
  });

  // The rows follow the order of checks in isEquippable, from a stored slot to words in the name.
  // The weapon with slot 'none' has a name that says nothing, so only its declared type can make
  // it equippable.
  it.each([
    ['a slot', item('a', { equipSlot: 'accessory' }), true],
    ['a weapon with no slot field', item('b', { type: 'weapon' }), true],
    ['a weapon whose slot is none, through its declared type', item('c', { type: 'weapon', equipSlot: 'none', name: 'Thing' }), true],
    ['plain gear', item('d', { name: 'Rope' }), false],
    ['words that make a helm', item('e', { name: 'Iron helm' }), true],
    ['a defense', item('f', { defenseBonus: 2 }), true],
  ])('isEquippable: %s', (_label, entry, expected) => {
    expect(isEquippable(entry)).toBe(expected);
  });
});

describe('moving between character and vault', () => {
  // The vault entry keeps its id and takes 3 + 2 units, while the moved record disappears, id
  // included.
  it('joins a vault stack whose name differs only in letter case and drops the moved record', () => {
    const character = hero([item('r', { name: 'ROPE', quantity: 2 })]);
    const result = moveToVault(character, [item('v', { name: 'rope', quantity: 3 })], 'r')!;
    expect(result.vault).toEqual([expect.objectContaining({ id: 'v', quantity: 5 })]);
    expect(result.character.inventory).toEqual([]);
  });

  // Comparing with the untouched axe proves that a deposit does not promote the off-hand weapon,
  // unlike saving an edit that takes the main weapon out of its hand.
  it('leaves a lone off-hand weapon where it is and unequips the deposit', () => {
    const result = moveToVault(hero([sword, axe]), [], 'sword')!;
    expect(result.character.inventory).toEqual([axe]);
    expect(result.vault[0]).toMatchObject({ id: 'sword', isEquipped: false });
  });

  // The worn ring goes from 1 to 3 units and stays equipped, because joining changes only the
  // quantity. The torch has no namesake, so it becomes the first entry.
  it('assigns to the front, or into a same-named stack that keeps its equipped state', () => {
    const worn = item('w', { name: 'Ring', isEquipped: true, equipSlot: 'accessory' });
    expect(assignToCharacter(hero([worn]), [item('v', { name: 'ring', quantity: 2 })], 'v')!.character.inventory).toEqual([
      { ...worn, quantity: 3 },
    ]);
    expect(assignToCharacter(hero([worn]), [torch], 'torch')!.character.inventory.map((entry) => entry.id)).toEqual(['torch', 'w']);
  });

  // Ids match but names differ, so the entries must not be joined. The arriving one gets the new
  // id, and the identity check shows that the entry already there is the very same object.
  it('gives an arriving item a fresh id when an entry of another name already has its id', () => {
    const plain = item('lantern-1', { name: 'Lantern' });
    const renamed = item('lantern-1', { name: 'Magic Lantern' });
    const deposited = moveToVault(hero([plain]), [renamed], 'lantern-1')!.vault;
    expect(deposited.map((entry) => entry.name)).toEqual(['Lantern', 'Magic Lantern']);
    expect(deposited[0]!.id).toMatch(/^item-[0-9a-z]{6}$/);
    expect(deposited[1]).toBe(renamed);
    const assigned = assignToCharacter(hero([plain]), [renamed], 'lantern-1')!.character.inventory;
    expect(new Set(assigned.map((entry) => entry.id)).size).toBe(2);
  });
});

describe('selling', () => {
  // Each row gives units, price per unit, total and units left. Selling 2 brings 2 × 12 = 24 and
  // leaves 3; selling all 5 brings 60 and removes the entry, shown here as null.
  it.each([
    [2, 12, 24, 3],
    [5, 12, 60, null],
  ])('selling %i of 5 at the preset price', (units, price, total, left) => {
    const preset = openSale(torch);
    expect(preset).toEqual({ price, quantity: 5 });
    const result = sellItem(hero([torch]), [], 'character', torch, { price: preset.price, quantity: units });
    expect(result.character.coins).toBe(10 + total);
    expect(result.character.inventory[0]?.quantity ?? null).toBe(left);
  });

  // Half of 1 rounds down to 0. The sale itself uses a typed price of 3 instead of the preset, so
  // the coins go from 10 to 13 and the vault stack from 5 to 4.
  it('sells from the vault into the active character and presets value 1 to 0', () => {
    const coin = item('c', { value: 1 });
    expect(openSale(coin).price).toBe(0);
    const result = sellItem(hero([]), [torch], 'vault', torch, { price: 3, quantity: 1 });
    expect(result.character.coins).toBe(13);
    expect(result.vault[0]?.quantity).toBe(4);
  });

  // Unreadable or negative text falls to the lowest allowed value, fractions are cut, and "1e400"
  // is read only up to the "e". The price stops at a billion and the quantity at the 5 available.
  it.each([
    ['', 0, 1],
    ['-4', 0, 1],
    ['2.9', 2, 2],
    ['1e400', 1, 1],
    ['99999999999999999999999', 1_000_000_000, 5],
  ])('typed "%s" reads as price %i and quantity %i of 5', (text, price, quantity) => {
    expect(readSalePrice(text)).toBe(price);
    expect(readSaleQuantity(text, 5)).toBe(quantity);
  });
});

describe('the edit dialog', () => {
  // Once the sword has no slot it cannot stay equipped, and the axe moves from the off hand to the
  // main hand so that a lone weapon is held there.
  it('unequips an item whose slot is set to none and promotes the remaining weapon', () => {
    const character = hero([sword, axe]);
    const saved = saveEditToCharacter(character, chooseSlot(openEdit(sword), 'none'));
    expect(saved.inventory).toEqual([
      expect.objectContaining({ id: 'sword', isEquipped: false, equipSlot: 'none' }),
      expect.objectContaining({ id: 'axe', isEquipped: true, equipSlot: 'mainHand' }),
    ]);
  });

  // The cloak is equippable only through its defense, so it needs a slot to go into. With the
  // defense typed as 0, the property must be absent, not stored as 0.
  it('gives plain gear with a defense and no slot the accessory slot, and a 0 defense none at all', () => {
    const cloak = item('cl', { name: 'Travel cloth', defenseBonus: 1 });
    const draft = { ...openEdit(cloak), defenseText: '2' };
    expect(saveEditToCharacter(hero([cloak]), draft).inventory[0]).toMatchObject({ equipSlot: 'accessory', defenseBonus: 2, isEquipped: false });
    expect(saveEditToCharacter(hero([cloak]), { ...draft, defenseText: '0' }).inventory[0]).not.toHaveProperty('defenseBonus');
  });

  // The type changes as soon as the slot is chosen, before saving, while the blank name is
  // replaced only on save.
  it('turns plain gear put in a hand slot into a weapon and names a blank name', () => {
    const draft = chooseSlot({ ...openEdit(torch), name: '   ' }, 'offHand');
    expect(draft.type).toBe('weapon');
    expect(saveEditToCharacter(hero([torch]), draft).inventory[0]).toMatchObject({ name: 'Unnamed Item', type: 'weapon', equipSlot: 'offHand' });
  });
});

describe('new items', () => {
  // The first two faces make the roll, 3 and 2 giving 32, and the third draw picks WIS. The random
  // end of the id uses up the zeros that follow.
  it('replaces the magic table row 32 by a wearable for one drawn attribute', () => {
    dice(3, 2, 5);
    const { item: rolled, roll } = rollLootItem('magic');
    expect(roll).toBe(32);
    expect(rolled).toMatchObject({
      name: 'Wearable item (+1 WIS, max 5)',
      description: 'Amulet or ring boosting WIS by +1 permanently while worn (max 5).',
      type: 'magic',
      equipSlot: 'accessory',
      attributeBonus: { attribute: 'WIS', amount: 1, max: 5 },
      quantity: 1,
    });
    expect(rolled.id).toMatch(/^gen-\d+-[0-9a-z]{4}$/);
    expect(rolled).not.toHaveProperty('isEquipped');
  });

  // Two faces pick the row, 14 and 15 here. Defense, slot and attack type must come out of the
  // row's words, and neither row may gain an attribute bonus.
  it.each([
    [1, 4, { name: 'Ornate dragon-scale shield', description: 'Precious treasure shield providing Defense 2 (value: 800 coins).', defenseBonus: 2 }],
    [1, 5, { name: 'Gilded elven longbow', equipSlot: 'twoHanded', attackType: 'ranged', type: 'weapon' }],
  ])('treasure roll %i%i', (tens, units, expected) => {
    dice(tens, units);
    const { item: rolled } = rollLootItem('treasure');
    expect(rolled).toMatchObject(expected);
    expect(rolled).not.toHaveProperty('attributeBonus');
  });

  // The helm gets its slot from its name alone and keeps the form's default value of 10. In the
  // last case the bonus is read from the name, a typed quantity of 0 becomes 1 and a value of -3
  // becomes 0.
  it('builds custom items from their words', () => {
    expect(customItem({ ...emptyCustomForm, name: '  ' })).toBeNull();
    expect(customItem({ ...emptyCustomForm, name: ' Iron helm ' })).toMatchObject({
      name: 'Iron helm',
      type: 'general',
      equipSlot: 'accessory',
      description: 'No description.',
      value: 10,
      quantity: 1,
    });
    expect(customItem({ ...emptyCustomForm, name: 'Ring of insight +1 WIS', quantityText: '0', valueText: '-3' })).toMatchObject({
      attributeBonus: { attribute: 'WIS', amount: 1, max: 5 },
      quantity: 1,
      value: 0,
    });
  });
});

// These records shadow the sword and shield from the top of the module; here the shield is worn,
// so that a two-handed weapon has to displace it.
describe('takenOffNotice', () => {
  const sword = item('s', { name: 'Longsword', type: 'weapon', equipSlot: 'mainHand', isEquipped: true });
  const shield = item('h', { name: 'Oak Shield', type: 'shield', equipSlot: 'shield', isEquipped: true });
  const dagger = item('d', { name: 'Dagger', type: 'weapon', equipSlot: 'offHand', isEquipped: true });
  const great = item('g', { name: 'Greatsword', type: 'weapon', equipSlot: 'twoHanded' });
  const ring = item('r', { name: 'Ring', equipSlot: 'accessory' });

  // The second row carries a shield that is not worn, so it must not be named as taken off. The
  // last row expects null because an accessory leaves the hands alone.
  it.each([
    ['a two-handed weapon over sword and shield', [sword, shield, great], great, 'Equipped Greatsword. Took off Longsword and Oak Shield.'],
    ['a two-handed weapon over two blades and a shield', [sword, dagger, { ...shield, isEquipped: false }, great], great, 'Equipped Greatsword. Took off Longsword and Dagger.'],
    ['a ring, which takes nothing off', [sword, shield, ring], ring, null],
  ] as const)('%s', (_name, inventory, target, expected) => {
    // The table is declared const and its lists are readonly, so they are copied into an array
    // that hero accepts.
    const before = hero([...inventory]);
    expect(takenOffNotice(before, toggleItem(before, target), target.id)).toBe(expected);
  });

  // The sword is no longer worn afterwards, so there is no equip to report, even though something
  // was taken off.
  it('says nothing when the item was taken off', () => {
    const before = hero([sword, shield]);
    expect(takenOffNotice(before, toggleItem(before, sword), sword.id)).toBeNull();
  });
});
