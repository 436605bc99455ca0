/*
 * Pins down how items are classified from their words, how missing fields are filled in, and how
 * equipping one item rearranges the rest. The early groups check single items, and the toggleEquip
 * groups build small inventories and compare the slot each entry ends up in. Those lists come from
 * shared unequipped fixtures, which a helper copies into an equipped state, so no test disturbs
 * another. List order matters in many cases, because the first equipped one-handed weapon is the
 * one that stays.
 */
import { describe, expect, it } from 'vitest';
import type { InventoryItem } from './character';
import {
  classifyItem,
  isArmor,
  isOneHandedWeapon,
  isShield,
  isTwoHanded,
  isWeapon,
  itemAttributeBonus,
  normalizeItem,
  slotLabel,
  toggleEquip,
} from './items';

/**
 * The default is a general item with no text and no equipSlot at all, so whatever a test sees
 * beyond that comes from its name or the given fields.
 */
function item(id: string, name: string, fields: Partial<InventoryItem> = {}): InventoryItem {
  return { id, name, type: 'general', description: '', value: 1, quantity: 1, isEquipped: false, ...fields };
}

describe('classifyItem', () => {
  // Each row holds name, description, declared type and the expected profile. Several rows differ
  // in one input only, to show which rule decides: the smith's potion is armour only when declared
  // so, and the owl cloak becomes a shield only when its text both says "shield" and mentions
  // blocking.
  it.each([
    ['Shield of Faith', '', 'magic', { type: 'shield', equipSlot: 'shield', defenseBonus: 1 }],
    ['Magic shield: Defense 2', '', undefined, { type: 'shield', equipSlot: 'shield', defenseBonus: 2 }],
    ['Ornate dragon-scale shield', '', 'shield', { type: 'shield', equipSlot: 'shield', defenseBonus: 2 }],
    ['Tower shield', 'Sturdy oak, defense 3 against arrows', undefined, { type: 'shield', equipSlot: 'shield', defenseBonus: 3 }],
    ['Floating shield: no hand required', '', 'magic', { type: 'shield', equipSlot: 'accessory', defenseBonus: 1 }],
    ['Shielding charm', '', undefined, { type: 'general', equipSlot: 'none' }],
    ['Cloak of the owl', 'It protects its wearer from cold', 'magic', { type: 'magic', equipSlot: 'accessory' }],
    ['Cloak of the owl', 'Its hem can shield you and block a blow', 'magic', { type: 'shield', equipSlot: 'shield', defenseBonus: 1 }],
    ['Heavy armor (splint, ring mail, full plate)', '', 'armor', { type: 'armor', equipSlot: 'armor', defenseBonus: 3 }],
    ['Light armor (padded, leather, hide)', '', 'armor', { type: 'armor', equipSlot: 'armor', defenseBonus: 2 }],
    ['Elven chain', '', undefined, { type: 'armor', equipSlot: 'armor', defenseBonus: 2 }],
    ['Magic light armor: Defense 3', '', 'magic', { type: 'armor', equipSlot: 'armor', defenseBonus: 3 }],
    ['Light armor of stars', 'defense 4', undefined, { type: 'armor', equipSlot: 'armor', defenseBonus: 2 }],
    ['Mithral hauberk', 'defense 4', undefined, { type: 'armor', equipSlot: 'armor', defenseBonus: 4 }],
    ['Bronze armor', 'defense: 2', undefined, { type: 'armor', equipSlot: 'armor', defenseBonus: 2 }],
    ['Blessed armor', 'defense4', undefined, { type: 'armor', equipSlot: 'armor', defenseBonus: 4 }],
    ['Smith potion', 'repairs broken armor', 'magic', { type: 'magic', equipSlot: 'none' }],
    ['Smith potion', 'repairs broken armor', 'armor', { type: 'armor', equipSlot: 'armor', defenseBonus: 2 }],
    ['Gilded elven longbow', '', undefined, { type: 'weapon', equipSlot: 'twoHanded', attackType: 'ranged' }],
    ['Pike', '', undefined, { type: 'weapon', equipSlot: 'twoHanded', attackType: 'melee' }],
    ['Silver-etched elven bow quiver', '', 'treasure', { type: 'weapon', equipSlot: 'twoHanded', attackType: 'ranged' }],
    ['Returning hammer: magical, melee/thrown', '', 'weapon', { type: 'weapon', equipSlot: 'mainHand', attackType: 'both' }],
    ['Hammer and nails', '', 'general', { type: 'general', equipSlot: 'none' }],
    ['Shovel', 'A sturdy weapon in a pinch', 'general', { type: 'general', equipSlot: 'none' }],
    ['Pickaxe', '', 'general', { type: 'general', equipSlot: 'none' }],
    ['Pickaxe', '', undefined, { type: 'general', equipSlot: 'none' }],
    // Only ASCII letters, digits and underscore join a word: the 'ß' is a boundary.
    ['Großaxe', '', undefined, { type: 'weapon', equipSlot: 'mainHand', attackType: 'melee' }],
    ['Longsword', '', undefined, { type: 'general', equipSlot: 'none' }],
    ['Heirloom', 'Old and heavy, best swung two-handed', 'general', { type: 'weapon', equipSlot: 'twoHanded', attackType: 'melee' }],
    ['Dagger', 'Balanced for throwing', undefined, { type: 'weapon', equipSlot: 'mainHand', attackType: 'melee' }],
    ['Venom dagger', 'Can be thrown', 'magic', { type: 'weapon', equipSlot: 'mainHand', attackType: 'ranged' }],
    ['Weapon whose hits leave the target wet', '', 'curious', { type: 'weapon', equipSlot: 'mainHand', attackType: 'melee' }],
    ['Iron helm', '', 'general', { type: 'general', equipSlot: 'accessory' }],
    ['Ring of warding', 'defense 1 while worn', 'magic', { type: 'magic', equipSlot: 'accessory', defenseBonus: 1 }],
    ['Lantern', '', 'general', { type: 'general', equipSlot: 'none' }],
    ['Lantern', '', undefined, { type: 'general', equipSlot: 'none' }],
    ['Odd pebble', '', 'curious', { type: 'curious', equipSlot: 'none' }],
  ] as const)('%s / %s / %s', (name, description, declared, expected) => {
    // The whole profile is compared, so an unexpected defense or attack type fails too. For
    // armour, a grade word beats a written number: "Light armor of stars" with "defense 4" gives
    // 2, while "Mithral hauberk" has no grade word and gives 4.
    expect(classifyItem(name, description, declared)).toEqual(expected);
  });

  it('reads a +1 attribute mark and attaches it to whatever profile wins', () => {
    // The accessory slot comes from the word "wearable". The maximum is a fixed 5 and is not read
    // from "max 5" in the text.
    expect(classifyItem('Wearable item (+1 DEX, max 5)', '', 'magic')).toEqual({
      type: 'magic',
      equipSlot: 'accessory',
      attributeBonus: { attribute: 'DEX', amount: 1, max: 5 },
    });
    // The space after +1 is optional and three letters are enough, so "+1strength" gives STR.
    expect(classifyItem('Belt', '+1strength')?.attributeBonus).toEqual({ attribute: 'STR', amount: 1, max: 5 });
    expect(classifyItem('Crown', '+1 Wisdom').attributeBonus?.attribute).toBe('WIS');
    expect(classifyItem('Sword of kings', '+1 CHA').attributeBonus?.attribute).toBe('CHA');
    // Only a +1 mark is recognised, so "+2 STR" gives no bonus at all.
    expect(classifyItem('Ring', '+2 STR').attributeBonus).toBeUndefined();
  });

  it('treats absent texts as empty', () => {
    // With no texts and no declared type, the result falls through to the general profile.
    expect(classifyItem()).toEqual({ type: 'general', equipSlot: 'none' });
    expect(classifyItem(undefined, undefined, 'magic')).toEqual({ type: 'magic', equipSlot: 'none' });
  });
});

