// Structural facts of the constant tables and the words that other rules read inside
// their texts (damage spells, gadget unlocking, strength bonuses, item classes).
import { describe, expect, it } from 'vitest';
import { classifyItem } from '../core/items';
import {
  attributeDefinitions,
  backgroundTableKeys,
  backgroundTableLetters,
  backgroundTables,
  characterNamePools,
  classScorePresets,
  classTable,
  companionNamePools,
  conditionNames,
  curiousItemTable,
  damagePresets,
  defaultCharacterNotes,
  difficultyLevels,
  entrySkills,
  equipmentTable,
  findAttributeDefinition,
  findBackgroundTable,
  findClass,
  findClassSkill,
  findD66Row,
  findOracleTable,
  findRace,
  findRacialSkill,
  gadgetCategories,
  gadgetFunctionTable,
  genasiElements,
  genasiRacialSkill,
  magicItemTable,
  maxHpSkillBonuses,
  oracleTables,
  raceTable,
  racialSkillTable,
  specializationTable,
  startingKit,
  startingScores,
  surnamePrefixes,
  surnameSuffixes,
  treasureTable,
} from '.';
import type { LootEntry } from '.';

/**
 * flatMap keeps the class order and the skill order within each class, so index 0 is the first
 * Fighter skill and index 139 the last Tinker skill. Tests below rely on that order when they
 * compare lists of ids.
 */
const allSkills = classTable.flatMap((definition) => definition.skills);
/**
 * Two dice read as digits, not added: tens 2 and units 3 give 23. That makes 36 values with gaps,
 * since 17 to 20 or 27 to 30 cannot be rolled.
 */
const d66Rolls = [1, 2, 3, 4, 5, 6].flatMap((tens) => [1, 2, 3, 4, 5, 6].map((units) => tens * 10 + units));
/**
 * Lower case and in table order; namedFunctions needs both.
 */
const functionNames = gadgetFunctionTable.map((fn) => fn.name.toLowerCase());
/**
 * Matches substrings, not whole words: 'recharged' counts as naming 'recharge', 'recharging' does
 * not. The result follows the order of the function table, whatever order the text uses.
 */
const namedFunctions = (text: string) => functionNames.filter((name) => text.toLowerCase().includes(name));
/**
 * Copies first because sort works in place and would reorder the shared tables. The comparator is
 * needed because the default sort compares as text and would put 10 before 2.
 */
const sorted = (values: readonly number[]) => [...values].sort((a, b) => a - b);

describe('attributes, races and fixed facts', () => {
  it('lists the six attributes in order with their full names', () => {
    // Joining id and name into one string checks both, and the order, in a single comparison.
    expect(attributeDefinitions.map((a) => `${a.id} ${a.name}`)).toEqual([
      'STR Strength (STR)',
      'DEX Dexterity (DEX)',
      'CON Constitution (CON)',
      'INT Intelligence (INT)',
      'WIS Wisdom (WIS)',
      'CHA Charisma (CHA)',
    ]);
    expect(findAttributeDefinition('WIS')?.name).toBe('Wisdom (WIS)');
    // The lookup is case-sensitive and answers undefined for an unknown id instead of throwing.
    expect(findAttributeDefinition('wis')).toBeUndefined();
  });

  it('keeps 18 races in order, Gnome after Half-Orc, with exact-name lookup', () => {
    expect(raceTable.map((r) => r.name)).toEqual([
      'Elf', 'Dwarf', 'Halfling', 'Human', 'Aasimar', 'Catfolk', 'Dark Elf', 'Draconian', 'Eladrin',
      'Genasi', 'Half-Elf', 'Half-Orc', 'Gnome', 'Kami', 'Lizardman', 'Plantfolk', 'Tengu', 'Tiefling',
    ]);
    // The two slices split the table after the fourth row, so together they settle the category of
    // all 18 races.
    expect(raceTable.slice(0, 4).every((r) => r.category === 'Classic')).toBe(true);
    expect(raceTable.slice(4).every((r) => r.category === 'Exotic')).toBe(true);
    expect(findRace('Gnome')?.category).toBe('Exotic');
    expect(findRace('gnome')).toBeUndefined();
  });

  it('holds the conditions, starting scores, HP skills, kit and notes', () => {
    expect(conditionNames).toEqual([
      'Blinded', 'Blocked', 'Deafened', 'Frightened', 'Invisible', 'Paralyzed',
      'Petrified', 'Poisoned', 'Prone', 'Sickened', 'Stunned', 'Surprised',
    ]);
    // Compared after sorting, so this fixes which scores are handed out but not the order they are
    // stored in.
    expect(sorted(startingScores)).toEqual([1, 2, 3, 3, 3, 4]);
    // toEqual on the whole record also fails when a further skill is added. A later test uses
    // these amounts to check the skill texts.
    expect(maxHpSkillBonuses).toEqual({ Stamina: 4, Trained: 3, Fortitude: 3, Impassive: 3, Cautious: 2 });
    expect(startingKit).toMatchObject({ name: 'Standard Adventurer Kit', type: 'general', value: 15 });
    expect(startingKit.description.length).toBeGreaterThan(20);
    // The kit's name and description go into the classification along with its type. This guards
    // the wording: the kit has to stay a general item with no equip slot after its text is edited.
    expect(classifyItem(startingKit.name, startingKit.description, startingKit.type)).toMatchObject({
      type: 'general',
      equipSlot: 'none',
    });
    expect(defaultCharacterNotes).toBe('Created with VERDAX Hearthlore.');
  });

  it('offers the drawer and wizard presets', () => {
    // The scale runs downwards in difficulty: the lowest TN is the hardest, with 1 as 'Very Hard'
    // and 5 as 'Trivial'.
    expect(difficultyLevels.map((d) => `TN ${d.tn} ${d.label}`)).toEqual([
      'TN 1 Very Hard', 'TN 2 Hard', 'TN 3 Moderate', 'TN 4 Easy', 'TN 5 Trivial',
    ]);
    // The label is kept apart from the numbers, so each has to agree with the other: '2d6+2' goes
    // with a count of 2 and a modifier of 2.
    expect(damagePresets.map((p) => [p.label, p.count, p.modifier])).toEqual([
      ['1d6', 1, 0], ['1d6+1', 1, 1], ['1d6+2', 1, 2], ['2d6', 2, 0], ['2d6+2', 2, 2], ['3d6', 3, 0],
    ]);
    // Object.keys returns names like these in the order they were written, so the presets must
    // follow the class table's order as well as cover every class.
    expect(Object.keys(classScorePresets)).toEqual(classTable.map((c) => c.name));
    expect(classScorePresets.Wizard).toEqual({ STR: 1, DEX: 3, CON: 3, INT: 4, WIS: 3, CHA: 2 });
    for (const scores of Object.values(classScorePresets)) {
      // Each preset deals out the same six scores as startingScores. The Wizard's 1, 3, 3, 4, 3, 2
      // sorts to 1, 2, 3, 3, 3, 4. Reading through the attribute list makes a preset that lacks an
      // attribute fail, as its score comes out undefined.
      expect(sorted(attributeDefinitions.map((a) => scores[a.id]))).toEqual([1, 2, 3, 3, 3, 4]);
    }
  });
});

