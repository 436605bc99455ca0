// Every die of the program is rolled here. Sounds go through the one sound engine;
// delayed sounds are one-shot timers that fire even if the caller has gone away.
import { soundEngine } from '../audio';
import type { AttributeId } from './character';
import { d6, randomBase36 } from './random';

export type RollMode = 'normal' | 'advantage' | 'disadvantage';
export type DieType = 'test' | 'attack' | 'custom' | 'd66';

/**
 * One record shape serves all four die types, and a field that does not apply is left out.
 * finalResult is the kept die for tests and attacks, the total with modifier for custom rolls and
 * the two-digit number for d66.
 */
export interface RollResult {
  id: string;
  timestamp: number;
  dieType: DieType;
  roll1?: number;
  roll2?: number;
  /**
   * This is 2 exactly when a second die was rolled, since a reroll replaces the first die whatever
   * it shows.
   */
  keptDie?: 1 | 2;
  secondRolled?: boolean;
  finalResult: number;
  attributeTested?: AttributeId;
  targetNumber?: number;
  mode?: RollMode;
  isSuccess?: boolean;
  /**
   * Set by attribute tests; creatureAttack always stores false.
   */
  isCritical?: boolean;
  damageDealt?: number;
  label: string;
  description: string;
}

/** The rolls of the run, newest first; kept in memory only. */
export type RollHistory = RollResult[];

export interface D66Roll {
  tens: number;
  units: number;
  /**
   * The digits read side by side, not a sum: tens 4 and units 2 give 42.
   */
  result: number;
}

const CRITICAL_DELAY_MS = 250;
const FAILURE_DELAY_MS = 300;

/** "{prefix}{time}-{4 base-36 characters}". */
export function makeRollId(prefix: string): string {
  return `${prefix}${Date.now()}-${randomBase36(4)}`;
}

/** One die, 1..6, silent. */
export function rollD6(): number {
  return d6();
}

export function rollD66(): D66Roll {
  soundEngine.playDiceRoll();
  // Tens are drawn before units. With a fixed random source, swapping these lines would change the
  // result.
  const tens = d6();
  const units = d6();
  return { tens, units, result: tens * 10 + units };
}

/** The roll history record of a d66 roll made by the dice drawer. */
export function d66RollResult(roll: D66Roll): RollResult {
  return {
    id: `roll-${Date.now()}`,
    timestamp: Date.now(),
    dieType: 'd66',
    roll1: roll.tens,
    roll2: roll.units,
    finalResult: roll.result,
    label: 'd66 Table Roll',
    description: `Tens: ${roll.tens}, Units: ${roll.units} => Result: ${roll.result}`,
  };
}

/**
 * A 6 fails even against a score of 6 or more, and a score below 1 can never succeed.
 */
function succeeds(die: number, score: number): boolean {
  return die !== 6 && die <= score;
}

/**
 * An undefined second die means there was no reroll. The callers use that to word their
 * descriptions.
 */
interface RerollOutcome {
  first: number;
  second: number | undefined;
  kept: number;
}

/** Advantage rerolls a failed first die, disadvantage a successful one; the second die is kept. */
function rollWithMode(score: number, mode: string): RerollOutcome {
  const first = d6();
  const firstOk = succeeds(first, score);
  // With advantage and score 3, a first 5 is rolled again and a following 4 is kept although it
  // fails too. A mode other than these two never rerolls.
  const reroll = (mode === 'advantage' && !firstOk) || (mode === 'disadvantage' && firstOk);
  if (!reroll) return { first, second: undefined, kept: first };
  const second = d6();
  return { first, second, kept: second };
}

/**
 * roll2 is added only after a reroll, so its key is absent otherwise. keptDie and secondRolled are
 * always set.
 */
function diceFields(outcome: RerollOutcome): Pick<RollResult, 'roll1' | 'roll2' | 'keptDie' | 'secondRolled'> {
  const fields: Pick<RollResult, 'roll1' | 'roll2' | 'keptDie' | 'secondRolled'> = { roll1: outcome.first };
  if (outcome.second !== undefined) fields.roll2 = outcome.second;
  fields.keptDie = outcome.second !== undefined ? 2 : 1;
  fields.secondRolled = outcome.second !== undefined;
  return fields;
}

/**
 * An unknown mode is recorded as normal, which matches how rollWithMode treats it.
 */
function normalizedMode(mode: string): RollMode {
  return mode === 'advantage' || mode === 'disadvantage' ? mode : 'normal';
}

/**
 * Rolls against the score, where low is good, and returns the record at once. At most one further
 * sound follows later by timer.
 */