describe('normalizeItem', () => {
  it('completes a general helm into an accessory and keeps an own defense of 0', () => {
    // The slot 'none' counts as unset and is replaced, while a defense of 0 counts as set and is
    // kept.
    const helm = item('h', 'Iron helm', { equipSlot: 'none', defenseBonus: 0 });
    const normalized = normalizeItem(helm);
    expect(normalized).toMatchObject({ type: 'general', equipSlot: 'accessory', defenseBonus: 0 });
    // The change must land in a copy, so the original still has its old slot.
    expect(helm.equipSlot).toBe('none');
  });

  it('upgrades only a general type and keeps own slot, attack type and bonus', () => {
    expect(normalizeItem(item('s', 'Short sword'))).toMatchObject({ type: 'weapon', equipSlot: 'mainHand', attackType: 'melee' });
    // The words would make this a two-handed ranged weapon with +1 DEX. None of that applies,
    // because each of those fields already has its own value and the type is not general.
    const odd = normalizeItem(
      item('o', 'Longbow of +1 DEX', { type: 'magic', equipSlot: 'offHand', attackType: 'melee', attributeBonus: { attribute: 'CON', amount: 2, max: 3 } }),
    );
    expect(odd).toMatchObject({ type: 'magic', equipSlot: 'offHand', attackType: 'melee', attributeBonus: { attribute: 'CON', amount: 2, max: 3 } });
  });

  it('adds no field the profile lacks', () => {
    // Tests that the key is absent, not merely undefined.
    expect(Object.keys(normalizeItem(item('l', 'Lantern')))).not.toContain('defenseBonus');
  });
});

