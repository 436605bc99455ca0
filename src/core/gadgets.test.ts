/*
 * Exercises the gadget assembly steps against the real catalogue table, plus a few hand-made
 * entries where a case needs its own chain. Most tests start from an empty assembly, feed it
 * through tile clicks and option confirmations, and pass the result on to the total, the save
 * check or the record builder. Each step returns a new state, so the helpers deep-freeze states
 * and characters to make a write to an input throw. The expected ids, totals and bonuses come from
 * catalogue data, so editing an entry there can fail a test here. Tests that check ids or
 * timestamps stub the clock first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findGadgetFunction, gadgetFunctionTable } from '../content';
import type { GadgetFunction } from '../content';
import type { Character, InventoryItem, SkillEntry } from './character';
import {
  assembleGadget,
  cancelOption,
  canSaveGadget,
  changeFunctionMode,
  chosenFunctionEntries,
  clickFunctionTile,
  confirmOption,
  deleteGadget,
  dismissPrerequisite,
  emptyGadgetAssembly,
  inferGadgetKind,
  knowsFunction,
  knownGadgetFunctions,
  markOption,
  maxComplexity,
  renameGadget,
  saveGadget,
  toggleGadgetEquipped,
  totalComplexity,
} from './gadgets';
import type { GadgetAssembly } from './gadgets';
import { defenseScore, effectiveAttributes } from './stats';
import { testCharacter } from '../test/testCharacter';

/**
 * Throws on an unknown id, so a mistyped or removed catalogue id fails by name instead of passing
 * undefined into the code being tested.
 */
function fn(id: string): GadgetFunction {
  const found = findGadgetFunction(id);
  if (!found) throw new Error(`no function ${id}`);
  return found;
}

/**
 * The id is the lower-cased name with each run of whitespace turned into a hyphen: "Basic
 * Functions" gives "basic-functions". Only the name and the effect decide what a skill unlocks;
 * the class name plays no part.
 */
function skill(name: string, effect = '', className = 'Tinker'): SkillEntry {
  return { skillId: name.toLowerCase().replace(/\s+/g, '-'), name, className, tags: [], effect, source: 'class' };
}

/**
 * One skill per category, each named like "Portal Functions", so the name holds both the category
 * and the word "function" that knowsFunction looks for.
 */
const allCategorySkills = [
  'Basic', 'Anti-Magic', 'Area', 'Defensive', 'Elemental Attack', 'Elemental Weapon', 'Evasive', 'Life-Saving',
  'Logistics', 'Magnetic', 'Perception', 'Portal', 'Power', 'Security', 'Sneaky', 'Tricky', 'Turbine', 'Utility',
  'Wonder',
].map((category) => skill(`${category} Functions`));

/**
 * Overrides are spread last and replace whole fields, with no deep merge: passing classLevels {
 * Fighter: 2 } leaves no Tinker level behind.
 */
function makeCharacter(overrides: Partial<Character> = {}): Character {
  return testCharacter({
    name: 'Brassa',
    race: 'Gnome',
    level: 3,
    classLevels: { Tinker: 3 },
    attributes: { STR: 2, DEX: 3, CON: 3, INT: 2, WIS: 1, CHA: 4 },
    currentHp: 6,
    skills: allCategorySkills,
    ...overrides,
  });
}

/**
 * Modules run in strict mode, so a later write to a frozen object throws instead of being ignored.
 * The value itself is frozen and returned, not a copy. An object that is already frozen is skipped
 * together with its contents, so one frozen only at the top stays writable below.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    // Freezing before descending lets the isFrozen check end the recursion on cyclic or shared
    // objects.
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** Clicks tiles in turn, confirming any option choice with the given option id (or the first). */
function choose(assembly: GadgetAssembly, ...picks: string[]): GadgetAssembly {
  let state = assembly;
  for (const pick of picks) {
    // "tf-pw2=tf-pw2-heavy" splits into a function id and an option id. Without "=" the second
    // part is undefined, which the cast makes visible to the type checker.
    const [id, optionId] = pick.split('=') as [string, string | undefined];
    // Clicks toggle, so naming the same id twice un-chooses it, and a pick must come after its
    // prerequisite or it is not chosen. When a choice opens, the state refers to the catalogue
    // entry itself, so this freezes that entry too.
    state = deepFreeze(clickFunctionTile(state, fn(id)));
    // A function with options is not chosen by the click alone; without this confirmation it would
    // be missing from chosenIds.
    if (state.optionChoice) {
      if (optionId) state = markOption(state, optionId);
      state = deepFreeze(confirmOption(state));
    }
  }
  return state;
}

