/*
 * Pins the gadget function catalogue against hand-written copies of its ids, names, complexities
 * and extras, then checks rules that its effect texts must keep. The expected rows use short
 * strings for the extras, so the tests reduce the real entries to the same tuples before comparing
 * them in order. Options are flattened once into a shared list that both test groups read. A
 * deliberate catalogue change has to be made here too, including the fixed totals: 71 functions,
 * 13 options and 84 texts.
 */
import { describe, expect, it } from 'vitest';
import { findGadgetFunction, gadgetCategories, gadgetFunctionTable } from './gadgetFunctions';

// [id, name, complexity, extras]: extras are the tag, "def N armor|shield", "needs ID" and "options".
const expectedByCategory: Record<string, [string, string, number, string?][]> = {
  Basic: [
    ['tf-b1', 'Binoculars', 1],
    ['tf-b2', 'Breathing Support', 1, 'options'],
    ['tf-b3', 'Clock', 1],
    ['tf-b4', 'Flashlight', 1],
    ['tf-b5', 'Fragrance Dispenser', 1],
    ['tf-b6', 'Light Folding Armor', 1, 'def 2 armor, options'],
    ['tf-b7', 'Luminescence', 1],
    ['tf-b8', "Tinker's Weapon", 1, 'options'],
  ],
  'Anti-Magic': [
    ['tf-am1', 'Animagic Repulsor', 1, 'R'],
    ['tf-am2', 'Mirage Disruptor', 2, 'R'],
    ['tf-am3', 'Negator', 1, 'R'],
  ],
  Area: [
    ['tf-ar1', 'G.O.R.E.', 3, 'R'],
    ['tf-ar2', 'N.U.M.B.E.R.', 5, 'R'],
    ['tf-ar3', 'S.H.U.S.H.', 3, 'F'],
  ],
  Defensive: [
    ['tf-df1', 'Folding Shield', 1, 'def 1 shield, options'],
    ['tf-df2', 'Force Field', 3, 'R, def 4'],
    ['tf-df3', 'Heavy Folding Armor', 2, 'def 3 armor, options'],
  ],
  'Elemental Attack': [
    ['tf-ea1', 'Acid Jet', 4, 'F'],
    ['tf-ea2', 'Electrojolt', 2, 'F'],
    ['tf-ea3', 'Flamethrower', 4, 'F'],
    ['tf-ea4', 'F.R.O.S.T.E.R.', 5, 'R'],
  ],
  'Elemental Weapon': [
    ['tf-ew1', 'Flaming Weapon', 3, 'R, needs tf-b8'],
    ['tf-ew2', 'Freezing Weapon', 3, 'R, needs tf-b8'],
    ['tf-ew3', 'Shocking Weapon', 3, 'R, needs tf-b8'],
  ],
  Evasive: [
    ['tf-ev1', 'M.I.S.T.', 2, 'R'],
    ['tf-ev2', 'Smoke Screen', 1, 'R'],
    ['tf-ev3', 'Rocket Boots', 1, 'R'],
  ],
  'Life-Saving': [
    ['tf-ls1', 'Adrenaline Injector', 1, 'R'],
    ['tf-ls2', 'Antidote', 2, 'R'],
    ['tf-ls3', 'Life Sparker', 1, 'R'],
    ['tf-ls4', 'Parachute', 2],
  ],
  Logistics: [
    ['tf-pt3', 'Land Vehicle', 2],
    ['tf-pt4', 'Flying System', 6, 'needs tf-pt3'],
    ['tf-lg2', 'Hovercraft System', 4, 'needs tf-pt3'],
    ['tf-pt5', 'Jetpack', 6, 'F'],
    ['tf-lg3', 'Life Support', 2],
    ['tf-lg4', 'Passenger Compartment', 2, 'needs tf-pt3'],
    ['tf-lg5', 'Ship System', 4, 'needs tf-pt3'],
  ],
  Magnetic: [
    ['tf-mg1', 'Attractor', 2, 'R'],
    ['tf-mg2', 'Magneto Grabber', 2],
    ['tf-mg3', 'Magnetizer', 3, 'F'],
  ],
  Perception: [
    ['tf-pc1', 'Cat Eyes', 1],
    ['tf-pc2', 'Motion Sensor', 2],
    ['tf-pc3', 'Precision Optics', 2],
    ['tf-pc4', 'S.P.O.T.T.E.R.', 3, 'R'],
    ['tf-pc5', 'Travel Buddy', 1],
  ],
  Portal: [
    ['tf-pt1', 'D.A.S.H.', 5, 'R'],
    ['tf-pt2', 'Passwall', 3, 'R'],
    ['tf-pt6', 'Dimensional Realigner', 4, 'R'],
  ],
  Power: [
    ['tf-pw1', 'D.E.A.T.H.R.A.Y.', 7, 'R'],
    ['tf-pw2', 'Exoskeleton', 4, 'options'],
    ['tf-pw3', 'Homing Missile', 5, 'R'],
    ['tf-pw4', 'Recharge', 0, 'R'],
  ],
  Security: [
    ['tf-sc1', 'Lockbreaker', 2],
    ['tf-sc2', 'Alarm Sensor', 1],
  ],
  Sneaky: [
    ['tf-sn1', 'O.C.U.L.E.', 3],
    ['tf-sn2', 'Remote Eye', 2],
  ],
  Tricky: [
    ['tf-tk1', 'Bug Repellent', 1],
    ['tf-tk2', 'Grappling Hook', 1],
    ['tf-tk3', 'Grease Jet', 2, 'F'],
  ],
  Turbine: [
    ['tf-tb1', 'Air Boots', 2],
    ['tf-tb2', 'Blast of Air', 2, 'F'],
    ['tf-tb3', 'Shielding Air Vortex', 3, 'R'],
  ],
  Utility: [
    ['tf-ut1', 'Microphone', 1],
    ['tf-ut2', 'Noise Box', 1],
    ['tf-ut3', 'Reliable Device', 1, 'R'],
    ['tf-ut4', 'Sound Maker', 1],
    ['tf-ut5', 'Walkie-Talkie', 1],
  ],
  Wonder: [
    ['tf-wd1', 'Artificial Intelligence', 6],
    ['tf-wd2', 'F.A.U.N.A.', 1, 'R'],
    ['tf-wd3', 'A.C.M.E.', 1, 'R'],
  ],
};

