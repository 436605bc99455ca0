/*
 * Passes hand-written stored gadgets through `repairCharacter` and checks what is kept, dropped or
 * replaced. `repairedGadgets` puts them on a sample character, so the cases cover the repair as a
 * load reaches it. One case also feeds a repaired gadget to the defense and attribute rules.
 */
import { describe, expect, it } from 'vitest';
import { defenseScore, effectiveAttributes } from '../core';
import { repairCharacter } from './repair';
import { sampleCharacter } from '../test/fixtures';

const shieldCopy = { id: 'tf-df1', name: 'Folding Shield', category: 'Defensive', complexity: 1, effect: 'Snaps open.', defenseBonus: 1 };

function repairedGadgets(gadgets: unknown) {
  return repairCharacter({ ...sampleCharacter(1), gadgets }).gadgets;
}

describe('stored gadgets', () => {
  it('keeps what can be shown once: stored copies, known bare ids, and drops unknown ids, repeats and non-text', () => {
    // Of the eight entries two remain: `tf-b1`, filled in from the catalogue, and the stored
    // shield. `tf-gone` is unknown, the second `tf-b1` and second shield repeat an id, and 42,
    // null and the inner list are neither text nor record.
    const [gadget] = repairedGadgets([
      {
        id: 'gadget-1',
        name: 'Bracer',
        isEquipped: true,
        functions: ['tf-b1', 'tf-gone', shieldCopy, 'tf-b1', { ...shieldCopy, effect: 'A second copy.' }, 42, null, ['tf-b3']],
        concept: 'Worn on the left arm.',
        totalComplexity: 'two',
        equipSlot: 'shield',
        flavour: 'kept',
      },
    ]);
    expect(gadget!.functions.map((fn) => fn.name)).toEqual(['Binoculars', 'Folding Shield']);
    expect(gadget!.functions[0]).toMatchObject({ id: 'tf-b1', category: 'Basic', complexity: 1 });
    // Only the functions kept count towards the total.
    expect(gadget!.totalComplexity).toBe(2);
    expect(gadget).toMatchObject({ name: 'Bracer', concept: 'Worn on the left arm.', equipSlot: 'shield', flavour: 'kept' });
  });

  it('makes the fields the rules compute with usable', () => {
    const [gadget] = repairedGadgets([
      {
        id: 'gadget-1',
        name: { x: 1 },
        isEquipped: 'yes',
        defenseBonus: 'lots',
        equipSlot: 7,
        functions: [{ id: 9, name: 'Folding Shield', complexity: 'high', defenseBonus: {}, selectedOptionName: ['Quiet'] }],
      },
    ]);
    // Only a real `true` counts as equipped, so `'yes'` becomes false. The function's complexity
    // was no number and is gone, which leaves a total of 0.
    expect(gadget).toMatchObject({ name: 'Unnamed Gadget', isEquipped: false, totalComplexity: 0 });
    expect(gadget).not.toHaveProperty('defenseBonus');
    expect(gadget).not.toHaveProperty('equipSlot');
    expect(gadget!.functions).toEqual([{ name: 'Folding Shield', selectedOptionName: '' }]);
    const character = repairCharacter({ ...sampleCharacter(1), gadgets: [{ ...gadget, isEquipped: true }] });
    expect(defenseScore(character).defenseScore).toBeGreaterThanOrEqual(1);
    expect(Number.isFinite(effectiveAttributes(character).effective.STR)).toBe(true);
  });

  it('gives every gadget its own id, since equipping, renaming and deleting find gadgets by id', () => {
    // A keeps its id, B gets a new one because `gadget-5` is taken, C gets one because it has
    // none, and the bare text is dropped.
    const gadgets = repairedGadgets([
      { id: 'gadget-5', name: 'A', functions: [] },
      { id: 'gadget-5', name: 'B', functions: [] },
      { name: 'C', functions: [] },
      'not a gadget',
    ]);
    expect(gadgets.map((g) => g.name)).toEqual(['A', 'B', 'C']);
    expect(gadgets[0]!.id).toBe('gadget-5');
    expect(new Set(gadgets.map((g) => g.id)).size).toBe(3);
    expect(gadgets.every((g) => g.id.startsWith('gadget-'))).toBe(true);
  });

  it('leaves a sound gadget as it was stored', () => {
    const sound = { id: 'gadget-1', name: 'Bracer', totalComplexity: 1, functions: [shieldCopy], concept: 'x', isEquipped: false, equipSlot: 'shield' };
    expect(repairedGadgets([sound])).toEqual([sound]);
  });
});
