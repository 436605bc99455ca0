/*
 * Checks the model behind the PDF preview without rendering anything. Each case overrides a few
 * fields of testCharacter and compares the derived text, numbers and lists, covering the identity
 * line with maximum hit points, the choice of companions, the equipment heading and damaged stored
 * values.
 */
import { describe, expect, it } from 'vitest';
import type { Character, Companion } from '../../core';
import { testCharacter } from '../../test/testCharacter';
import { previewModel } from './previewModel';

/**
 * The defaults describe an active solo companion, so a test for an ordinary or resting one has to
 * override isSoloCompanion or isActive.
 */
function companion(fields: Partial<Companion>): Companion {
  return {
    id: 'comp-1',
    name: 'Kestrel',
    originalName: 'Hawk',
    type: 'Solo Companion',
    currentHp: 2,
    maxHp: 3,
    attacks: 'Ranged 2',
    traits: '',
    isActive: true,
    isSoloCompanion: true,
    ...fields,
  };
}

describe('previewModel', () => {
  // Each row holds a label, the overridden fields, the expected identity line and the expected
  // maximum hit points. Solo play raises 4 to 7 only when no active solo companion is there; an
  // inactive one counts as none.
  it.each<[string, Partial<Character>, string, number]>([
    ['standard play', {}, 'Race: Human | Level: 1 (Fighter 1)', 4],
    ['solo play without a companion', { isSolo: true }, 'Race: Human | Level: 1 (Fighter 1) | [SOLO: +3 HP]', 7],
    ['solo play with an active solo companion', { isSolo: true, companions: [companion({})] }, 'Race: Human | Level: 1 (Fighter 1) | [SOLO: Companion]', 4],
    ['solo play with an inactive one', { isSolo: true, companions: [companion({ isActive: false })] }, 'Race: Human | Level: 1 (Fighter 1) | [SOLO: +3 HP]', 7],
    [
      'several classes and a specialization',
      { level: 3, classLevels: { Wizard: 2, Fighter: 1 }, specialization: 'Monk' },
      'Race: Human | Level: 3 (Wizard 2 / Fighter 1) | Spec: Monk',
      6,
    ],
  ])('writes the identity line for %s', (_, fields, line, maxHp) => {
    const model = previewModel(testCharacter(fields));
    expect([model.identityLine, model.maxHp]).toEqual([line, maxHp]);
  });

  it('lists active companions only, solo ones only in solo play, and counts gadgets in the plural', () => {
    // With no functions, the gadget's summary falls back to its concept, which is what the summary
    // check below relies on.
    const gadget = { id: 'g', name: 'Owl', totalComplexity: 2, functions: [], concept: 'A brass owl.', isEquipped: false, equipSlot: 'accessory' };
    const wolf = companion({ id: 'w', name: 'Grey', type: 'Bestiary Recruit', isSoloCompanion: false });
    const resting = companion({ id: 'r', name: 'Sleepy', type: 'Bestiary Recruit', isSoloCompanion: false, isActive: false });
    // Of the three, the default companion is left out because this is not solo play, and Sleepy
    // because it is inactive, so only Grey remains.
    const standard = previewModel(testCharacter({ companions: [companion({}), wolf, resting], gadgets: [gadget] }));
    expect(standard.companions.map((entry) => entry.name)).toEqual(['Grey']);
    expect(standard.equipmentHeading).toBe('Equipment, Gadgets & Inventory (0 items, 1 gadgets)');
    expect(standard.gadgets[0]?.summary).toBe('A brass owl.');
    const solo = previewModel(testCharacter({ isSolo: true, companions: [companion({}), wolf] }));
    expect(solo.companions.map((entry) => entry.name)).toEqual(['Kestrel', 'Grey']);
    expect(solo.equipmentHeading).toBe('Equipment, Gadgets & Inventory (0 items)');
  });

  it('shows damaged stored values as text and numbers without failing', () => {
    // The casts through unknown put in values that the types forbid but stored data can still
    // hold.
    const damaged = testCharacter({
      name: 42 as unknown as string,
      coins: Number.NaN,
      notes: { text: 'x' } as unknown as string,
      background: { secret: 7 as unknown as string, goals: '  ' },
      companions: [null as unknown as Companion, companion({ name: {} as unknown as string, isSoloCompanion: false })],
    });
    const model = previewModel(damaged);
    expect([model.name, model.coins, model.notes]).toEqual(['42', 0, '']);
    // The number 7 becomes text, while goals, being only spaces, is dropped as blank.
    expect(model.background).toEqual([{ label: 'Secret:', value: '7' }]);
    // The null entry is filtered out. The other one stays although its name is an object, because
    // entries are dropped for not being objects, not for bad fields.
    expect(model.companions).toHaveLength(1);
  });
});