// name, then tags after a colon
const expectedSkills: Record<string, string[]> = {
  Fighter: ['Combatant:R', 'Stamina', 'Adrenaline', 'Aim', 'Archery', 'Assault', 'Blind Fighting', 'Bloodthirsty', 'Challenge', 'Combo:R', 'Double Weapon:F', 'Fury', 'Grinding Teeth:R', 'Indomitable:R', 'Intimidate', 'Shield Bash', 'Shield Master:F', 'Smash', 'Unbalance', 'Unwavering:R'],
  Rogue: ['Canny Fighting', 'Duelist', 'Acrobat', 'Ambidexterity:F', 'Deft Hands', 'Elusive:R', 'Escapism:R', 'Feint', 'Hound', 'Lockpicking', 'Lucky:R', 'Nimble', 'Reflexes', 'Smoke Bomb:R', 'Sneak Attack', 'Sneaky', 'Trained', 'Trapmaker', 'Underworld', 'Weakness'],
  Wizard: ['Arcane Knowledge', 'Magic Dart:SPELL', 'Alchemy:R', 'Blink:F,SPELL', 'Cautious', 'Charm:F,SPELL', 'Control Undead:R,SPELL', 'Disenchant:F,SPELL', 'Drain Life:F,SPELL', 'Elemental Bolt:SPELL', 'Fireball:F,SPELL', 'Fire Breath:F,SPELL', 'Light:SPELL', 'Magic Armor:R,SPELL', 'Magic Sight:F,SPELL', 'Magic Weapon:R', 'Petrify:F,SPELL', 'Scholar:R', 'Sleep:F,SPELL', 'Undead Servant:R,SPELL'],
  Cleric: ['Cure Wounds:F,SPELL', 'Remove Ailment:F,SPELL', 'Animal Speech:R,SPELL', 'Bleeding:F,SPELL', 'Bless:R,SPELL', 'Corpse Speech:R,SPELL', 'Corruption:R,SPELL', 'Devotion:R', 'Domination:R,SPELL', 'Exorcism:R,SPELL', 'Fortitude', 'Ghost Chains:F,SPELL', 'Healing Wind:R,SPELL', 'Herbalist:R', 'Holy Shield:R,SPELL', 'Holy Weapon:R,SPELL', 'Hope:R,SPELL', 'Lightning:F,SPELL', 'Prayer:R,SPELL', 'Smite:F,SPELL'],
  Diplomat: ['Connections:R', 'Self-Reliance:R', 'Bargaining', 'Bribe', 'Deduction', 'Disguise', 'Distraction:F', 'Famous', 'Feign Death:R', 'Forgery', 'Gossiper', 'Impassive', 'Incite:R', 'Lawyer', 'Misdirect:F', 'Poison:R', 'Rumors', 'Secrets', 'Seduce', 'Ventriloquism'],
  Warlock: ['Shadowbolt:SPELL', 'Summon Abyssal Imp:R,SPELL', 'Abyssal Sacrifice:SPELL', 'Agony:F,SPELL', 'Blood Funnel:F,SPELL', 'Blood Link:R,SPELL', 'Bloodstone:R,SPELL', 'Blood Tap:R,SPELL', 'Demon Skin:R,SPELL', 'Enslave Fiend:F,SPELL', 'Firebolt:SPELL', 'Inferno:R,SPELL', 'Mortal Coil:R,SPELL', 'Siphon Blood:F,SPELL', 'Soulstone:R,SPELL', 'Summon Abyssal Hound:R,SPELL', 'Summon Abyssal Succubus:R,SPELL', 'Summon Abyssal Voidlord:R,SPELL', 'Summon Nightmare:R,SPELL', 'Weakness:F,SPELL'],
  Tinker: ['Gadgeteer', 'Basic Functions', 'Anti-Magic Functions', 'Area Functions', 'Defensive Functions', 'Elemental Attack Functions', 'Elemental Weapon Functions', 'Evasive Functions', 'Life-Saving Functions', 'Logistics Functions', 'Magnetic Functions', 'Perception Functions', 'Portal Functions', 'Power Functions', 'Security Functions', 'Sneaky Functions', 'Tricky Functions', 'Turbine Functions', 'Utility Functions', 'Wonder Functions'],
};
/**
 * Warlock ids start with 'l-' because 'w-' belongs to the Wizard.
 */
const prefixes: Record<string, string> = { Fighter: 'f-', Rogue: 'r-', Wizard: 'w-', Cleric: 'c-', Diplomat: 'd-', Warlock: 'l-', Tinker: 't-' };

