/*
 * Checks how attribute bonuses, gadget bonuses, maximum hit points and defense are derived from a
 * character record, down to the exact breakdown text. The small builders near the top make items
 * and gadgets that already count as equipped, so a case states just the fields it is about and
 * switches equipment off where that matters. The records go straight into the functions of ./stats
 * with no mocks between, so item texts such as "+1 dex" also pass through the real item rules.
 */
import { describe, expect, it } from 'vitest';
import type { Character, Companion, Gadget, GadgetFunctionCopy, InventoryItem } from './character';
import {
  defenseScore,
  effectiveAttributes,
  formatScore,
  gadgetAttributeBonus,
  gadgetDefenseBonus,
  maxHitPoints,
} from './stats';
import { testCharacter } from '../test/testCharacter';

/**
 * Later fields win, and a given `attributes` replaces the whole set instead of merging, so a case
 * that changes one score has to spell out all six.
 */
function character(fields: Partial<Character> = {}): Character {
  return testCharacter({
    attributes: { STR: 3, DEX: 3, CON: 3, INT: 2, WIS: 4, CHA: 2 },
    createdAt: 0,
    updatedAt: 0,
    ...fields,
  });
}

/**
 * Gives each worn item its own id. defenseScore leaves the chosen armour and shield out of the
 * other items by id, so equal ids would make a ring vanish from that list.
 */
let nextId = 0;
function worn(name: string, fields: Partial<InventoryItem> = {}): InventoryItem {
  nextId += 1;
  return { id: `i${nextId}`, name, type: 'general', description: '', value: 1, quantity: 1, isEquipped: true, ...fields };
}

function fn(name: string, fields: Partial<GadgetFunctionCopy> = {}): GadgetFunctionCopy {
  return { id: name, name, category: 'Basic', complexity: 1, effect: '', ...fields };
}

function gadget(functions: GadgetFunctionCopy[], fields: Partial<Gadget> = {}): Gadget {
  return { id: 'gadget-1', name: 'Rig', totalComplexity: 1, functions, concept: '', isEquipped: true, equipSlot: 'general', ...fields };
}

/**
 * The mark "STR +1" stands in the effect as well as in the option name: effectiveAttributes reads
 * name and effect, while gadgetAttributeBonus reads the option texts too.
 */
const exoStd = fn('Exoskeleton', { effect: 'A powered frame: STR +1.', selectedOptionId: 'tf-pw2-std', selectedOptionName: 'Standard Frame (STR +1)' });
const exoHeavy = fn('Exoskeleton', { effect: 'A reinforced frame: STR +2.', selectedOptionId: 'tf-pw2-heavy', selectedOptionName: 'Reinforced Frame (+9 Complexity, STR +2)' });