// Puts the real Date.now back, so a stubbed clock does not leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('maxComplexity', () => {
  it('adds effective INT and the Tinker level, and 2 more for a Luminary', () => {
    const ring: InventoryItem = {
      id: 'item-1', name: 'Copper ring +1 INT', type: 'magic', description: '', value: 10, quantity: 1,
      isEquipped: true, equipSlot: 'accessory',
    };
    const tinker = makeCharacter({ inventory: [ring] });
    const int = effectiveAttributes(tinker).effective.INT;
    // Base INT 2 plus 1 from the equipped ring.
    expect(int).toBe(3);
    // INT 3 + Tinker level 3 = 6; the specialization below adds 2 for 8.
    expect(maxComplexity(tinker, int)).toBe(6);
    expect(maxComplexity({ ...tinker, specialization: 'Luminary' }, int)).toBe(8);
    // The specialization is compared with exact case, so the lower-case spelling earns no bonus.
    expect(maxComplexity({ ...tinker, specialization: 'luminary' }, int)).toBe(6);
    expect(maxComplexity(makeCharacter({ classLevels: { Fighter: 2 } }), 3)).toBe(3);
  });
});

describe('knowsFunction', () => {
  it('unlocks a category by a skill naming it with "function", and single functions named in any effect', () => {
    const basicOnly = makeCharacter({ skills: [skill('Basic Functions', 'Eight everyday tools.')] });
    const known = knownGadgetFunctions(basicOnly).map((f) => f.id);
    // The filter keeps catalogue order, so the list is compared in order and not as a set.
    expect(known).toEqual(['tf-b1', 'tf-b2', 'tf-b3', 'tf-b4', 'tf-b5', 'tf-b6', 'tf-b7', 'tf-b8']);
    expect(`${known.length}/${gadgetFunctionTable.length}`).toBe('8/71');

    // The effect is searched without regard to case for the function's name, so the upper-case
    // word still unlocks one function beyond the eight basic ones.
    const alchemy = skill('Alchemy', 'During a rest you can RECHARGE one potion.', 'Wizard');
    const withAlchemy = makeCharacter({ skills: [...basicOnly.skills, alchemy] });
    expect(knowsFunction(withAlchemy, fn('tf-pw4'))).toBe(true);
    expect(knownGadgetFunctions(withAlchemy)).toHaveLength(9);
  });

  // Both parts must occur somewhere in the skill name. "Basic Function Set" passes because the
  // singular is enough, "Basic Tools" lacks the word, and sharing only "Elemental" does not match
  // a category.
  it.each([
    ['basic functions', 'tf-b1', true],
    ['Basic Function Set', 'tf-b1', true],
    ['Basic Tools', 'tf-b1', false],
    ['Elemental Attack Functions', 'tf-ew1', false],
    ['Elemental Weapon Functions', 'tf-ew1', true],
  ])('a skill named %s knows %s: %s', (name, id, expected) => {
    expect(knowsFunction(makeCharacter({ skills: [skill(name)] }), fn(id))).toBe(expected);
  });

  it('knows nothing without skills', () => {
    expect(knownGadgetFunctions(makeCharacter({ skills: [] }))).toEqual([]);
  });
});