describe('classes and their skills', () => {
  it('holds 7 classes of 20 numbered skills with the fixed ids, names and tags', () => {
    // The key order of expectedSkills is itself part of the expectation: it has to be the order of
    // the class table.
    expect(classTable.map((c) => c.name)).toEqual(Object.keys(expectedSkills));
    for (const definition of classTable) {
      expect(definition.description.length).toBeGreaterThan(10);
      // Turns each skill back into the notation used above: 'Blink' with tags F and SPELL becomes
      // 'Blink:F,SPELL', and a skill without tags is just its name. Both the order of skills and
      // the order of tags count.
      expect(definition.skills.map((s) => (s.tags.length ? `${s.name}:${s.tags.join(',')}` : s.name))).toEqual(
        expectedSkills[definition.name],
      );
      // Ids and numbers count from 1 while the index counts from 0: the Wizard skill at index 9
      // must be 'w-10' with number 10. Inserting a skill in the middle therefore shifts the ids of
      // those after it.
      definition.skills.forEach((skill, index) => {
        expect(skill).toMatchObject({ id: `${prefixes[definition.name]}${index + 1}`, number: index + 1, className: definition.name });
      });
    }
    expect(allSkills).toHaveLength(140);
    // Ids have to be unique over all classes, not just within one, because findClassSkill takes an
    // id without a class.
    expect(new Set(allSkills.map((s) => s.id)).size).toBe(140);
    expect(allSkills[0]?.id).toBe('f-1');
    expect(allSkills[139]?.id).toBe('t-20');
  });

  it('repeats only the name "Weakness", as Rogue 20 and Warlock 20', () => {
    const seen = new Map<string, string[]>();
    // Collects the ids per skill name. A Map keeps insertion order, so the ids of a repeated name
    // come out in class order, Rogue before Warlock.
    for (const skill of allSkills) seen.set(skill.name, [...(seen.get(skill.name) ?? []), skill.id]);
    expect([...seen].filter(([, ids]) => ids.length > 1)).toEqual([['Weakness', ['r-20', 'l-20']]]);
    // The two skills share a name but not their tags, so a name alone does not identify a skill;
    // the id does.
    expect(findClassSkill('r-20')?.tags).toEqual([]);
    expect(findClassSkill('l-20')?.tags).toEqual(['F', 'SPELL']);
  });

  it('gives every skill its own effect of one to three sentences', () => {
    // A set of 140 texts means that no two class skills share an effect, so a text copied from one
    // class to another fails here, even for the two called 'Weakness'.
    expect(new Set(allSkills.map((s) => s.effect)).size).toBe(140);
    for (const skill of allSkills) {
      // A sentence ends at a mark followed by white space or the end of the text, so the point in
      // '1.5' does not split. The filter drops the empty piece after the final mark: 'Gain +4
      // maximum HP.' splits into two parts and counts as one. An abbreviation with a point before
      // a space would count as an end.
      const sentences = skill.effect.split(/[.!?](?:\s|$)/).filter((part) => part.trim().length > 0);
      // The second argument of expect is the message shown on failure. Without it, a failing loop
      // would not tell which skill broke the rule.
      expect(sentences.length, skill.id).toBeGreaterThanOrEqual(1);
      expect(sentences.length, skill.id).toBeLessThanOrEqual(3);
    }
  });

  it('looks classes and skills up exactly and offers the two entry skills', () => {
    // Entry skills are numbers 1 and 2 of a class, in that order.
    expect(entrySkills('Warlock').map((s) => s.id)).toEqual(['l-1', 'l-2']);
    expect(entrySkills('Tinker').map((s) => s.name)).toEqual(['Gadgeteer', 'Basic Functions']);
    // An unknown class name gives an empty list here, whereas findClass below gives undefined.
    // Case matters to both.
    expect(entrySkills('fighter')).toEqual([]);
    // Maps the class table a second time to build one [1, 2] per class, so the expectation grows
    // with the table.
    expect(classTable.map((c) => c.entrySkills.map((s) => s.number))).toEqual(classTable.map(() => [1, 2]));
    expect(findClass('Cleric')?.skills[0]?.name).toBe('Cure Wounds');
    expect(findClass('cleric')).toBeUndefined();
    expect(findClassSkill('t-20')?.name).toBe('Wonder Functions');
    expect(findClassSkill('x-1')).toBeUndefined();
  });

  it('states the amounts of the maximum HP skills', () => {
    for (const [name, amount] of Object.entries(maxHpSkillBonuses)) {
      // Looking up by name is unambiguous here, since 'Weakness' is the one repeated name and
      // carries no HP bonus. A missing skill leaves the effect undefined, and the next check then
      // fails.
      const skill = allSkills.find((s) => s.name === name);
      // The number stands both in the record and in the skill's text, and the wording is fixed
      // too: for Stamina the effect must contain 'Gain +4 maximum HP.' with the plus sign and the
      // full stop.
      expect(skill?.effect).toContain(`Gain +${amount} maximum HP.`);
    }
  });
});

describe('racial skills', () => {
  it('has one row per race with the fixed ids, names and tags', () => {
    // A skill without tags joins to an empty last column. The Genasi row still holds its {element}
    // placeholder here, since the table is read directly and not through a lookup that fills it
    // in.
    expect(racialSkillTable.map((r) => [r.race, r.skillId, r.name, r.className, r.tags.join(',')])).toEqual([
      ['Aasimar', 'racial-hope', 'Hope (Cleric)', 'Racial (Aasimar)', 'R,SPELL'],
      ['Catfolk', 'racial-hound', 'Hound (Rogue)', 'Racial (Catfolk)', ''],
      ['Dark Elf', 'racial-elusive', 'Elusive (Rogue)', 'Racial (Dark Elf)', 'R'],
      ['Draconian', 'racial-firebreath', 'Fire Breath (Wizard)', 'Racial (Draconian)', 'F,SPELL'],
      ['Eladrin', 'racial-blink', 'Blink (Wizard)', 'Racial (Eladrin)', 'F,SPELL'],
      ['Genasi', 'racial-elementalbolt', 'Elemental Bolt [{element}] (Wizard)', 'Racial (Genasi)', 'SPELL'],
      ['Half-Elf', 'racial-seduce', 'Seduce (Diplomat)', 'Racial (Half-Elf)', ''],
      ['Half-Orc', 'racial-assault', 'Assault (Fighter)', 'Racial (Half-Orc)', ''],
      ['Gnome', 'racial-light', 'Light (Wizard)', 'Racial (Gnome)', 'SPELL'],
      ['Kami', 'racial-healingwind', 'Healing Wind (Cleric)', 'Racial (Kami)', 'R,SPELL'],
      ['Lizardman', 'racial-amphibious', 'Amphibious (Lizardman)', 'Racial (Lizardman)', ''],
      ['Plantfolk', 'racial-poison', 'Poison (Diplomat)', 'Racial (Plantfolk)', 'R'],
      ['Tengu', 'racial-flight', 'Flight (Tengu)', 'Racial (Tengu)', 'F'],
      ['Tiefling', 'racial-intimidate', 'Intimidate (Fighter)', 'Racial (Tiefling)', ''],
      ['Elf', 'racial-elven-mind', 'Mind Resistance (Elf)', 'Racial (Elf)', ''],
      ['Dwarf', 'racial-dwarf-con', 'Dwarven Toughness (Dwarf)', 'Racial (Dwarf)', ''],
      ['Halfling', 'racial-halfling-nimble', 'Nimble Movement (Halfling)', 'Racial (Halfling)', ''],
      ['Human', 'racial-human-versatility', 'Versatility (Human)', 'Racial (Human)', ''],
    ]);
    // Compared as sets because the two tables are ordered differently: the four classic races come
    // last here but first in raceTable.
    expect(new Set(racialSkillTable.map((r) => r.race))).toEqual(new Set(raceTable.map((r) => r.name)));
  });

  it('copies the effect and tags of the class skill a row is named after', () => {
    for (const row of racialSkillTable) {
      // Rebuilds the 'Skill (Class)' form of the row names, so 'Hope (Cleric)' finds the Cleric's
      // Hope. Racial skills of their own, such as 'Amphibious (Lizardman)', match nothing, and
      // neither does the Genasi row with its bracketed element.
      const copied = allSkills.find((s) => `${s.name} (${s.className})` === row.name);
      // Rows with no class counterpart are skipped. For the others, a change to the class skill's
      // effect or tags must be made in the racial row too.
      if (copied) expect({ effect: row.effect, tags: row.tags }, row.name).toEqual({ effect: copied.effect, tags: copied.tags });
    }
    expect(findRacialSkill('Dark Elf')?.effect).toBe(findClassSkill('r-6')?.effect);
    expect(findRacialSkill('Orc')).toBeUndefined();
  });

  it('fills the Genasi element into the name as written and into the effect in lower case', () => {
    expect(genasiElements).toEqual(['Fire', 'Frost', 'Acid', 'Lightning']);
    // The same element appears in two forms: 'Lightning' keeps its capital in the name but becomes
    // 'lightning' in the middle of the effect's sentence.
    expect(genasiRacialSkill('Lightning')).toEqual({
      race: 'Genasi',
      skillId: 'racial-elementalbolt',
      name: 'Elemental Bolt [Lightning] (Wizard)',
      className: 'Racial (Genasi)',
      tags: ['SPELL'],
      effect: 'On a successful INT test, deal 2 magical lightning damage to an adjacent or nonadjacent foe; the bolt can affect objects.',
    });
    // The optional second argument of findRacialSkill picks the element, so both ways of asking
    // give a filled-in name.
    expect(findRacialSkill('Genasi', 'Frost')?.name).toBe('Elemental Bolt [Frost] (Wizard)');
  });
});