describe('effectiveAttributes', () => {
  it('caps at 5; a swallowed bonus shows in buffs but not in hasBuffs', () => {
    // Base 5 plus 1 is cut back to 5. The sum of bonuses still records the 1, but hasBuffs
    // compares the result with the base, and 5 is not above 5.
    const summary = effectiveAttributes(character({ attributes: { STR: 5, DEX: 3, CON: 3, INT: 2, WIS: 4, CHA: 2 }, inventory: [worn('Ring of +1 STR')] }));
    expect(summary.effective.STR).toBe(5);
    expect(summary.buffs.STR).toBe(1);
    expect(summary.hasBuffs).toBe(false);
  });

  it('adds stacked bonuses up to the cap and ignores unequipped items', () => {
    const two = [worn('Gloves +1 DEX'), worn('Boots', { description: '+1 dex' })];
    expect(effectiveAttributes(character({ inventory: two })).effective.DEX).toBe(5);
    // DEX now gets 3 + 3 = 6 and stops at 5, while buffs keeps the uncapped 3. INT stays at 2
    // because the ring is not equipped.
    const three = [...two, worn('Cloak +1 DEX'), worn('Ring +1 INT', { isEquipped: false })];
    const summary = effectiveAttributes(character({ inventory: three }));
    expect(summary.effective).toEqual({ STR: 3, DEX: 5, CON: 3, INT: 2, WIS: 4, CHA: 2 });
    expect(summary.buffs.DEX).toBe(3);
    expect(summary.hasBuffs).toBe(true);
  });

  it('applies an explicit bonus without its own max, and ignores unknown attributes', () => {
    // CON 2 + 2 gives 4 although the bonus names a max of 3: the common cap of 5 is the limit that
    // effectiveAttributes applies.
    const amulet = worn('Amulet', { attributeBonus: { attribute: 'CON', amount: 2, max: 3 } });
    // The cast gets an attribute outside the six past the compiler, as a stored record could hold
    // one. Without the check in effectiveAttributes the sums would gain a LUCK key holding NaN,
    // and the comparison of buffs below would fail.
    const odd = worn('Odd', { attributeBonus: { attribute: 'LUCK' as 'STR', amount: 1, max: 5 } });
    const summary = effectiveAttributes(character({ attributes: { STR: 3, DEX: 3, CON: 2, INT: 2, WIS: 4, CHA: 2 }, inventory: [amulet, odd] }));
    expect(summary.effective.CON).toBe(4);
    expect(summary.buffs).toEqual({ STR: 0, DEX: 0, CON: 2, INT: 0, WIS: 0, CHA: 0 });
  });

  it('adds the strength of equipped exoskeleton gadgets only', () => {
    const base = { STR: 2, DEX: 3, CON: 3, INT: 2, WIS: 4, CHA: 2 };
    expect(effectiveAttributes(character({ attributes: base, gadgets: [gadget([exoStd])] })).effective.STR).toBe(3);
    expect(effectiveAttributes(character({ attributes: base, gadgets: [gadget([exoHeavy])] })).effective.STR).toBe(4);
    expect(effectiveAttributes(character({ attributes: base, gadgets: [gadget([exoHeavy], { isEquipped: false })] })).effective.STR).toBe(2);
  });
});

describe('gadget bonuses', () => {
  it('takes the largest function defense, falling back on folding names', () => {
    expect(gadgetDefenseBonus(gadget([]))).toBe(0);
    expect(gadgetDefenseBonus(gadget([fn('Light Folding Armor'), fn('Folding Shield')]))).toBe(2);
    expect(gadgetDefenseBonus(gadget([fn('Heavy Folding Armor')]))).toBe(3);
    expect(gadgetDefenseBonus(gadget([fn('Force Field', { defenseBonus: 4 }), fn('Heavy Folding Armor')]))).toBe(4);
    expect(gadgetDefenseBonus(gadget([fn('Clock')], { defenseBonus: 1 }))).toBe(1);
  });

  it('reads the strength of the first marked function, option texts included', () => {
    // The clock has no mark and is passed over; the heavy frame comes next and settles the amount
    // at 2, so the standard frame behind it adds nothing.
    expect(gadgetAttributeBonus(gadget([fn('Clock'), exoHeavy, exoStd]))).toEqual({ attribute: 'STR', amount: 2 });
    expect(gadgetAttributeBonus(gadget([fn('Frame', { selectedOptionName: 'Standard Frame (STR +1)' })]))).toEqual({ attribute: 'STR', amount: 1 });
    expect(gadgetAttributeBonus(gadget([fn('Exoskeleton')]))).toEqual({ attribute: 'STR', amount: 1 });
    // "STR +" gets through the first check of the text, but without a 1 or 2 behind it and without
    // an exoskeleton it is worth 0, so no bonus object comes back.
    expect(gadgetAttributeBonus(gadget([fn('Clock', { effect: 'STR +x' })]))).toBeUndefined();
  });
});

describe('formatScore', () => {
  it('shows the base alone unless raised', () => {
    expect(formatScore(3, 3)).toBe('3');
    expect(formatScore(3, 4)).toBe('4 (3)');
  });
});

