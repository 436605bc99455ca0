// New level-1 characters, names and rolled backgrounds. All randomness goes through
// the shared random source so tests can predict each draw.
import {
  classTable,
  defaultCharacterNotes,
  entrySkills,
  findBackgroundTable,
  findRacialSkill,
  genasiElements,
  genasiRacialSkill,
  maxHpSkillBonuses,
  raceTable,
  startingKit,
  startingScores,
} from '../content';
import type { BackgroundTableKey } from '../content';
import type {
  AttributeSet,
  BackgroundDetails,
  Character,
  Companion,
  InventoryItem,
  SkillEntry,
  SoloChoice,
} from './character';
import { classSkillEntry, makeId } from './character';
import { rollD6 } from './dice';
import { generateCharacterName } from './naming';
import { randomPick, shuffle } from './random';

export { generateCharacterName, generateCompanionName } from './naming';

/**
 * Cap for the Dwarf's CON raise. The Human raise stops at 2, so it needs no cap.
 */
const MAX_SCORE = 5;

export interface BackgroundTableRoll {
  roll: number;
  text: string;
}

/** Silent: callers that want the dice sound play it themselves. */
export function rollBackgroundTable(key: BackgroundTableKey | string): BackgroundTableRoll {
  // When no table comes back for the key, three dice are still rolled and the text becomes
  // 'Special Result'.
  const table = findBackgroundTable(key as BackgroundTableKey);
  // Anything other than '2d6' counts as three dice, so sums run from 3 to 18, or from 2 to 12 for
  // a '2d6' table.
  const diceCount = table?.dice === '2d6' ? 2 : 3;
  let roll = 0;
  for (let i = 0; i < diceCount; i += 1) roll += rollD6();
  const options = table?.options;
  // A sum without its own row gives undefined, which the fallback below turns into 'Special
  // Result'.
  const text =
    options && Object.prototype.hasOwnProperty.call(options, roll) ? options[roll] : undefined;
  return { roll, text: text ?? 'Special Result' };
}

export function rollBackground(): BackgroundDetails {
  // The eight rolls share one random source, so their order is part of the result: swapping two
  // lines would give a fixed sequence of draws different texts. Appearance and goals are constant
  // and use no draw.
  const socialStanding = rollBackgroundTable('socialStanding').text;
  const secret = rollBackgroundTable('secret').text;
  const parents = rollBackgroundTable('parents').text;
  const linkToPC = rollBackgroundTable('linkToPC').text;
  const someone = rollBackgroundTable('someone').text;
  const happenedToThem = rollBackgroundTable('happenedToThem').text;
  const flaw = rollBackgroundTable('flaws').text;
  const dramaticCue = rollBackgroundTable('dramaticCues').text;
  return {
    socialStanding,
    secret,
    parents,
    linkToPC,
    someone,
    happenedToThem,
    flaw,
    dramaticCue,
    appearance: 'Hardy adventurer ready for whatever danger awaits in the dungeon.',
    goals: 'Seeking glory, ancient knowledge, and fortune.',
  };
}

/**
 * Works on a fresh copy, so the caller's scores stay as they were. For a Human, each 1 becomes 2.
 * For a Dwarf, CON rises by one up to the cap: 4 becomes 5, and 5 stays 5. Other races get a plain
 * copy.
 */
function racialAdjustment(scores: AttributeSet, race: string): AttributeSet {
  const attributes: AttributeSet = {
    STR: scores.STR,
    DEX: scores.DEX,
    CON: scores.CON,
    INT: scores.INT,
    WIS: scores.WIS,
    CHA: scores.CHA,
  };
  if (race === 'Human') {
    for (const id of Object.keys(attributes) as (keyof AttributeSet)[]) {
      if (attributes[id] === 1) attributes[id] = 2;
    }
  } else if (race === 'Dwarf') {
    attributes.CON = Math.min(MAX_SCORE, attributes.CON + 1);
  }
  return attributes;
}

/**
 * A Genasi's row depends on the element. A missing or unknown element falls back to the first
 * listed one, or to 'Fire' if the list is empty. Other races are looked up by name, and no row
 * means no racial skill.
 */