describe('slotLabel', () => {
  // 'toString' exists on every plain object, so this row fails if the lookup stops checking for
  // own properties.
  it.each([
    ['mainHand', 'Main Hand'],
    ['offHand', 'Off-Hand'],
    ['twoHanded', 'Two-Handed'],
    ['armor', 'Armor'],
    ['shield', 'Shield'],
    ['accessory', 'Accessory'],
    ['none', ''],
    [undefined, ''],
    ['belt', ''],
    ['toString', ''],
  ])('%s -> "%s"', (slot, label) => {
    expect(slotLabel(slot)).toBe(label);
  });
});

describe('predicates', () => {
  it('trust own fields first, then the words', () => {
    // Neither own field says weapon here; the whole word "bow" in the name decides both answers.
    const quiver = item('q', 'Silver-etched elven bow quiver', { type: 'treasure', equipSlot: 'none' });
    expect([isWeapon(quiver), isTwoHanded(quiver)]).toEqual([true, true]);
    // The name wins over the stored main hand slot, so the greatsword still counts as two-handed.
    const greatsword = item('g', 'Greatsword', { type: 'weapon', equipSlot: 'mainHand' });
    expect([isTwoHanded(greatsword), isOneHandedWeapon(greatsword)]).toEqual([true, false]);
    // "Torch" is no weapon word. The off-hand slot alone makes it count as a one-handed weapon.
    const torch = item('t', 'Torch', { equipSlot: 'offHand' });
    expect(isOneHandedWeapon(torch)).toBe(true);
    const floating = item('f', 'Floating shield', { type: 'magic' });
    expect(isShield(floating)).toBe(true);
    // "Leather" only grades something already known to be armour. Without the armour slot, the
    // same coat is not armour.
    expect(isArmor(item('c', 'Heavy leather coat', { equipSlot: 'armor' }))).toBe(true);
    expect(isArmor(item('c', 'Heavy leather coat'))).toBe(false);
  });
});

describe('itemAttributeBonus', () => {
  it('prefers the own bonus, fills its max with 5, else reads the text', () => {
    // The own amount of 2 is kept as it is, and only the missing maximum is filled in.
    expect(itemAttributeBonus({ name: 'x', attributeBonus: { attribute: 'INT', amount: 2 } })).toEqual({ attribute: 'INT', amount: 2, max: 5 });
    expect(itemAttributeBonus({ name: 'Charm', description: 'grants +1 con' })).toEqual({ attribute: 'CON', amount: 1, max: 5 });
    expect(itemAttributeBonus({ name: 'Charm' })).toBeUndefined();
  });
});

type Worn = Record<string, string | false>;

/** id -> slot of each equipped entry, false for unequipped ones. */
function worn(list: InventoryItem[]): Worn {
  // An equipped entry without a slot shows as 'none', which keeps it apart from false for an
  // unequipped one.
  return Object.fromEntries(list.map((entry) => [entry.id, entry.isEquipped ? (entry.equipSlot ?? 'none') : false]));
}

/**
 * "Longsword" does not contain "sword" as a whole word, so this fixture is a weapon only through
 * its own type and slot.
 */
const sword = item('sword', 'Longsword', { type: 'weapon', equipSlot: 'mainHand' });
const dagger = item('dagger', 'Dagger', { type: 'weapon', equipSlot: 'mainHand' });
const axe = item('axe', 'Hand axe', { type: 'weapon', equipSlot: 'mainHand' });
const maul = item('maul', 'Maul', { type: 'weapon', equipSlot: 'twoHanded' });
const shield = item('shield', 'Shield', { type: 'shield', equipSlot: 'shield', defenseBonus: 1 });
const buckler = item('buckler', 'Buckler shield', { type: 'shield', equipSlot: 'shield' });
/**
 * Stored as a magic accessory, so the equip rules can recognise it as a shield only by its name.
 */