describe('gadget functions', () => {
  // The id prefix does not tell the category: the 'tf-pt' ids are split between Logistics (3, 4,
  // 5) and Portal (1, 2, 6). Read the category field instead, and keep the ids as they are when a
  // function changes category.
  const expectedIds: Record<string, string[]> = {
    Basic: ['tf-b1', 'tf-b2', 'tf-b3', 'tf-b4', 'tf-b5', 'tf-b6', 'tf-b7', 'tf-b8'],
    'Anti-Magic': ['tf-am1', 'tf-am2', 'tf-am3'],
    Area: ['tf-ar1', 'tf-ar2', 'tf-ar3'],
    Defensive: ['tf-df1', 'tf-df2', 'tf-df3'],
    'Elemental Attack': ['tf-ea1', 'tf-ea2', 'tf-ea3', 'tf-ea4'],
    'Elemental Weapon': ['tf-ew1', 'tf-ew2', 'tf-ew3'],
    Evasive: ['tf-ev1', 'tf-ev2', 'tf-ev3'],
    'Life-Saving': ['tf-ls1', 'tf-ls2', 'tf-ls3', 'tf-ls4'],
    Logistics: ['tf-pt3', 'tf-pt4', 'tf-lg2', 'tf-pt5', 'tf-lg3', 'tf-lg4', 'tf-lg5'],
    Magnetic: ['tf-mg1', 'tf-mg2', 'tf-mg3'],
    Perception: ['tf-pc1', 'tf-pc2', 'tf-pc3', 'tf-pc4', 'tf-pc5'],
    Portal: ['tf-pt1', 'tf-pt2', 'tf-pt6'],
    Power: ['tf-pw1', 'tf-pw2', 'tf-pw3', 'tf-pw4'],
    Security: ['tf-sc1', 'tf-sc2'],
    Sneaky: ['tf-sn1', 'tf-sn2'],
    Tricky: ['tf-tk1', 'tf-tk2', 'tf-tk3'],
    Turbine: ['tf-tb1', 'tf-tb2', 'tf-tb3'],
    Utility: ['tf-ut1', 'tf-ut2', 'tf-ut3', 'tf-ut4', 'tf-ut5'],
    Wonder: ['tf-wd1', 'tf-wd2', 'tf-wd3'],
  };

  it('holds 71 functions in the 19 categories, in order, with the listed ids', () => {
    expect(gadgetCategories).toEqual(Object.keys(expectedIds));
    // Flattening the lists category by category also requires the table to keep each category's
    // functions together, in this order.
    expect(gadgetFunctionTable.map((fn) => fn.id)).toEqual(Object.values(expectedIds).flat());
    // The check above compares the ids alone; this one ties each id to the category its row
    // declares. A category without a list here gives undefined and fails as well.
    for (const fn of gadgetFunctionTable) expect(expectedIds[fn.category], fn.id).toContain(fn.id);
    // The names are compared in lower case because namedFunctions searches that way; two names
    // differing only in case would be indistinguishable to it.
    expect(new Set(functionNames).size).toBe(71);
  });

  it('has the listed options and prerequisites', () => {
    // Functions without options add nothing to the list. Fields that an option leaves out show up
    // as undefined, so a bonus added to the wrong option is noticed.
    const options = gadgetFunctionTable.flatMap((fn) =>
      (fn.options ?? []).map((o) => [fn.id, o.id, o.name, o.complexity, o.defenseBonus, o.armorType, o.attackType]),
    );
    // The complexity of an option is the full figure, not the surcharge named in its label. Quiet
    // Deploy of tf-df3 is 2 + 3 = 5, and the Reinforced Frame is 4 + 9 = 13.
    expect(options).toEqual([
      ['tf-b2', 'tf-b2-std', 'Standard Operation', 1, undefined, undefined, undefined],
      ['tf-b2', 'tf-b2-silent', 'Silent Operation (+2 Complexity)', 3, undefined, undefined, undefined],
      ['tf-b6', 'tf-b6-std', 'Standard Deploy', 1, 2, 'armor', undefined],
      ['tf-b6', 'tf-b6-quiet', 'Quiet Deploy (+2 Complexity)', 3, 2, 'armor', undefined],
      ['tf-b8', 'tf-b8-melee', 'Melee Configuration (STR)', 1, undefined, undefined, 'melee'],
      ['tf-b8', 'tf-b8-ranged', 'Ranged Configuration (DEX)', 1, undefined, undefined, 'ranged'],
      ['tf-b8', 'tf-b8-both', 'Versatile: Melee & Ranged (+2 Complexity)', 3, undefined, undefined, 'both'],
      ['tf-df1', 'tf-df1-std', 'Standard Deploy', 1, 1, 'shield', undefined],
      ['tf-df1', 'tf-df1-quiet', 'Quiet Deploy (+2 Complexity)', 3, 1, 'shield', undefined],
      ['tf-df3', 'tf-df3-std', 'Standard Deploy', 2, 3, 'armor', undefined],
      ['tf-df3', 'tf-df3-quiet', 'Quiet Deploy (+3 Complexity)', 5, 3, 'armor', undefined],
      ['tf-pw2', 'tf-pw2-std', 'Standard Frame (STR +1)', 4, undefined, undefined, undefined],
      ['tf-pw2', 'tf-pw2-heavy', 'Reinforced Frame (+9 Complexity, STR +2)', 13, undefined, undefined, undefined],
    ]);
    // The prerequisite is stored twice, as an id and as a display name. Pinning them side by side
    // means a renamed function needs its dependants updated too.
    const prerequisites = gadgetFunctionTable
      .filter((fn) => fn.requiresFunctionId)
      .map((fn) => [fn.id, fn.requiresFunctionId, fn.requiresFunctionName]);
    expect(prerequisites).toEqual([
      ['tf-ew1', 'tf-b8', "Tinker's Weapon"],
      ['tf-ew2', 'tf-b8', "Tinker's Weapon"],
      ['tf-ew3', 'tf-b8', "Tinker's Weapon"],
      ['tf-pt4', 'tf-pt3', 'Land Vehicle'],
      ['tf-lg2', 'tf-pt3', 'Land Vehicle'],
      ['tf-lg4', 'tf-pt3', 'Land Vehicle'],
      ['tf-lg5', 'tf-pt3', 'Land Vehicle'],
    ]);
  });

  it('keeps "STR +" and "exoskeleton" to the exoskeleton and its two frames', () => {
    // Options are listed under their own ids, apart from their function's text, so a hit shows
    // which of the two contains the words.
    const texts = gadgetFunctionTable.flatMap((fn) => [
      { id: fn.id, text: `${fn.name} ${fn.effect}` },
      ...(fn.options ?? []).map((o) => ({ id: o.id, text: `${o.name} ${o.effect}` })),
    ]);
    // Case matters for 'STR +', and the name counts as well as the effect: 'Standard Frame (STR
    // +1)' is already a hit by its name.
    expect(texts.filter((t) => t.text.includes('STR +')).map((t) => t.id)).toEqual(['tf-pw2', 'tf-pw2-std', 'tf-pw2-heavy']);
    // Only the function itself may use this word; its two frames must do without it, although they
    // do carry 'STR +'.
    expect(texts.filter((t) => t.text.toLowerCase().includes('exoskeleton')).map((t) => t.id)).toEqual(['tf-pw2']);
    const frames = gadgetFunctionTable.find((fn) => fn.id === 'tf-pw2')?.options ?? [];
    // Each pair tells whether the effect mentions +1 and whether it mentions +2. A frame may state
    // just its own bonus, so a text like 'STR +2 instead of STR +1' would fail.
    expect(frames.map((o) => [o.effect.includes('STR +1'), o.effect.includes('STR +2')])).toEqual([
      [true, false],
      [false, true],
    ]);
  });
});