function racialSkillEntry(race: string, element: string | undefined): SkillEntry | undefined {
  const row =
    race === 'Genasi'
      ? genasiRacialSkill(element && genasiElements.includes(element) ? element : (genasiElements[0] ?? 'Fire'))
      : findRacialSkill(race);
  if (!row) return undefined;
  // The tags are copied so that editing a character's skill cannot change the content row.
  return {
    skillId: row.skillId,
    name: row.name,
    className: row.className,
    tags: [...row.tags],
    effect: row.effect,
    source: 'race',
  };
}

/**
 * The own-property check keeps a skill named like a built-in object member from returning
 * something that is not a number.
 */
function hpBonusOf(skillName: string): number {
  return Object.prototype.hasOwnProperty.call(maxHpSkillBonuses, skillName)
    ? (maxHpSkillBonuses[skillName] ?? 0)
    : 0;
}

export function buildStartingCharacter(
  id: string,
  name: string,
  race: string,
  className: string,
  scores: AttributeSet,
  element: string | undefined,
  isSolo: boolean,
  soloBonus: SoloChoice | undefined,
  startingCompanions: readonly Companion[],
  background: BackgroundDetails,
  notes: string,
): Character {
  // One timestamp serves the kit's id and both dates, so a new character has equal createdAt and
  // updatedAt.
  const now = Date.now();
  const attributes = racialAdjustment(scores, race);

  const skills: SkillEntry[] = entrySkills(className).map((skill) => classSkillEntry(skill, className));
  const racial = racialSkillEntry(race, element);
  // A racial skill that the class already grants is not added again, which also keeps its hit
  // point bonus from counting twice.
  if (racial && !skills.some((skill) => skill.skillId === racial.skillId)) skills.push(racial);

  // Must run after the racial skill is pushed, or that skill's bonus would be lost.
  const skillBonus = skills.reduce((sum, skill) => sum + hpBonusOf(skill.name), 0);
  const soloHp = isSolo && soloBonus === '+3hp' ? 3 : 0;

  const kit: InventoryItem = {
    id: `item-${now}-1`,
    name: startingKit.name,
    type: startingKit.type,
    description: startingKit.description,
    value: startingKit.value,
    quantity: 1,
    isEquipped: false,
  };

  // Hit points use the adjusted CON: a Dwarf given CON 4 has 5 here and starts with 5 + 1 = 6
  // before skill and solo bonuses. Companions and background are copied one level deep.
  return {
    id,
    name,
    race,
    level: 1,
    classLevels: { [className]: 1 },
    attributes,
    currentHp: attributes.CON + 1 + skillBonus + soloHp,
    maxHpBonus: skillBonus,
    skills,
    inventory: [kit],
    companions: startingCompanions.map((companion) => ({ ...companion })),
    gadgets: [],
    coins: 100,
    background: { ...background },
    isSolo,
    conditions: [],
    notes,
    createdAt: now,
    updatedAt: now,
  };
}

/** A complete random level-1 character, never in solo play. */
export function generateRandomCharacter(): Character {
  // The race is drawn first because both the name and the element draw depend on it.
  const race = randomPick(raceTable).name;
  const name = generateCharacterName(race);
  const className = randomPick(classTable).name;
  // Scores are dealt by position, and a list with fewer than six entries leaves the remaining
  // attributes at 1.
  const order = shuffle(startingScores);
  const scores: AttributeSet = {
    STR: order[0] ?? 1,
    DEX: order[1] ?? 1,
    CON: order[2] ?? 1,
    INT: order[3] ?? 1,
    WIS: order[4] ?? 1,
    CHA: order[5] ?? 1,
  };
  // Other races skip this draw, so the background rolls that follow start earlier in the random
  // sequence for them.
  const element = race === 'Genasi' ? randomPick(genasiElements) : undefined;
  const background = rollBackground();
  const id = makeId('char-');
  return buildStartingCharacter(
    id,
    name,
    race,
    className,
    scores,
    element,
    false,
    undefined,
    [],
    background,
    defaultCharacterNotes,
  );
}