const floating = item('floating', 'Floating shield: no hand required', { type: 'magic', equipSlot: 'accessory' });
const leather = item('leather', 'Light armor (padded, leather, hide)', { type: 'armor', equipSlot: 'armor' });
const plate = item('plate', 'Heavy armor (splint, ring mail, full plate)', { type: 'armor', equipSlot: 'armor' });
const ring = item('ring', 'Ring of stars', { type: 'magic', equipSlot: 'accessory' });

/**
 * Returns a copy, so the shared fixtures stay unequipped. The slot defaults to the entry's own and
 * can be overridden to set up an off-hand weapon.
 */
function on(entry: InventoryItem, slot = entry.equipSlot): InventoryItem {
  return { ...entry, isEquipped: true, equipSlot: slot };
}

describe('toggleEquip, equipping', () => {
  it('first one-handed weapon: main hand (or off-hand when its own slot says so); two-handers come off', () => {
    // The maul is not a one-handed partner, so the sword takes the main hand and the maul comes
    // off. Shield, armour and ring do not conflict with one weapon.
    const list = [on(maul), sword, on(shield), on(leather), on(ring)];
    expect(worn(toggleEquip(list, sword))).toEqual({ maul: false, sword: 'mainHand', shield: 'shield', leather: 'armor', ring: 'accessory' });
    const torch = item('torch', 'Torch', { equipSlot: 'offHand' });
    expect(worn(toggleEquip([torch, on(shield)], torch))).toEqual({ torch: 'offHand', shield: 'shield' });
  });

  it('second one-handed weapon: the new one takes the off-hand unless it claims the main hand', () => {
    // Both daggers and swords claim the main hand here, but the sword already holds it, so the
    // dagger goes to the off-hand.
    expect(worn(toggleEquip([on(sword), dagger], dagger))).toEqual({ sword: 'mainHand', dagger: 'offHand' });
    // The sword sits in the off-hand, so the dagger's claim to the main hand succeeds and the
    // sword stays where it is.
    expect(worn(toggleEquip([on(sword, 'offHand'), dagger], dagger))).toEqual({ sword: 'offHand', dagger: 'mainHand' });
    const offDagger = { ...dagger, equipSlot: 'offHand' };
    // When both claim the off-hand, the new weapon gets it and the earlier one moves to the main
    // hand.
    expect(worn(toggleEquip([on(sword, 'offHand'), offDagger], offDagger))).toEqual({ sword: 'mainHand', dagger: 'offHand' });
  });

  it('dual wielding ends shields and two-handers and keeps only the first partner', () => {
    // The sword is the first equipped one-handed weapon, so it becomes the partner. The axe is
    // then a third weapon and comes off, along with the floating shield and the maul.
    const list = [on(sword), on(axe, 'offHand'), on(floating), on(leather), dagger];
    // A stored list can hold an illegal set; equipping repairs it.
    const result = toggleEquip([...list, on(maul)], dagger);
    expect(worn(result)).toEqual({ sword: 'mainHand', axe: false, floating: false, leather: 'armor', dagger: 'offHand', maul: false });
  });

  it('a shield keeps the first equipped one-handed weapon in the main hand', () => {
    // List order decides, not the current slot: the sword comes first and moves to the main hand,
    // although the axe was holding it.
    const list = [on(sword, 'offHand'), on(axe, 'mainHand'), on(buckler), shield];
    expect(worn(toggleEquip(list, shield))).toEqual({ sword: 'mainHand', axe: false, buckler: false, shield: 'shield' });
    expect(worn(toggleEquip([on(maul), shield], shield))).toEqual({ maul: false, shield: 'shield' });
  });

  it('a floating shield ends dual wielding like any shield', () => {
    // Equipping moves the floating shield from its own accessory slot to the shield slot, as with
    // any other shield.
    const result = toggleEquip([on(sword), on(axe, 'offHand'), floating], floating);
    expect(worn(result)).toEqual({ sword: 'mainHand', axe: false, floating: 'shield' });
  });

  it('a two-handed weapon takes off every weapon and shield, not armour or accessories', () => {
    // The floating shield comes off although it is stored as an accessory, because its name marks
    // it as a shield. The ring has the same stored type and slot and stays.
    const list = [on(sword), on(axe, 'offHand'), on(shield), on(floating), on(leather), on(ring), maul];
    expect(worn(toggleEquip(list, maul))).toEqual({
      sword: false,
      axe: false,
      shield: false,
      floating: false,
      leather: 'armor',
      ring: 'accessory',
      maul: 'twoHanded',
    });
    // The stored slot 'none' does not hide the bow: the name makes it two-handed, and the slot is
    // rewritten when it is equipped.
    const quiver = item('quiver', 'Silver-etched elven bow quiver', { type: 'treasure', equipSlot: 'none' });
    expect(worn(toggleEquip([on(sword), quiver], quiver))).toEqual({ sword: false, quiver: 'twoHanded' });
  });

  it('armour replaces other armour only', () => {
    // The shield also adds defense but is not armour, so it stays.
    expect(worn(toggleEquip([on(leather), on(shield), plate], plate))).toEqual({ leather: false, shield: 'shield', plate: 'armor' });
  });

  it('anything else is equipped in its own slot and changes nothing else', () => {
    const list = [on(sword), on(axe, 'offHand'), on(shield), ring];
    const result = toggleEquip(list, ring);
    expect(worn(result)).toEqual({ sword: 'mainHand', axe: 'offHand', shield: 'shield', ring: 'accessory' });
    // The three entries before the ring must match in every field, not just in their slots.
    expect(result.slice(0, 3)).toEqual(list.slice(0, 3));
    // An item without a usable slot can still be equipped; it keeps 'none'.
    const rope = item('rope', 'Rope, 30 ft', { equipSlot: 'none' });
    expect(worn(toggleEquip([rope], rope))).toEqual({ rope: 'none' });
  });

  it('forced true on an equipped item re-applies the rules and leaves it equipped', () => {
    // Without the forced flag this call would take the shield off. With it, the shield rule runs
    // again and removes the second weapon of the illegal set.
    const result = toggleEquip([on(sword), on(dagger, 'offHand'), on(shield)], on(shield), true);
    expect(worn(result)).toEqual({ sword: 'mainHand', dagger: false, shield: 'shield' });
  });

  it('stores the edited copy with filled fields and never changes the input list', () => {
    const list = [on(sword), item('x', 'Old sword')];
    const snapshot = structuredClone(list);
    // The edited copy shares its id with the list entry and replaces it, so the new name and
    // description must show up in the result.
    const edited = { ...list[1]!, name: 'Old sword of +1 STR', description: 'Notched' };
    const result = toggleEquip(list, edited);
    // The type stays 'general' because own values win over derived ones, while attack type and
    // bonus were unset and get filled. The slot is off-hand because the equipped sword already
    // holds the main hand.
    expect(result[1]).toMatchObject({
      name: 'Old sword of +1 STR',
      description: 'Notched',
      type: 'general',
      attackType: 'melee',
      attributeBonus: { attribute: 'STR', amount: 1, max: 5 },
      isEquipped: true,
      equipSlot: 'offHand',
    });
    // Compared with a deep clone taken beforehand, so a change inside any entry would show as
    // well.
    expect(list).toEqual(snapshot);
  });

  it('returns an unchanged copy for an item that is not in the list', () => {
    // Entries are matched by id, and no entry has the dagger's, so nothing is equipped.
    const list = [on(sword)];
    expect(toggleEquip(list, dagger)).toEqual(list);
  });
});