describe('choosing functions', () => {
  it('asks for a missing prerequisite, then allows the dependant once it is chosen', () => {
    const start = deepFreeze(emptyGadgetAssembly());
    const blocked = clickFunctionTile(start, fn('tf-ew1'));
    expect(blocked.prerequisite).toEqual({ functionName: 'Flaming Weapon', requiredName: "Tinker's Weapon" });
    expect(blocked.chosenIds).toEqual([]);
    expect(dismissPrerequisite(blocked).prerequisite).toBeUndefined();

    // The prerequisite is matched by function id alone, so any option of tf-b8 satisfies it.
    const armed = choose(start, 'tf-b8=tf-b8-ranged', 'tf-ew1');
    expect(armed.chosenIds).toEqual(['tf-b8', 'tf-ew1']);
    expect(armed.prerequisite).toBeUndefined();
  });

  it('un-chooses the direct dependants with their prerequisite', () => {
    const armed = choose(emptyGadgetAssembly(), 'tf-b8', 'tf-ew1', 'tf-b1', 'tf-ew3');
    const disarmed = clickFunctionTile(armed, fn('tf-b8'));
    expect(disarmed.chosenIds).toEqual(['tf-b1']);
    // Ids and entries are pruned together; a leftover entry would put the two out of step.
    expect(Object.keys(disarmed.chosenEntries)).toEqual(['tf-b1']);

    // Four of these depend directly on tf-pt3 and go with it, while tf-pt5 and tf-lg3 stay.
    // Nothing here depends on tf-pt4, so un-choosing that removes it alone.
    const convoy = choose(emptyGadgetAssembly(), 'tf-pt3', 'tf-pt4', 'tf-lg2', 'tf-pt5', 'tf-lg3', 'tf-lg4', 'tf-lg5');
    expect(clickFunctionTile(convoy, fn('tf-pt3')).chosenIds).toEqual(['tf-pt5', 'tf-lg3']);

    const withoutDependant = clickFunctionTile(convoy, fn('tf-pt4'));
    expect(withoutDependant.chosenIds).toEqual(['tf-pt3', 'tf-lg2', 'tf-pt5', 'tf-lg3', 'tf-lg4', 'tf-lg5']);
  });

  it('removes one level of dependants only', () => {
    const base: GadgetFunction = { id: 'x-a', name: 'Frame', category: 'Basic', complexity: 1, effect: 'A.' };
    const middle: GadgetFunction = { ...base, id: 'x-b', name: 'Arm', requiresFunctionId: 'x-a' };
    const top: GadgetFunction = { ...base, id: 'x-c', name: 'Hand', requiresFunctionId: 'x-b' };
    const catalogue = [base, middle, top];
    let state = emptyGadgetAssembly();
    // The catalogue is passed in because dependants are found by scanning it; with the default
    // table these made-up ids would have none. The loop order puts each prerequisite ahead of its
    // dependant.
    for (const f of catalogue) state = clickFunctionTile(state, f, catalogue);
    expect(state.chosenIds).toEqual(['x-a', 'x-b', 'x-c']);
    // Un-choosing x-a takes x-b, which names it directly. x-c names x-b, so it stays even though
    // its own prerequisite is gone.
    expect(clickFunctionTile(state, base, catalogue).chosenIds).toEqual(['x-c']);
  });

  it('names a prerequisite without a name "Prerequisite Function"', () => {
    // The required id is only checked against the chosen ids and not looked up in the catalogue,
    // so an id that exists nowhere still yields a message with the fallback name.
    const orphan: GadgetFunction = { id: 'x-d', name: 'Widget', category: 'Basic', complexity: 1, effect: 'W.', requiresFunctionId: 'x-z' };
    expect(clickFunctionTile(emptyGadgetAssembly(), orphan).prerequisite).toEqual({
      functionName: 'Widget',
      requiredName: 'Prerequisite Function',
    });
  });
});