describe('words that other rules read in skill texts', () => {
  // One matching phrase is enough. Several are needed because an element can stand between the
  // words: 'deal 2 magical lightning damage' does not contain 'magical damage' but is caught by
  // 'deal 2 magical'.
  const damageWords = ['magical damage', 'magical fire damage', 'magic damage', 'deal 2 magical', 'deal magical', 'takes 1 unpreventable magical'];
  // The effect is put in lower case first, so the phrases above must be in lower case to match at
  // all.
  const dealsDamage = (effect: string) => damageWords.some((word) => effect.toLowerCase().includes(word));

  it('marks exactly the listed spells as dealing magical damage', () => {
    const spells = allSkills.filter((s) => s.tags.includes('SPELL'));
    // The list works both ways: a listed spell must keep one of the phrases, and any other spell
    // must avoid them, even in passing.
    expect(spells.filter((s) => dealsDamage(s.effect)).map((s) => s.id)).toEqual([
      'w-2', 'w-9', 'w-10', 'w-11', 'w-12', 'c-18', 'c-20', 'l-1', 'l-11', 'l-12', 'l-14',
    ]);
    // Skills without the SPELL tag must not use the phrases either. Comparing with an empty list
    // prints the offending skills on failure.
    expect(allSkills.filter((s) => !s.tags.includes('SPELL') && dealsDamage(s.effect))).toEqual([]);
    const racialSpells = racialSkillTable.filter((r) => r.tags.includes('SPELL') && dealsDamage(r.effect)).map((r) => r.skillId);
    expect(racialSpells).toEqual(['racial-firebreath', 'racial-elementalbolt']);
    // Checks the finished text for each of the four elements, whereas the racial table holds a
    // template. The phrase has to survive filling in the element.
    for (const element of genasiElements) expect(dealsDamage(genasiRacialSkill(element).effect)).toBe(true);
  });

  it('lets each Tinker category skill name exactly the functions of its category', () => {
    // The Tinker's two entry skills may not contain any function name. The fallback to '' is there
    // for the type, as the lookup can return undefined; that both ids exist is checked in the
    // class tests.
    expect(namedFunctions(findClassSkill('t-1')?.effect ?? '')).toEqual([]);
    expect(namedFunctions(findClassSkill('t-2')?.effect ?? '')).toEqual([]);
    // Skills 3 to 20 cover 18 of the 19 categories. The Basic category belongs to skill 2, which
    // was just required to name no functions.
    for (const skill of allSkills.filter((s) => s.className === 'Tinker' && s.number >= 3)) {
      // The category is derived from the skill's name: 'Anti-Magic Functions' becomes
      // 'Anti-Magic'. Renaming a skill or a category alone breaks the link.
      const category = skill.name.replace(/ Functions$/, '');
      const own = gadgetFunctionTable.filter((fn) => fn.category === category).map((fn) => fn.name.toLowerCase());
      // Without this check, a category that matched no functions would pass whenever the skill's
      // text named none either.
      expect(own.length, skill.name).toBeGreaterThan(0);
      // Both lists are in table order, so the text may mention the functions in any order. It has
      // to name all of its own and none of another category, including by a name hidden inside a
      // longer word.
      expect(namedFunctions(skill.effect), skill.name).toEqual(own);
    }
  });

  it('names a function elsewhere only where a skill speaks of recharging', () => {
    const others = allSkills.filter((s) => s.className !== 'Tinker');
    // 'Recharge' is a function name and also an ordinary word, so these four effects match by
    // accident of wording. A new skill text that uses it, or any other function name, has to be
    // reworded or listed here.
    expect(others.filter((s) => namedFunctions(s.effect).length > 0).map((s) => [s.id, namedFunctions(s.effect)])).toEqual([
      ['w-3', ['recharge']],
      ['w-18', ['recharge']],
      ['c-8', ['recharge']],
      ['l-8', ['recharge']],
    ]);
    // The filled-in Genasi texts are added to the table because its own row has only the
    // placeholder.
    const racialTexts = [...racialSkillTable, ...genasiElements.map(genasiRacialSkill)];
    expect(racialTexts.filter((r) => namedFunctions(r.effect).length > 0).map((r) => r.skillId)).toEqual([]);
    expect(specializationTable.filter((s) => namedFunctions(s.benefit).length > 0).map((s) => s.name)).toEqual([]);
  });
});