export function attributeTest(
  score: number,
  mode: RollMode | string = 'normal',
  attribute?: AttributeId,
  label = 'Attribute Test',
): RollResult {
  soundEngine.playDiceRoll();
  const outcome = rollWithMode(score, mode);
  const roll = outcome.kept;
  const isNatural6 = roll === 6;
  const isSuccess = succeeds(roll, score);
  // A critical is an exact match. Score 1 is excluded, so rolling 1 against it is a plain success,
  // and a 6 can never be critical because it does not succeed.
  const isCritical = isSuccess && roll === score && score > 1;

  // A success that is not critical starts no timer.
  if (isCritical) setTimeout(() => soundEngine.playCriticalSuccess(), CRITICAL_DELAY_MS);
  else if (!isSuccess) setTimeout(() => soundEngine.playFailureThump(), FAILURE_DELAY_MS);

  let sentence: string;
  // The natural 6 comes first because "exceeds score" would be untrue for a score of 6 or more.
  if (isNatural6) sentence = 'Natural 6! Automatic Failure.';
  else if (isCritical) sentence = `Critical Success! Roll (${roll}) exactly matches score (${score})!`;
  else if (isSuccess) sentence = `Success! Roll (${roll}) is equal to or below ${score}.`;
  else sentence = `Failure. Roll (${roll}) exceeds score (${score}).`;

  const { first, second } = outcome;
  let suffix = '';
  // Without a second die, the mode alone tells how the first one went: it succeeded under
  // advantage and failed under disadvantage.
  if (mode === 'advantage') {
    suffix =
      second === undefined
        ? ` [Advantage: Die 1 (${first}) succeeded -> No reroll needed]`
        : ` [Advantage: Die 1 (${first}) failed -> Rerolled Die 2: ${second} (Kept)]`;
  } else if (mode === 'disadvantage') {
    suffix =
      second === undefined
        ? ` [Disadvantage: Die 1 (${first}) failed -> Kept initial failure]`
        : ` [Disadvantage: Die 1 (${first}) succeeded -> Rerolled Die 2: ${second} (Kept)]`;
  }

  return {
    id: makeRollId('roll-'),
    timestamp: Date.now(),
    dieType: 'test',
    ...diceFields(outcome),
    finalResult: roll,
    ...(attribute !== undefined ? { attributeTested: attribute } : {}),
    targetNumber: score,
    mode: normalizedMode(mode),
    isSuccess,
    isCritical,
    label,
    description: sentence + suffix,
  };
}

/**
 * Uses the same roll as attributeTest, but the kept die is also the damage. A hit with 1 deals 1,
 * and since a 6 always misses, damage is at most 5.
 */
export function creatureAttack(
  target: number,
  mode: RollMode | string = 'normal',
  attackType = 'melee',
  attacker = 'Creature',
  prefix = '',
): RollResult {
  soundEngine.playDiceRoll();
  const outcome = rollWithMode(target, mode);
  const roll = outcome.kept;
  const hit = succeeds(roll, target);

  // Each hit plays the critical sound, while isCritical stays false in the record.
  if (hit) setTimeout(() => soundEngine.playCriticalSuccess(), CRITICAL_DELAY_MS);
  else setTimeout(() => soundEngine.playFailureThump(), FAILURE_DELAY_MS);

  let sentence: string;
  // The hit is tested first, so a 6 reaching the next branch is already known to be a miss.
  if (hit) sentence = `HIT! Deals ${roll} damage (Roll ${roll} <= Target ${target}).`;
  else if (roll === 6) sentence = 'MISS! Natural 6 always misses.';
  else sentence = `MISS! Roll ${roll} exceeds Target ${target}.`;

  const { first, second } = outcome;
  let suffix = '';
  if (mode === 'advantage') {
    suffix =
      second === undefined
        ? ` [Advantage: Die 1 (${first}) hit -> Kept]`
        : ` [Advantage: Die 1 (${first}) failed -> Rerolled Die 2: ${second} (Kept)]`;
  } else if (mode === 'disadvantage') {
    suffix =
      second === undefined
        ? ` [Disadvantage: Die 1 (${first}) missed -> Kept]`
        : ` [Disadvantage: Die 1 (${first}) hit -> Rerolled Die 2: ${second} (Kept)]`;
  }
  const text = sentence + suffix;

  return {
    id: makeRollId('attack-'),
    timestamp: Date.now(),
    dieType: 'attack',
    ...diceFields(outcome),
    finalResult: roll,
    targetNumber: target,
    mode: normalizedMode(mode),
    isSuccess: hit,
    isCritical: false,
    damageDealt: hit ? roll : 0,
    label: `${attacker} ${attackType.toUpperCase()} Attack (Target ${target})`,
    description: prefix ? `${prefix}: ${text}` : text,
  };
}

export function rollDice(count = 1, modifier = 0, label = 'Dice Roll'): RollResult {
  soundEngine.playDiceRoll();
  const dice: number[] = [];
  // A count of 0 or less rolls nothing, and the total is then the modifier alone.
  for (let i = 0; i < count; i += 1) dice.push(d6());
  const total = dice.reduce((sum, die) => sum + die, 0) + modifier;
  // The sign is written apart from the number, so -1 reads "- 1". A modifier of 0 leaves this
  // empty and the description with two spaces before the equals sign.
  let modifierText = '';
  if (modifier > 0) modifierText = `+ ${modifier}`;
  else if (modifier < 0) modifierText = `- ${Math.abs(modifier)}`;

  // The first two dice get fields when they exist. Further dice appear in the description and the
  // total.
  return {
    id: makeRollId('roll-'),
    timestamp: Date.now(),
    dieType: 'custom',
    ...(dice[0] !== undefined ? { roll1: dice[0] } : {}),
    ...(dice[1] !== undefined ? { roll2: dice[1] } : {}),
    finalResult: total,
    label,
    description: `Dice: [${dice.join(', ')}] ${modifierText} = ${total}`,
  };
}