describe('options', () => {
  it('opens the choice with the first option marked and chooses nothing until confirmed', () => {
    const opened = clickFunctionTile(emptyGadgetAssembly(), fn('tf-pw2'));
    expect(opened.optionChoice?.markedOptionId).toBe('tf-pw2-std');
    expect(opened.chosenIds).toEqual([]);
    const cancelled = cancelOption(markOption(opened, 'tf-pw2-heavy'));
    expect(cancelled.optionChoice).toBeUndefined();
    expect(cancelled.chosenIds).toEqual([]);
    expect(totalComplexity(cancelled)).toBe(0);
  });

  it('installs the configured entry: the option replaces complexity, effect and combat fields', () => {
    const heavy = choose(emptyGadgetAssembly(), 'tf-pw2=tf-pw2-heavy');
    // The option's complexity is the full figure, not an addition: the name says +9, but the entry
    // counts 13 in all.
    expect(totalComplexity(heavy)).toBe(13);
    const entry = heavy.chosenEntries['tf-pw2'];
    expect(entry).toMatchObject({
      id: 'tf-pw2',
      name: 'Exoskeleton',
      complexity: 13,
      selectedOptionId: 'tf-pw2-heavy',
      selectedOptionName: 'Reinforced Frame (+9 Complexity, STR +2)',
    });
    expect(entry?.effect).toContain('STR +2');

    const blade = choose(emptyGadgetAssembly(), 'tf-b8=tf-b8-both').chosenEntries['tf-b8'];
    expect(blade?.attackType).toBe('both');
    // The combat fields are deleted and then set only where the option defines them, so the key
    // must be absent, not present with the value undefined.
    expect(blade).not.toHaveProperty('defenseBonus');

    const plates = choose(emptyGadgetAssembly(), 'tf-df3=tf-df3-quiet').chosenEntries['tf-df3'];
    expect(plates).toMatchObject({ complexity: 5, defenseBonus: 3, armorType: 'armor' });
    expect(plates).not.toHaveProperty('attackType');
  });

  it('changes mode in place: the current option is marked and the id is not chosen twice', () => {
    const std = choose(emptyGadgetAssembly(), 'tf-b1', 'tf-pw2=tf-pw2-heavy');
    const reopened = changeFunctionMode(std, fn('tf-pw2'));
    expect(reopened.optionChoice?.markedOptionId).toBe('tf-pw2-heavy');
    expect(reopened.chosenIds).toEqual(['tf-b1', 'tf-pw2']);
    const lighter = confirmOption(markOption(reopened, 'tf-pw2-std'));
    // Confirming replaces the entry under the same id and keeps its place in the order, so the
    // heavy frame's 13 leaves the total entirely.
    expect(lighter.chosenIds).toEqual(['tf-b1', 'tf-pw2']);
    expect(totalComplexity(lighter)).toBe(5);
    // A function without options has no mode to change, and the very same state object comes back.
    expect(changeFunctionMode(lighter, fn('tf-b1'))).toBe(lighter);
  });

  it('confirms the first option when the marked id is unknown', () => {
    // markOption stores the id without checking it; the fallback to the first option happens on
    // confirming.
    const opened = markOption(clickFunctionTile(emptyGadgetAssembly(), fn('tf-b2')), 'nope');
    expect(confirmOption(opened).chosenEntries['tf-b2']?.selectedOptionId).toBe('tf-b2-std');
  });
});