describe('specializations', () => {
  it('holds 40 rows in alphabetical order', () => {
    const names = specializationTable.map((s) => s.name);
    expect(names).toHaveLength(40);
    // The sort runs on a copy; sorting names itself would compare the array with itself and pass
    // for any order. localeCompare orders by language rules, not by character code.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
  });

  it('calls exactly the seven passive benefits "willingly exhausting"', () => {
    // The exact phrase, in lower case, marks these benefits, so the other 33 rows must not use it
    // and these seven must keep it when reworded.
    expect(specializationTable.filter((s) => s.benefit.includes('willingly exhausting')).map((s) => s.name)).toEqual([
      'Bard', 'Doomsayer', 'Druid', 'Hellbinder', 'Illusionist', 'Oracle', 'Shadowblade',
    ]);
  });
});

describe('d66 tables', () => {
  // Typed by the roll alone, which lets the equipment rows and the loot rows go through the same
  // test despite their different fields.
  const tables: Record<string, readonly { roll: number }[]> = { equipmentTable, magicItemTable, curiousItemTable, treasureTable };

  it.each(Object.entries(tables))('%s has one row for every roll 11..66, in order', (_name, table) => {
    // Comparing whole lists catches a missing, doubled or misplaced roll at once.
    expect(table.map((row) => row.roll)).toEqual(d66Rolls);
    for (const roll of d66Rolls) expect(findD66Row(table, roll)?.roll).toBe(roll);
    // 70 is not a possible roll. This lookup then falls back to the first row, unlike the lookups
    // by name or id, which give undefined.
    expect(findD66Row(table, 70)).toBe(table[0]);
  });

  it('keeps the fixed equipment rows', () => {
    // Each row becomes one line, with a single column for combat values: the attack type if there
    // is one, else the defense, else '-'. The dagger shows 'melee' and heavy armor shows '3'.
    const rows = equipmentTable.map((e) => [e.roll, e.name, e.cost, e.category, e.type, e.atk ?? e.def ?? '-', e.equipSlot].join('|'));
    expect(rows).toEqual([
      '11|One-handed light melee weapon (dagger, rapier)|10|Weapon|weapon|melee|mainHand',
      '12|One-handed melee weapon (longsword, mace, axe)|20|Weapon|weapon|melee|mainHand',
      '13|Two-handed melee weapon (warhammer, greatsword)|30|Weapon|weapon|melee|twoHanded',
      '14|One-handed thrown weapon (throwing knife, dart)|5|Weapon|weapon|ranged|mainHand',
      '15|Ranged weapon with ammunition (bow, crossbow, sling)|25|Weapon|weapon|ranged|twoHanded',
      '16|Light armor (padded, leather, hide)|50|Armor|armor|2|armor',
      '21|Light armor disguised as clothing|150|Armor|armor|2|armor',
      '22|Heavy armor (splint, ring mail, full plate)|500|Armor|armor|3|armor',
      '23|Shield|20|Shield|shield|1|shield',
      '24|Elegant clothes|100|Clothing|general|-|accessory',
      '25|Noble clothes|500|Clothing|general|-|accessory',
      '26|Hourglass|50|Gear|general|-|none',
      '31|Empty book or diary|200|Gear|general|-|none',
      '32|Lantern|15|Gear|general|-|none',
      '33|Oil flask|15|Gear|general|-|none',
      '34|Torch|2|Gear|general|-|none',
      '35|Musical instrument|150|Gear|general|-|none',
      '36|Spyglass|200|Gear|general|-|none',
      '41|Rope, 30 ft|5|Gear|general|-|none',
      '42|Wooden pole, 6 ft|2|Gear|general|-|none',
      '43|Card or dice game|5|Gear|general|-|none',
      '44|Crowbar|8|Gear|general|-|none',
      '45|Fishing pole|6|Gear|general|-|none',
      '46|Grappling hook|5|Gear|general|-|none',
      '51|Lockpicks|5|Gear|general|-|none',
      '52|Ink vial and pen|20|Gear|general|-|none',
      '53|Fine paper sheet|5|Gear|general|-|none',
      '54|Rough paper sheet|1|Gear|general|-|none',
      '55|Perfume|30|Gear|general|-|none',
      '56|Pickaxe|8|Gear|general|-|none',
      '61|Shovel|8|Gear|general|-|none',
      '62|Hammer and nails|5|Gear|general|-|none',
      '63|Soap|3|Gear|general|-|none',
      '64|Incense cones|15|Gear|general|-|none',
      '65|Small mirror|10|Gear|general|-|none',
      '66|Jewel or piece of art|100|Treasure|treasure|-|none',
    ]);
    // All 36 rows need a description of their own; two items sharing one would shrink the set.
    expect(new Set(equipmentTable.map((e) => e.description)).size).toBe(36);
  });

  it('finds "Rope, 30 ft" and, by its description, "Grappling hook" when searching for rope', () => {
    // The line breaks keep a match from running across two fields. The search takes substrings, so
    // a description with a word like 'proper' or 'property' would also be found, as both contain
    // 'rope'.
    const hits = equipmentTable.filter((e) => `${e.name}\n${e.description}\n${e.category}`.toLowerCase().includes('rope'));
    expect(hits.map((e) => e.name)).toEqual(['Rope, 30 ft', 'Grappling hook']);
    // The name 'Grappling hook' lacks the word, so the description has to keep it for the search
    // to find this row.
    expect(hits[1]?.description.toLowerCase()).toContain('rope');
  });

  // Counts the rows per pair of type and slot, starting each pair at 0 when it is first seen.
  // Pairs that never occur are absent, so comparing with toEqual also rules out unexpected
  // combinations.
  const kinds = (table: readonly LootEntry[]) => {
    const count: Record<string, number> = {};
    for (const row of table) {
      const key = `${row.type}/${row.equipSlot}`;
      count[key] = (count[key] ?? 0) + 1;
    }
    return count;
  };
  // Gives the lowest and highest value of a table as a pair, so a mistyped price outside the usual
  // range stands out.
  const valueRange = (table: readonly LootEntry[]) => [Math.min(...table.map((r) => r.value)), Math.max(...table.map((r) => r.value))];

  it('gives the magic table its counts and telling rows', () => {
    // The counts add up to the 36 rows of a d66 table: 11 + 8 + 8 + 4 + 3 + 1 + 1. Changing one
    // row's type or slot alters two of them.
    expect(kinds(magicItemTable)).toEqual({
      'magic/none': 11, 'magic/accessory': 8, 'weapon/mainHand': 8, 'weapon/twoHanded': 4,
      'armor/armor': 3, 'shield/shield': 1, 'shield/accessory': 1,
    });
    expect(valueRange(magicItemTable)).toEqual([10, 3000]);
    const weapons = magicItemTable.filter((r) => r.type === 'weapon');
    // Every weapon row needs an attack type, since a missing one would put undefined into the set.
    // The next check allows 'both' for a single row.
    expect(new Set(weapons.map((r) => r.atk))).toEqual(new Set(['melee', 'ranged', 'both']));
    expect(weapons.filter((r) => r.atk === 'both')).toHaveLength(1);
    expect(magicItemTable.filter((r) => r.type === 'armor').every((r) => r.def === 2 || r.def === 3)).toBe(true);
    // Type and slot are separate facts: one item of type shield is worn as an accessory, with a
    // defense of 1 instead of 2.
    expect(magicItemTable.filter((r) => r.type === 'shield').map((r) => [r.equipSlot, r.def])).toEqual([
      ['shield', 2],
      ['accessory', 1],
    ]);
    expect(findD66Row(magicItemTable, 32)).toMatchObject({ name: 'Wearable item (+1 random attribute, max 5)', value: 1200, type: 'magic', equipSlot: 'accessory' });
    // The words 'random attribute' are reserved for row 32, so a second item using them in its
    // name fails here.
    expect(magicItemTable.filter((r) => r.name.toLowerCase().includes('random attribute')).map((r) => r.roll)).toEqual([32]);
    // Name, value and type are the same as those of the potions granted for solo play.
    expect(findD66Row(magicItemTable, 45)).toMatchObject({ name: 'Healing potion: 1d6+2 HP', value: 200, type: 'magic', equipSlot: 'none' });
  });

  it('gives the curious table its counts and telling row', () => {
    // 26 + 8 + 2 makes the 36 rows; this table has no armor or shields.
    expect(kinds(curiousItemTable)).toEqual({ 'curious/none': 26, 'curious/accessory': 8, 'weapon/mainHand': 2 });
    expect(valueRange(curiousItemTable)).toEqual([100, 9999]);
    expect(curiousItemTable.filter((r) => r.type === 'weapon').every((r) => r.atk === 'melee')).toBe(true);
    expect(findD66Row(curiousItemTable, 42)).toMatchObject({ name: 'Weapon whose hits leave the target wet', value: 500 });
  });

  it('gives the treasure table its counts and telling rows, with no descriptions', () => {
    expect(kinds(treasureTable)).toEqual({
      'treasure/none': 20, 'treasure/accessory': 10, 'weapon/mainHand': 3, 'weapon/twoHanded': 1, 'shield/shield': 1, 'armor/armor': 1,
    });
    expect(valueRange(treasureTable)).toEqual([20, 2000]);
    // With no descriptions, the name and type are all that classifyItem gets to work with for
    // these rows in the test further down.
    expect(treasureTable.every((r) => r.desc === undefined)).toBe(true);
    expect(treasureTable.filter((r) => r.equipSlot === 'mainHand').every((r) => r.atk === 'melee')).toBe(true);
    expect(treasureTable.find((r) => r.type === 'armor')?.def).toBe(3);
    // toEqual compares the entire row, so an extra field such as an attack type on the shield
    // would fail, which toMatchObject would let through.
    expect(findD66Row(treasureTable, 14)).toEqual({ roll: 14, name: 'Ornate dragon-scale shield', value: 800, type: 'shield', equipSlot: 'shield', def: 2 });
    expect(findD66Row(treasureTable, 15)).toEqual({ roll: 15, name: 'Gilded elven longbow', value: 450, type: 'weapon', equipSlot: 'twoHanded', atk: 'ranged' });
    expect(findD66Row(treasureTable, 61)).toEqual({ roll: 61, name: 'Silver-etched elven bow quiver', value: 350, type: 'treasure', equipSlot: 'none' });
  });

  it('reads each weapon row with the attack type it declares and grants no stray attribute bonus', () => {
    // Brings the two row shapes to one: equipment calls its text 'description', loot calls it
    // 'desc'. The quiver is left out of the comparison because its name contains 'bow' while its
    // row is plain treasure with no attack type.
    const rows = [
      ...equipmentTable.map((e) => ({ name: e.name, text: e.description, type: e.type, atk: e.atk as string | undefined })),
      ...[...magicItemTable, ...curiousItemTable, ...treasureTable].map((r) => ({ name: r.name, text: r.desc, type: r.type, atk: r.atk as string | undefined })),
    ].filter((row) => row.name !== 'Silver-etched elven bow quiver');
    for (const row of rows) {
      const profile = classifyItem(row.name, row.text, row.type);
      // Rows without an attack type are compared as well, so for them the profile must hold
      // undefined. A weapon word in the name or text of an armor or treasure row can fail here.
      expect(profile.attackType, row.name).toBe(row.atk);
      // The gauntlets are the one row expected to grant a fixed attribute. Row 32 of the magic
      // table offers a random one, so no attribute may be read from its name.
      const expectedBonus = row.name === 'Gauntlets of the ox (+1 STR)' ? 'STR' : undefined;
      expect(profile.attributeBonus?.attribute, row.name).toBe(expectedBonus);
    }
  });
});