describe('maxHitPoints', () => {
  const solo: Companion = {
    id: 'comp-solo-wolf-1-abcd',
    name: 'Solo Wolf',
    originalName: 'Wolf',
    type: 'Solo Companion',
    currentHp: 1,
    maxHp: 1,
    attacks: 'Melee 1',
    traits: '',
    isActive: true,
    isSoloCompanion: true,
  };

  it('is CON + level + stored bonus with the CON the caller passes', () => {
    // The record says CON 3 but the caller passes 4, and 4 + 2 + 1 = 7 shows that the passed value
    // counts. Callers can thus hand in the effective CON.
    const hero = character({ level: 2, maxHpBonus: 1, attributes: { STR: 3, DEX: 3, CON: 3, INT: 2, WIS: 4, CHA: 2 } });
    expect(maxHitPoints(hero, 4)).toEqual({ maxHp: 7, hasSoloHpBonus: false, hasSoloCompanion: false });
  });

  // With CON 3 passed in, the plain sum is 4, and solo play without an active solo companion adds
  // 3 to make 7. A missing isActive counts as active, so such a companion costs the bonus too.
  it.each<[string, Partial<Character>, number, boolean, boolean]>([
    ['solo without companions', { isSolo: true, companions: [] }, 7, true, false],
    ['solo with an inactive solo companion', { isSolo: true, companions: [{ ...solo, isActive: false }] }, 7, true, false],
    ['solo with an active solo companion', { isSolo: true, companions: [solo] }, 4, false, true],
    ['solo with a companion whose isActive is absent', { isSolo: true, companions: [{ ...solo, isActive: undefined as unknown as boolean }] }, 4, false, true],
    ['solo with only an ordinary companion', { isSolo: true, companions: [{ ...solo, isSoloCompanion: false }] }, 7, true, false],
    ['a solo companion outside solo play', { isSolo: false, companions: [solo] }, 4, false, false],
  ])('%s', (_label, fields, maxHp, hasSoloHpBonus, hasSoloCompanion) => {
    const summary = maxHitPoints(character(fields), 3);
    expect([summary.maxHp, summary.hasSoloHpBonus, summary.hasSoloCompanion]).toEqual([maxHp, hasSoloHpBonus, hasSoloCompanion]);
    expect(summary.soloCompanion !== undefined).toBe(hasSoloCompanion);
  });
});