describe('total complexity and the limit', () => {
  it('falls back to the catalogue entry, and counts unknown ids as 0', () => {
    // With no stored entries both real ids are priced from the catalogue, together 7, and tf-none
    // is found in neither place.
    expect(totalComplexity({ chosenIds: ['tf-pw1', 'tf-pw4', 'tf-none'], chosenEntries: {} })).toBe(7);
  });

  it('saves at a total equal to the maximum and refuses one above it', () => {
    const tinker = makeCharacter();
    const atLimit = { ...choose(emptyGadgetAssembly(), 'tf-pw1', 'tf-pw4'), name: 'Sunlance' };
    expect(totalComplexity(atLimit)).toBe(7);
    // The limit is inclusive: 7 against 7 passes, 7 against 6 does not.
    expect(canSaveGadget(tinker, atLimit, 7)).toBe(true);
    expect(canSaveGadget(tinker, atLimit, 6)).toBe(false);
    expect(saveGadget(tinker, atLimit, 6)).toBeUndefined();
  });

  // Each change is spread over an otherwise named assembly. In the last row "Basic Functions"
  // covers tf-b1 but not tf-sc2, and one unknown function is enough to refuse.
  it.each([
    ['a blank name', { name: '   ' }, allCategorySkills],
    ['no function chosen', { chosenIds: [], chosenEntries: {} }, allCategorySkills],
    ['a function the character does not know', {}, [skill('Basic Functions')]],
  ])('refuses to save with %s', (_label, change, skills) => {
    const assembly = { ...choose(emptyGadgetAssembly(), 'tf-b1', 'tf-sc2'), name: 'Gizmo', ...change };
    const character = makeCharacter({ skills });
    expect(canSaveGadget(character, assembly, 20)).toBe(false);
    expect(saveGadget(character, assembly, 20)).toBeUndefined();
  });
});

describe('assembleGadget', () => {
  function build(...picks: string[]) {
    const state = choose(emptyGadgetAssembly(), ...picks);
    return assembleGadget(chosenFunctionEntries(state), totalComplexity(state), 'Gizmo', '');
  }

  // Kinds are tried in the order armor, shield, weapon, accessory, general. So tf-df1 with tf-b8,
  // the Tinker's Weapon, is a shield, and tf-df1 with tf-df3 is armor.
  it.each([
    [['tf-b6'], 'armor', 2],
    [['tf-df1', 'tf-b8'], 'shield', 1],
    [['tf-df2'], 'general', 4],
    [['tf-ev3'], 'accessory', undefined],
    [['tf-pt5'], 'accessory', undefined],
    [['tf-pw2'], 'accessory', undefined],
    [['tf-b8', 'tf-ew2'], 'weapon', undefined],
    [['tf-df1', 'tf-df3=tf-df3-quiet'], 'armor', 3],
    [['tf-tb3'], 'shield', undefined],
    [['tf-b1', 'tf-ut5'], 'general', undefined],
  ])('%j is of kind %s with defense %s', (picks, kind, defense) => {
    const gadget = build(...picks);
    expect(gadget.equipSlot).toBe(kind);
    // The builder adds defenseBonus only when it is above 0, so the key itself must be missing.
    if (defense === undefined) expect(gadget).not.toHaveProperty('defenseBonus');
    else expect(gadget.defenseBonus).toBe(defense);
  });

  it('infers kinds from armour type before names', () => {
    expect(inferGadgetKind([{ ...fn('tf-b1'), armorType: 'shield' }, { ...fn('tf-b8') }])).toBe('shield');
    expect(inferGadgetKind([])).toBe('general');
  });

  it('builds the record with a time id, trimmed texts, the default concept and copies of the entries', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    const state = choose(emptyGadgetAssembly(), 'tf-ls4', 'tf-b3');
    const entries = chosenFunctionEntries(state);
    // The total is recorded as passed in; assembleGadget does not add it up again.
    const gadget = assembleGadget(entries, 3, '  Sky Watch  ', '   ');
    expect(gadget).toEqual({
      id: 'gadget-1700000000123',
      name: 'Sky Watch',
      totalComplexity: 3,
      functions: [fn('tf-ls4'), fn('tf-b3')],
      concept: 'Custom assembled gadget.',
      isEquipped: false,
      equipSlot: 'general',
    });
    expect(gadget.functions[0]).not.toBe(entries[0]);
    expect(assembleGadget(entries, 3, 'Sky Watch', ' A pocket watch. ').concept).toBe('A pocket watch.');
    // The id-to-entry map is accepted too, and its insertion order gives the same function order
    // as the list.
    expect(assembleGadget(state.chosenEntries, 3, 'Sky Watch', '').functions).toEqual([fn('tf-ls4'), fn('tf-b3')]);

    const exo = build('tf-pw2');
    expect(exo.functions[0]?.options).toEqual(fn('tf-pw2').options);
    // The nested options are copied as well, so editing a built gadget cannot change the
    // catalogue's list.
    expect(exo.functions[0]?.options).not.toBe(fn('tf-pw2').options);
  });

  it('gives strength and defense only while equipped', () => {
    const tinker = makeCharacter();
    const state = { ...choose(emptyGadgetAssembly(), 'tf-pw2=tf-pw2-heavy', 'tf-df2'), name: 'Iron Giant' };
    const saved = saveGadget(tinker, state, 30);
    expect(saved).toBeDefined();
    // The fallback only satisfies the type; the assertion above has already failed if saving was
    // refused.
    const built = saved?.character ?? tinker;
    // A new gadget starts unequipped, so STR stays at the base 2. Equipping adds the Reinforced
    // Frame's 2 for 4, and tf-df2 brings the defense of 4.
    expect(effectiveAttributes(built).effective.STR).toBe(2);
    expect(defenseScore(built).defenseScore).toBe(0);
    const equipped = toggleGadgetEquipped(built, built.gadgets[0]?.id ?? '');
    expect(effectiveAttributes(equipped).effective.STR).toBe(4);
    expect(defenseScore(equipped).defenseScore).toBe(4);
  });
});