describe('oracle and background tables', () => {
  it('holds the 15 oracle tables of six options each', () => {
    expect(oracleTables.map((t) => `${t.id}|${t.label}`)).toEqual([
      'yes_no|Yes or No',
      'npc_formal|NPC reaction (formal)',
      'npc_informal|NPC reaction (informal)',
      'npc_action|NPC action',
      'door|Door',
      'trap|Trap',
      'trap_effect|Trap effect',
      'trap_damage|Trap damage',
      'resources_left|Uses, charges, resources left',
      'direction|Direction',
      'terrain|Terrain',
      'dungeon_room|Dungeon room',
      'entrances|Entrances',
      'room_content|Room content',
      'encounter|Encounter',
    ]);
    for (const table of oracleTables) {
      // Six options let one six-sided die pick the answer, so an added or removed option breaks
      // the match between die and list.
      expect(table.options, table.id).toHaveLength(6);
      expect(table.options.every((o) => o.trim().length > 0)).toBe(true);
    }
    expect(findOracleTable('door')?.label).toBe('Door');
    // The lookup goes by id and not by label, although the two differ only by a capital in this
    // case.
    expect(findOracleTable('Door')).toBeUndefined();
  });

  it('covers every total of each background table, with "Roll twice: pick or mix" at 12 of the 2d6 ones', () => {
    expect(backgroundTableKeys).toEqual(['socialStanding', 'secret', 'parents', 'linkToPC', 'someone', 'happenedToThem', 'flaws', 'dramaticCues']);
    // Joined in key order, the letters must run from A to H, so moving a table also means giving
    // out the letters anew.
    expect(backgroundTableKeys.map((k) => backgroundTableLetters[k]).join('')).toBe('ABCDEFGH');
    expect(Object.keys(backgroundTables)).toEqual(backgroundTableKeys);
    let entries = 0;
    for (const key of backgroundTableKeys) {
      const table = backgroundTables[key];
      // The range follows from the dice: two dice total 2 to 12, three dice 3 to 18.
      const [low, high] = table.dice === '2d6' ? [2, 12] : [3, 18];
      expect(table.dice, key).toBe(key === 'flaws' || key === 'dramaticCues' ? '3d6' : '2d6');
      // Object keys are strings, so they are turned into numbers before they are compared with the
      // totals.
      const totals = Object.keys(table.options).map(Number);
      // Builds the full run from low to high: 11 totals for 2d6, 16 for 3d6. A gap would leave a
      // possible roll without a text.
      expect(sorted(totals), key).toEqual(Array.from({ length: high - low + 1 }, (_, i) => low + i));
      const texts = Object.values(table.options);
      expect(new Set(texts).size, key).toBe(texts.length);
      if (table.dice === '2d6') {
        // The highest total of a 2d6 table sends the player back to roll again, so the wording is
        // the same in all six tables.
        expect(table.options[12], key).toBe('Roll twice: pick or mix');
      } else {
        // The 3d6 entries are full sentences: a capital first, a full stop last. The dot in the
        // pattern does not match a line break, so each text must also stay on one line.
        for (const text of texts) expect(text, key).toMatch(/^[A-Z].*\.$/);
      }
      entries += texts.length;
    }
    // Six tables of 11 entries and two of 16 make 66 + 32 = 98.
    expect(entries).toBe(98);
    expect(findBackgroundTable('flaws')?.dice).toBe('3d6');
    // 'toString' exists on every plain object by inheritance, so a bare index would return a
    // function. The lookup has to accept the table's own keys alone.
    expect(findBackgroundTable('toString')).toBeUndefined();
  });
});