/**
 * Columns are owning function id, option id, name, complexity and an optional extra, which is
 * either a defence or an attack kind. Rows follow catalogue order. The "+N Complexity" in a name
 * is the step up from the owner's base: tf-df3-quiet is 2 + 3 = 5, and tf-pw2-heavy is 4 + 9 = 13.
 */
const expectedOptions: [string, string, string, number, string?][] = [
  ['tf-b2', 'tf-b2-std', 'Standard Operation', 1],
  ['tf-b2', 'tf-b2-silent', 'Silent Operation (+2 Complexity)', 3],
  ['tf-b6', 'tf-b6-std', 'Standard Deploy', 1, 'def 2 armor'],
  ['tf-b6', 'tf-b6-quiet', 'Quiet Deploy (+2 Complexity)', 3, 'def 2 armor'],
  ['tf-b8', 'tf-b8-melee', 'Melee Configuration (STR)', 1, 'melee'],
  ['tf-b8', 'tf-b8-ranged', 'Ranged Configuration (DEX)', 1, 'ranged'],
  ['tf-b8', 'tf-b8-both', 'Versatile: Melee & Ranged (+2 Complexity)', 3, 'both'],
  ['tf-df1', 'tf-df1-std', 'Standard Deploy', 1, 'def 1 shield'],
  ['tf-df1', 'tf-df1-quiet', 'Quiet Deploy (+2 Complexity)', 3, 'def 1 shield'],
  ['tf-df3', 'tf-df3-std', 'Standard Deploy', 2, 'def 3 armor'],
  ['tf-df3', 'tf-df3-quiet', 'Quiet Deploy (+3 Complexity)', 5, 'def 3 armor'],
  ['tf-pw2', 'tf-pw2-std', 'Standard Frame (STR +1)', 4],
  ['tf-pw2', 'tf-pw2-heavy', 'Reinforced Frame (+9 Complexity, STR +2)', 13],
];

