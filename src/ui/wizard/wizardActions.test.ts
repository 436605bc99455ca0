/*
 * Checks the rules behind the wizard without rendering it. Each test starts from the initial
 * entries, passes them through functions such as chooseClass or setScore, and looks at the entries
 * or at the character built from them. Because these functions return their result, calls can be
 * nested like a series of clicks. The tests also fix which choices take effect at creation only,
 * such as the raised score of 1 and the racial CON bonus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyPreset, chooseClass, chooseElement, chooseRace, createWizardCharacter, initialWizardEntries, poolUsage, setScore } from './wizardActions';
import type { WizardEntries } from './wizardActions';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Starts from fresh default entries and overrides the given fields. The fields bypass the wizard's
 * functions, so race: 'Dwarf' set this way does not generate a new name.
 */
function entries(fields: Partial<WizardEntries> = {}): WizardEntries {
  return { ...initialWizardEntries(), ...fields };
}

describe('the wizard entries', () => {
  it('start as a valid Human Fighter whose score of 1 becomes 2 at creation', () => {
    const start = initialWizardEntries();
    expect(start).toMatchObject({ race: 'Human', className: 'Fighter', element: 'Fire', activePreset: 'Fighter', solo: false, soloBonus: '+3hp', notes: '' });
    const character = createWizardCharacter(start);
    // The standard array has one 1, but no 1 is left here: creation lifted it, so two attributes
    // stand at 2.
    expect(character?.attributes).toEqual({ STR: 4, DEX: 3, CON: 3, INT: 2, WIS: 2, CHA: 3 });
    expect(character?.id).toMatch(/^char-\d+$/);
    expect(character?.inventory.map((item) => item.name)).toEqual(['Standard Adventurer Kit']);
  });

  it('a class applies its preset; a preset afterwards keeps the class', () => {
    const wizard = chooseClass(entries(), 'Wizard');
    expect(wizard.scores).toEqual({ STR: 1, DEX: 3, CON: 3, INT: 4, WIS: 3, CHA: 2 });
    // Applied on top of the Wizard entries, so the scores change to the Rogue set while className
    // must remain Wizard.
    const rogueScores = applyPreset(wizard, 'Rogue');
    expect(rogueScores).toMatchObject({ className: 'Wizard', activePreset: 'Rogue', scores: { STR: 2, DEX: 4, CON: 3, INT: 3, WIS: 1, CHA: 3 } });
  });

  it('a hand-set score clears the preset, is kept in 1..4 and two 4s block creation', () => {
    // The default DEX is 3, so this makes a second 4 beside STR and leaves two 3s: the counts
    // become 2/1 and 2/3.
    const twoFours = setScore(entries(), 'DEX', 4);
    expect(twoFours.activePreset).toBeNull();
    expect(poolUsage(twoFours.scores).map((pool) => `${pool.score}: ${pool.count}/${pool.target}`)).toEqual(['4: 2/1', '3: 2/3', '2: 1/1', '1: 1/1']);
    expect(createWizardCharacter(twoFours)).toBeNull();
    // Above the range becomes 4, below it 1, NaN becomes 1 and a fraction is cut, so 2.7 gives 2
    // and not 3.
    for (const [typed, kept] of [[9, 4], [0, 1], [Number.NaN, 1], [2.7, 2]] as const) {
      expect(setScore(entries(), 'STR', typed).scores.STR).toBe(kept);
    }
  });

  it('Random deals the standard array and rolls the background again', () => {
    const before = entries();
    const random = applyPreset(before, 'Random');
    // Sorting makes the check independent of which attribute got which score; the default text
    // sort is fine for single digits.
    expect(Object.values(random.scores).sort()).toEqual([1, 2, 3, 3, 3, 4]);
    expect(random.activePreset).toBe('Random');
    // Compares references, not texts, so the test also holds if a new roll happens to repeat the
    // old values.
    expect(random.background).not.toBe(before.background);
  });

  it('a blank name and blank notes take their fallbacks', () => {
    const character = createWizardCharacter(entries({ name: '   ', notes: ' \n ' }));
    expect(character).toMatchObject({ name: 'Adventurer', notes: 'Created with VERDAX Hearthlore.' });
  });

  it('a new race brings a new name; the element counts only for a Genasi', () => {
    const typed = entries({ name: 'Typed Name' });
    expect(chooseRace(typed, 'Dwarf').name).not.toBe('Typed Name');
    const genasi = chooseElement(chooseRace(typed, 'Genasi'), 'Lightning');
    expect(createWizardCharacter(genasi)?.skills.map((skill) => skill.name)).toContain('Elemental Bolt [Lightning] (Wizard)');
    const human = createWizardCharacter(chooseRace(genasi, 'Human'));
    // Searches the whole character as text, so the element chosen as a Genasi may not survive in
    // any field after the change to Human.
    expect(JSON.stringify(human)).not.toMatch(/Lightning/i);
    // An unknown race must return the very same object, which also means that the typed name is
    // kept.
    expect(chooseRace(typed, 'Unknown')).toBe(typed);
  });

  it('a Dwarf with CON 4 starts with CON 5', () => {
    // One 4, three 3s, one 2 and one 1: a legal distribution, since otherwise creation would
    // return null and the bonus could not be seen. The result of 5 lies above the 4 that the
    // wizard itself allows.
    const scores = { STR: 3, DEX: 3, CON: 4, INT: 1, WIS: 2, CHA: 3 };
    expect(createWizardCharacter(entries({ race: 'Dwarf', scores }))?.attributes.CON).toBe(5);
  });
});

describe('solo play at creation', () => {
  // The first case expects 3 more HP than the others, 11 against 8, and an empty companion list;
  // the companion cases get no extra HP.
  it.each([
    ['+3hp', 3 + 1 + 3 + 4, []],
    ['wolf', 3 + 1 + 4, ['Wolf']],
    ['hawk', 3 + 1 + 4, ['Hawk']],
    ['fairy', 3 + 1 + 4, ['Fairy']],
  ] as const)('with %s gives %i HP, its companion and the three potions after the kit', (soloBonus, hp, kinds) => {
    const character = createWizardCharacter(entries({ solo: true, soloBonus }));
    expect(character?.currentHp).toBe(hp);
    // Needed for the +3hp case, where the loop below has nothing to run over and would miss a
    // stray companion.
    expect(character?.companions).toHaveLength(kinds.length);
    for (const [index, kind] of kinds.entries()) {
      expect(character?.companions[index]).toMatchObject({ isSoloCompanion: true, maxHp: 1, isActive: true });
      expect(character?.companions[index]?.name).toContain(kind);
    }
    // Compares name, quantity and order at once: the potions are one entry with quantity 3, placed
    // after the kit.
    expect(character?.inventory.map((item) => [item.name, item.quantity])).toEqual([
      ['Standard Adventurer Kit', 1],
      ['Healing potion: 1d6+2 HP', 3],
    ]);
    expect(character?.isSolo).toBe(true);
  });

  it('off, the chosen bonus is ignored and no potion is added', () => {
    // A bonus is set on purpose while solo is off; the HP stay at 8, and the single inventory item
    // leaves no room for potions.
    const character = createWizardCharacter(entries({ solo: false, soloBonus: 'wolf' }));
    expect(character).toMatchObject({ isSolo: false, companions: [], currentHp: 3 + 1 + 4 });
    expect(character?.inventory).toHaveLength(1);
  });
});