describe('name pools', () => {
  it('has the exact pool sizes for every race and companion kind', () => {
    const sizes: Record<string, number> = {
      Elf: 18, Dwarf: 18, Halfling: 18, Human: 18,
      Catfolk: 10, Draconian: 10, Genasi: 10, 'Half-Orc': 10, Gnome: 10, Kami: 10, Plantfolk: 10,
      Aasimar: 9, 'Dark Elf': 9, 'Half-Elf': 9, Lizardman: 9, Tengu: 9, Tiefling: 9,
      Eladrin: 8,
    };
    // Sets, because the pools need one entry per race but may be written in any order.
    expect(new Set(Object.keys(characterNamePools))).toEqual(new Set(raceTable.map((r) => r.name)));
    for (const [race, size] of Object.entries(sizes)) {
      // A race without a pool becomes an empty list and then fails on its size, with the race
      // named in the message.
      const pool = characterNamePools[race] ?? [];
      expect(pool, race).toHaveLength(size);
      expect(new Set(pool).size, race).toBe(size);
    }
    // Counts distinct names rather than the length of a pool, so a name listed twice does not help
    // to reach the expected number.
    expect(Object.fromEntries(Object.entries(companionNamePools).map(([kind, pool]) => [kind, new Set(pool).size]))).toEqual({
      Wolf: 8, Hawk: 7, Fairy: 8, Imp: 8, Hound: 6, Succubus: 6, Voidlord: 6, Nightmare: 5, Drone: 6, Undead: 6, General: 6,
    });
  });

  it('builds one-word surnames from 20 capitalised prefixes and 20 lower-case suffixes', () => {
    expect(new Set(surnamePrefixes).size).toBe(20);
    expect(new Set(surnameSuffixes).size).toBe(20);
    // One capital followed by lower-case ASCII letters: no spaces, hyphens or accents. With the
    // lower-case suffixes below, joining any of the 20 × 20 = 400 pairs gives a single word with
    // one capital.
    expect(surnamePrefixes.every((w) => /^[A-Z][a-z]+$/.test(w))).toBe(true);
    expect(surnameSuffixes.every((w) => /^[a-z]+$/.test(w))).toBe(true);
  });
});
