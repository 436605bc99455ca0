// The skill each race receives at creation. A row named after a class skill copies
// that skill's effect and tags, so the two can never drift apart.
import type { SkillTag } from './words';
import { findClassSkill } from './classes';
import type { RacialSkillRow } from './types';

/**
 * Capitalised as they appear in the skill name. The list is not consulted when a row is filled in,
 * so a caller has to pick from it.
 */
export const genasiElements: readonly string[] = ['Fire', 'Frost', 'Acid', 'Lightning'];

/**
 * The placeholder stands once here and once in the effect. Replacing by a plain string fills only
 * the first occurrence, so a second one in either text would stay visible.
 */
const genasiName = 'Elemental Bolt [{element}] (Wizard)';
const genasiEffect =
  'On a successful INT test, deal 2 magical {element} damage to an adjacent or nonadjacent foe; the bolt can affect objects.';

/**
 * Builds a race's row from a class skill, with the origin class in brackets after the name. The
 * tags are spread into a new array, so the row does not share its list with the class skill.
 */
function borrowed(race: string, skillId: string, classSkillId: string): RacialSkillRow {
  const skill = findClassSkill(classSkillId);
  // The table below calls this while the module loads, so a mistyped class skill id stops the
  // import at once instead of leaving a race with an empty skill.
  if (!skill) throw new Error(`Racial skill ${skillId} copies unknown class skill ${classSkillId}`);
  return {
    race,
    skillId,
    name: `${skill.name} (${skill.className})`,
    className: `Racial (${race})`,
    tags: [...skill.tags],
    effect: skill.effect,
  };
}

/**
 * For skills no class has; the race stands in the brackets, as in "Flight (Tengu)". The effect has
 * to close with the sentence its tag calls for: Flight carries F and ends with "Usable until a
 * test fails."
 */
function own(race: string, skillId: string, name: string, tags: SkillTag[], effect: string): RacialSkillRow {
  return { race, skillId, name: `${name} (${race})`, className: `Racial (${race})`, tags, effect };
}

/**
 * One row per race. The lookup returns the first match, so a second row for a race would not be
 * reached. The Genasi row still contains its raw placeholders.
 */
export const racialSkillTable: readonly RacialSkillRow[] = [
  borrowed('Aasimar', 'racial-hope', 'c-17'),
  borrowed('Catfolk', 'racial-hound', 'r-9'),
  borrowed('Dark Elf', 'racial-elusive', 'r-6'),
  borrowed('Draconian', 'racial-firebreath', 'w-12'),
  borrowed('Eladrin', 'racial-blink', 'w-4'),
  {
    race: 'Genasi',
    skillId: 'racial-elementalbolt',
    name: genasiName,
    className: 'Racial (Genasi)',
    tags: ['SPELL'],
    effect: genasiEffect,
  },
  borrowed('Half-Elf', 'racial-seduce', 'd-19'),
  borrowed('Half-Orc', 'racial-assault', 'f-6'),
  borrowed('Gnome', 'racial-light', 'w-13'),
  borrowed('Kami', 'racial-healingwind', 'c-13'),
  own('Lizardman', 'racial-amphibious', 'Amphibious', [], 'You breathe water as easily as air and swim as fast as you walk. Swimming and diving never need a test, and you fight underwater without disadvantage.'),
  borrowed('Plantfolk', 'racial-poison', 'd-16'),
  own('Tengu', 'racial-flight', 'Flight', ['F'], 'Spread your wings and fly up to 6 spaces each turn. Test DEX at the end of every turn you stay aloft; when a test fails you glide safely to the ground. Usable until a test fails.'),
  borrowed('Tiefling', 'racial-intimidate', 'f-15'),
  own('Elf', 'racial-elven-mind', 'Mind Resistance', [], 'Your mind is a locked tower: tests to resist being charmed, dominated, Frightened or having your thoughts read have advantage, and you always know when magic has tried to touch your mind.'),
  own('Dwarf', 'racial-dwarf-con', 'Dwarven Toughness', [], 'Your CON rose by 1 at creation (to at most 5). Every rest, long or short, restores 1 extra HP to you, up to your maximum.'),
  own('Halfling', 'racial-halfling-nimble', 'Nimble Movement', [], 'Small and quick on your feet: a foe bigger than you never gets a free attack when you move away from it, and DEX tests to duck a blow, dodge a grab or wriggle free have advantage.'),
  own('Human', 'racial-human-versatility', 'Versatility', [], 'Your starting score of 1 became 2. You learn fast: when you try a task again right after failing it, the new test has advantage.'),
];

/** The Genasi row with its element filled in: as written in the name, lower case in the effect. */
export function genasiRacialSkill(element: string): RacialSkillRow {
  // With "Fire" the name becomes "Elemental Bolt [Fire] (Wizard)" and the effect reads "2 magical
  // fire damage".
  return {
    race: 'Genasi',
    skillId: 'racial-elementalbolt',
    name: genasiName.replace('{element}', element),
    className: 'Racial (Genasi)',
    tags: ['SPELL'],
    effect: genasiEffect.replace('{element}', element.toLowerCase()),
  };
}

/** The race's row; a Genasi row is filled in when an element is given. */
export function findRacialSkill(race: string, element?: string): RacialSkillRow | undefined {
  // An element given for another race is ignored.
  if (race === 'Genasi' && element !== undefined) return genasiRacialSkill(element);
  // An unknown race gives undefined; Genasi without an element gives the row with "{element}"
  // still in its texts.
  return racialSkillTable.find((row) => row.race === race);
}