/**
 * Rebuilds the shorthand of the expected rows from a real entry. The parts are joined in a fixed
 * order of tag, defence, requirement, options, so expected strings must use that order too: tf-ew1
 * gives "R, needs tf-b8" and tf-b6 gives "def 2 armor, options".
 */
function describeFunctionExtras(fn: (typeof gadgetFunctionTable)[number]): string | undefined {
  const parts: string[] = [];
  if (fn.tag) parts.push(fn.tag);
  // Comparing with undefined keeps a bonus of 0 visible as "def 0". The armour type is added only
  // when present, so tf-df2 reads "def 4" and tf-b6 reads "def 2 armor".
  if (fn.defenseBonus !== undefined) parts.push(`def ${fn.defenseBonus}${fn.armorType ? ` ${fn.armorType}` : ''}`);
  if (fn.requiresFunctionId) parts.push(`needs ${fn.requiresFunctionId}`);
  if (fn.options) parts.push('options');
  // Returns undefined rather than an empty string, because a row without extras, such as tf-b1,
  // has no fourth element and destructures to undefined.
  return parts.length > 0 ? parts.join(', ') : undefined;
}

/**
 * Pairs each option with its owner so that tests can report the owning id; functions without
 * options add nothing to the list.
 */
const allOptions = gadgetFunctionTable.flatMap((fn) => (fn.options ?? []).map((option) => ({ fn, option })));

describe('gadgetFunctionTable structure', () => {
  it('lists 71 functions in the 19 categories, in order, with the fixed ids, names, complexities and extras', () => {
    // Object.keys returns these string keys in the order they were written, so this checks the
    // order of the categories as well as their names.
    expect(gadgetCategories).toEqual(Object.keys(expectedByCategory));
    const actual = gadgetFunctionTable.map((fn) => [fn.category, fn.id, fn.name, fn.complexity, describeFunctionExtras(fn)]);
    // Flattening category by category means the real table must keep its functions grouped in the
    // same category order; a correct entry placed in another group's block fails. Destructuring
    // also pads short rows to five elements, which toEqual needs because it compares array
    // lengths.
    const expected = Object.entries(expectedByCategory).flatMap(([category, rows]) =>
      rows.map(([id, name, complexity, extras]) => [category, id, name, complexity, extras]),
    );
    expect(actual).toEqual(expected);
    expect(gadgetFunctionTable).toHaveLength(71);
    // The comparison above would still pass if a duplicate were entered in both lists; a repeated
    // id would shrink this set to 70.
    expect(new Set(gadgetFunctionTable.map((fn) => fn.id)).size).toBe(71);
    expect(new Set(gadgetFunctionTable.map((fn) => fn.name)).size).toBe(71);
  });

  it('has the 13 options exactly, and a base complexity equal to the cheapest option', () => {
    const actual = allOptions.map(({ fn, option }) => {
      // Defence takes precedence over attack kind, so an option carrying both would show only its
      // defence. With neither, as in tf-b2-std, the extra is undefined.
      const extra = option.defenseBonus !== undefined ? `def ${option.defenseBonus} ${option.armorType}` : option.attackType;
      return [fn.id, option.id, option.name, option.complexity, extra];
    });
    expect(actual).toEqual(expectedOptions.map(([fnId, id, name, complexity, extra]) => [fnId, id, name, complexity, extra]));
    for (const fn of gadgetFunctionTable.filter((f) => f.options)) {
      // For tf-df3 the options cost 2 and 5, so its base must be 2. An empty options array would
      // also fail here, since Math.min without arguments is Infinity.
      expect(fn.complexity).toBe(Math.min(...(fn.options ?? []).map((o) => o.complexity)));
    }
  });

  it('names the required function by its own catalogue name', () => {
    for (const fn of gadgetFunctionTable.filter((f) => f.requiresFunctionId)) {
      // The required name is stored beside the id, so a rename has to reach the dependants:
      // renaming tf-pt3 affects tf-pt4, tf-lg2, tf-lg4 and tf-lg5.
      expect(fn.requiresFunctionName).toBe(findGadgetFunction(fn.requiresFunctionId ?? '')?.name);
    }
  });

  it('finds functions by exact id only', () => {
    expect(findGadgetFunction('tf-pw4')?.name).toBe('Recharge');
    expect(findGadgetFunction('TF-PW4')).toBeUndefined();
    // No function has this id, although tf-lg2 to tf-lg5 exist. The lookup must report the gap as
    // undefined, not substitute another entry as findD66Row does.
    expect(findGadgetFunction('tf-lg1')).toBeUndefined();
  });
});