describe('toggleEquip, unequipping', () => {
  it('promotes the remaining off-hand weapon to the main hand', () => {
    // With the sword gone, the dagger is the only one-handed weapon left and moves up from the
    // off-hand.
    expect(worn(toggleEquip([on(sword), on(dagger, 'offHand')], on(sword)))).toEqual({ sword: false, dagger: 'mainHand' });
  });

  it('runs the promotion on every unequip, whatever was taken off', () => {
    // Taking off the ring still triggers the check, so the lone off-hand dagger moves. The second
    // call asks for unequipping explicitly and must give the same result.
    expect(worn(toggleEquip([on(dagger, 'offHand'), on(ring)], on(ring)))).toEqual({ dagger: 'mainHand', ring: false });
    expect(worn(toggleEquip([on(dagger, 'offHand'), on(ring)], on(ring), false))).toEqual({ dagger: 'mainHand', ring: false });
  });

  it('leaves a lone main-hand weapon or a dual pair as they are', () => {
    // Promotion needs exactly one equipped one-handed weapon, and that one in the off-hand. A lone
    // main-hand sword fails the second condition, the pair below the first.
    expect(worn(toggleEquip([on(sword), on(ring)], on(ring)))).toEqual({ sword: 'mainHand', ring: false });
    expect(worn(toggleEquip([on(sword), on(dagger, 'offHand'), on(ring)], on(ring)))).toEqual({
      sword: 'mainHand',
      dagger: 'offHand',
      ring: false,
    });
  });
});