describe('saving and the gadget list', () => {
  it('appends the gadget, stamps updatedAt and clears the form, leaving the inputs untouched', () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(5_000);
    const older = assembleGadget([fn('tf-b1')], 1, 'Old Eyes', '');
    const tinker = deepFreeze(makeCharacter({ gadgets: [older] }));
    const assembly = deepFreeze({ ...choose(emptyGadgetAssembly(), 'tf-b6=tf-b6-quiet'), name: 'Coat', concept: 'Folds.' });
    // Moving the clock between the two builds gives them different ids and shows that updatedAt is
    // taken at the moment of saving.
    now.mockReturnValue(9_000);
    const saved = saveGadget(tinker, assembly, 6);
    expect(saved?.character.gadgets.map((g) => g.name)).toEqual(['Old Eyes', 'Coat']);
    expect(saved?.character.updatedAt).toBe(9_000);
    expect(saved?.gadget).toMatchObject({ id: 'gadget-9000', totalComplexity: 3, defenseBonus: 2, equipSlot: 'armor' });
    expect(saved?.assembly).toEqual(emptyGadgetAssembly());
    expect(tinker.gadgets).toHaveLength(1);
  });

  it('equips, renames and deletes one gadget by id', () => {
    vi.spyOn(Date, 'now').mockReturnValue(42);
    // Ids are set by hand because both gadgets are built at the same stubbed time, and the calls
    // below must pick out exactly one.
    const a = { ...assembleGadget([fn('tf-b1')], 1, 'A', ''), id: 'gadget-a' };
    const b = { ...assembleGadget([fn('tf-b3')], 1, 'B', ''), id: 'gadget-b' };
    const tinker = deepFreeze(makeCharacter({ gadgets: [a, b] }));

    const equipped = toggleGadgetEquipped(tinker, 'gadget-b');
    expect(equipped.gadgets.map((g) => g.isEquipped)).toEqual([false, true]);
    expect(equipped.updatedAt).toBe(42);
    expect(toggleGadgetEquipped(equipped, 'gadget-b').gadgets[1]?.isEquipped).toBe(false);

    expect(renameGadget(tinker, 'gadget-a', '  Eyes  ').gadgets[0]?.name).toBe('Eyes');
    // A blank name returns the same object, so updatedAt is not stamped either.
    expect(renameGadget(tinker, 'gadget-a', '   ')).toBe(tinker);

    expect(deleteGadget(tinker, 'gadget-a').gadgets.map((g) => g.id)).toEqual(['gadget-b']);
  });
});