describe('defenseScore', () => {
  const lightArmor = (fields: Partial<InventoryItem> = {}) =>
    worn('Light armor (padded, leather, hide)', { type: 'armor', equipSlot: 'armor', defenseBonus: 2, ...fields });
  const shield = (fields: Partial<InventoryItem> = {}) => worn('Shield', { type: 'shield', equipSlot: 'shield', defenseBonus: 1, ...fields });

  // The breakdown lists the winners first, then the rest, each group in the order armour, gadget,
  // Monk, shield, other items. A stored defense of 0 on armour is a real value and leaves nothing
  // to show, whereas an override of 0 counts as no override. The Monk's 2 needs both no armour and
  // no gadget defense; a shield does not take it away.
  it.each([
    ['nothing equipped', {}, 0, 'No Armor / Defense (0)'],
    ['armour and shield', { inventory: [lightArmor(), shield()] }, 2, 'Light armor (padded, leather, hide) (Def 2) [Active] • Shield (Def 1) (Highest applies)'],
    [
      'armour tied with a folding armour gadget',
      { inventory: [lightArmor()], gadgets: [gadget([fn('Light Folding Armor', { defenseBonus: 2 })])] },
      2,
      'Light armor (padded, leather, hide) (Def 2), Gadget (Def 2) (Highest applies)',
    ],
    [
      'a force field over heavy armour',
      { inventory: [worn('Heavy armor (splint, ring mail, full plate)', { type: 'armor', equipSlot: 'armor' })], gadgets: [gadget([fn('Force Field', { defenseBonus: 4 })])] },
      4,
      'Gadget (Def 4) [Active] • Heavy armor (splint, ring mail, full plate) (Def 3) (Highest applies)',
    ],
    ['a Monk with a shield', { specialization: 'Monk', inventory: [shield()] }, 2, 'Monk Unarmored (Def 2) [Active] • Shield (Def 1) (Highest applies)'],
    ['a Monk in light armour', { specialization: 'Monk', inventory: [lightArmor()] }, 2, 'Light armor (padded, leather, hide) (Def 2)'],
    ['a Monk with a defensive gadget', { specialization: 'Monk', gadgets: [gadget([fn('Folding Shield')])] }, 1, 'Gadget (Def 1)'],
    ['a ring with defense in its text', { inventory: [worn('Ring of warding', { description: 'defense 1 while worn' })] }, 1, 'Ring of warding (Def 1)'],
    ['armour with an own defense of 0', { inventory: [lightArmor({ defenseBonus: 0 })] }, 0, 'No Armor / Defense (0)'],
    ['a heavy coat worn as armour', { inventory: [worn('Heavy leather coat', { equipSlot: 'armor' })] }, 3, 'Heavy leather coat (Def 3)'],
    ['a plain coat worn as armour', { inventory: [worn('Travel coat', { equipSlot: 'armor' })] }, 2, 'Travel coat (Def 2)'],
    ['a shield without any defense value', { inventory: [worn('Round board', { type: 'shield', equipSlot: 'shield' })] }, 1, 'Round board (Def 1)'],
    ['an unequipped armour', { inventory: [lightArmor({ isEquipped: false })] }, 0, 'No Armor / Defense (0)'],
    ['override 5', { defenseOverride: 5, inventory: [lightArmor()] }, 5, 'Override (5)'],
    ['override 0 is ignored', { defenseOverride: 0, inventory: [lightArmor()] }, 2, 'Light armor (padded, leather, hide) (Def 2)'],
  ] as const)('%s', (_label, fields, score, breakdown) => {
    const summary = defenseScore(character(fields as Partial<Character>));
    expect(summary.defenseScore).toBe(score);
    expect(summary.breakdown).toBe(breakdown);
  });

  it('reports the sources it found, also under an override', () => {
    const armor = lightArmor();
    const board = shield();
    const ring = worn('Ring of warding', { description: 'defense 1' });
    const rig = gadget([fn('Folding Shield')]);
    // The override decides the score alone, yet the sources are still collected. The clock gadget
    // comes first but gives 0, so the reported gadget is the second one.
    const summary = defenseScore(character({ defenseOverride: 4, inventory: [ring, armor, board], gadgets: [gadget([fn('Clock')]), rig] }));
    expect(summary.defenseScore).toBe(4);
    expect(summary.equippedArmor).toBe(armor);
    expect(summary.equippedShield).toBe(board);
    expect(summary.equippedGadgetWithDefense).toBe(rig);
    expect(summary.otherEquippedDefenseItems).toEqual([ring]);
  });

  it('counts the first armour and shield only and lists other defense items in order', () => {
    // The light armour comes first and takes the armour place, so the hauberk falls among the
    // other items and still wins there with 3. Boots and circlet keep their inventory order behind
    // armour and shield, although the circlet's 2 is higher than the boots' 1.
    const summary = defenseScore(
      character({
        inventory: [
          worn('Boots of warding', { defenseBonus: 1 }),
          lightArmor(),
          worn('Spare hauberk', { type: 'armor', equipSlot: 'armor', defenseBonus: 3 }),
          shield(),
          worn('Circlet', { description: 'defense 2' }),
        ],
      }),
    );
    expect(summary.defenseScore).toBe(3);
    expect(summary.breakdown).toBe(
      'Spare hauberk (Def 3) [Active] • Light armor (padded, leather, hide) (Def 2), Shield (Def 1), Boots of warding (Def 1), Circlet (Def 2) (Highest applies)',
    );
  });
});