describe('gadget texts', () => {
  // Function and option effects share one pool, so an option can't reuse its own function's text.
  // The ids label failures.
  const texts = [
    ...gadgetFunctionTable.map((fn) => ({ id: fn.id, text: fn.effect })),
    ...allOptions.map(({ option }) => ({ id: option.id, text: option.effect })),
  ];

  it('gives every function and option a distinct effect of one to three sentences', () => {
    expect(texts).toHaveLength(84);
    for (const { id, text } of texts) {
      // Splits at whitespace that follows an end mark and precedes a capital, leaving the mark
      // with its sentence. "Opens a door. Closes it." counts as two, but a sentence starting with
      // a digit or small letter is not counted separately. An empty text is filtered down to zero
      // and fails the lower bound.
      const sentences = text.split(/(?<=[.!?])\s+(?=[A-Z])/).filter((s) => s.trim() !== '');
      expect(sentences.length, id).toBeGreaterThanOrEqual(1);
      expect(sentences.length, id).toBeLessThanOrEqual(3);
      expect(text, id).toMatch(/[.!?)]$/);
    }
    expect(new Set(texts.map((t) => t.text)).size).toBe(texts.length);
  });

  it('keeps the strength marks to the exoskeleton and its two frames', () => {
    const withStrMark = texts.filter((t) => t.text.includes('STR +')).map((t) => t.id);
    // Sorting makes the check independent of table order; "heavy" sorts before "std".
    expect(withStrMark.sort()).toEqual(['tf-pw2', 'tf-pw2-heavy', 'tf-pw2-std']);
    const withWord = texts.filter((t) => t.text.toLowerCase().includes('exoskeleton')).map((t) => t.id);
    // Only tf-pw2 itself may use the word; its two frames may not, though they do carry the
    // strength marks.
    expect(withWord.filter((id) => id !== 'tf-pw2')).toEqual([]);
    const exo = findGadgetFunction('tf-pw2');
    expect(exo?.effect).toContain('STR +1');
    expect(exo?.effect).toContain('STR +2');
    // Taken by position, so the standard frame must stay ahead of the reinforced one.
    const [std, heavy] = exo?.options ?? [];
    expect(std?.effect).toContain('STR +1');
    expect(std?.effect).not.toContain('STR +2');
    expect(heavy?.effect).toContain('STR +2');
  });

  it('states the defense of every folding armour and shield option in its effect', () => {
    const defensive = allOptions.filter(({ option }) => option.defenseBonus !== undefined);
    // Two options each from tf-b6, tf-df1 and tf-df3. The count keeps the loop below from passing
    // on an empty list.
    expect(defensive).toHaveLength(6);
    for (const { option } of defensive) expect(option.effect, option.id).toContain(`Defense ${option.defenseBonus}`);
    // The force field has a defence but no options, so the loop above never reaches it.
    expect(findGadgetFunction('tf-df2')?.effect).toContain('Defense 4');
  });
});
