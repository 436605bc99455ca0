/*
 * Pins the rules, texts, record fields and sound timing of the dice module by taking chance and
 * time out of it. Before each test the clock is set to a fixed moment under fake timers, and three
 * sound engine methods are replaced by spies that log into the shared sounds list. The dice helper
 * queues random values, so the dice in a test must be listed in the order the code draws them.
 * Delayed sounds reach the log only when a test advances the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { soundEngine } from '../audio';
import { attributeTest, creatureAttack, d66RollResult, makeRollId, rollD66, rollDice } from './dice';

/** Stubs Math.random so that the next draws give these dice (then zeros for ids). */
function dice(...values: number[]) {
  // Each die is placed just above the lower edge of its sixth of the range 0 to 1: die 3 becomes
  // 2/6 + 0.01, about 0.343. The 0.01 keeps rounding from slipping into the sixth below.
  const queue = values.map((die) => (die - 1) / 6 + 0.01);
  vi.spyOn(Math, 'random').mockImplementation(() => queue.shift() ?? 0);
}

let sounds: string[];

beforeEach(() => {
  // Fake timers must be on before the system time is set. From then on Date.now moves only with
  // the timers.
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
  sounds = [];
  for (const name of ['playDiceRoll', 'playCriticalSuccess', 'playFailureThump'] as const) {
    vi.spyOn(soundEngine, name).mockImplementation(() => {
      // The number after @ is the milliseconds since the fixed start, so "playCriticalSuccess@250"
      // is a sound that came 250 ms after the roll.
      sounds.push(`${name}@${Date.now() - 1_700_000_000_000}`);
    });
  }
});

afterEach(() => {
  vi.useRealTimers();
  // Puts back the real Math.random and the real sound methods, so a queue of dice cannot leak into
  // the next test.
  vi.restoreAllMocks();
});

describe('attributeTest', () => {
  // Score 1 with die 1 matches exactly yet is no critical, because a critical needs a score above
  // 1. Score 3 with die 3 is one.
  it.each([
    { score: 1, die: 1, description: 'Success! Roll (1) is equal to or below 1.', success: true, critical: false, later: [] },
    { score: 3, die: 3, description: 'Critical Success! Roll (3) exactly matches score (3)!', success: true, critical: true, later: ['playCriticalSuccess@250'] },
    { score: 5, die: 6, description: 'Natural 6! Automatic Failure.', success: false, critical: false, later: ['playFailureThump@300'] },
    { score: 2, die: 4, description: 'Failure. Roll (4) exceeds score (2).', success: false, critical: false, later: ['playFailureThump@300'] },
    { score: 4, die: 2, description: 'Success! Roll (2) is equal to or below 4.', success: true, critical: false, later: [] },
  ])('score $score, die $die', ({ score, die, description, success, critical, later }) => {
    dice(die);
    const result = attributeTest(score);
    expect(result).toMatchObject({ dieType: 'test', roll1: die, keptDie: 1, secondRolled: false, finalResult: die });
    expect(result).toMatchObject({ targetNumber: score, mode: 'normal', isSuccess: success, isCritical: critical });
    expect(result.description).toBe(description);
    expect(result.label).toBe('Attribute Test');
    expect(result).not.toHaveProperty('roll2');
    expect(result).not.toHaveProperty('attributeTested');
    expect(sounds).toEqual(['playDiceRoll@0']);
    // One second is longer than both delays, so an empty later list also shows that a plain
    // success plays no second sound.
    vi.advanceTimersByTime(1000);
    expect(sounds).toEqual(['playDiceRoll@0', ...later]);
  });

  it.each([
    {
      name: 'advantage keeps a successful first die',
      mode: 'advantage', score: 4, rolls: [2], kept: 2, keptDie: 1,
      suffix: ' [Advantage: Die 1 (2) succeeded -> No reroll needed]',
    },
    {
      name: 'advantage rerolls a failure and keeps the second die even when it fails',
      mode: 'advantage', score: 3, rolls: [5, 4], kept: 4, keptDie: 2,
      suffix: ' [Advantage: Die 1 (5) failed -> Rerolled Die 2: 4 (Kept)]',
    },
    {
      name: 'disadvantage keeps a failed first die',
      mode: 'disadvantage', score: 4, rolls: [6], kept: 6, keptDie: 1,
      suffix: ' [Disadvantage: Die 1 (6) failed -> Kept initial failure]',
    },
    {
      name: 'disadvantage rerolls a success and keeps even a 6',
      mode: 'disadvantage', score: 4, rolls: [2, 6], kept: 6, keptDie: 2,
      suffix: ' [Disadvantage: Die 1 (2) succeeded -> Rerolled Die 2: 6 (Kept)]',
    },
  ])('$name', ({ mode, score, rolls, kept, keptDie, suffix }) => {
    dice(...rolls);
    // The label is passed through as it is. It says ADVANTAGE in the disadvantage rows too, and
    // the mode field does not follow it.
    const result = attributeTest(score, mode, 'DEX', 'DEX Test (ADVANTAGE)');
    expect(result.finalResult).toBe(kept);
    expect(result.keptDie).toBe(keptDie);
    expect(result.secondRolled).toBe(rolls.length === 2);
    expect(result.roll2).toBe(rolls[1]);
    // With one die the line above compares with undefined, which a key holding undefined would
    // also pass. This check requires the key to be absent.
    expect('roll2' in result).toBe(rolls.length === 2);
    expect(result.description.endsWith(suffix)).toBe(true);
    expect(result).toMatchObject({ attributeTested: 'DEX', label: 'DEX Test (ADVANTAGE)', mode });
  });
});

describe('creatureAttack', () => {
  it('a die equal to the target is an ordinary hit dealing its value', () => {
    // In an attribute test 3 against 3 would be critical. Here the flag stays false, although the
    // hit plays the critical sound.
    dice(3);
    const result = creatureAttack(3, 'normal', 'melee', 'Wolf', 'Attack profile: Melee 3');
    expect(result).toMatchObject({ dieType: 'attack', isSuccess: true, isCritical: false, damageDealt: 3 });
    expect(result.label).toBe('Wolf MELEE Attack (Target 3)');
    expect(result.description).toBe('Attack profile: Melee 3: HIT! Deals 3 damage (Roll 3 <= Target 3).');
    expect(result.id).toMatch(/^attack-1700000000000-[0-9a-z]{4}$/);
    expect(result).not.toHaveProperty('attributeTested');
    vi.advanceTimersByTime(300);
    expect(sounds).toEqual(['playDiceRoll@0', 'playCriticalSuccess@250']);
  });

  // In the last row die 2 hits target 3, so disadvantage rolls again, and the 5 that replaces it
  // misses for 0 damage.
  it.each([
    { mode: 'normal', target: 4, rolls: [6], text: 'MISS! Natural 6 always misses.', damage: 0 },
    { mode: 'normal', target: 2, rolls: [5], text: 'MISS! Roll 5 exceeds Target 2.', damage: 0 },
    { mode: 'advantage', target: 4, rolls: [1], text: 'HIT! Deals 1 damage (Roll 1 <= Target 4). [Advantage: Die 1 (1) hit -> Kept]', damage: 1 },
    { mode: 'advantage', target: 2, rolls: [5, 2], text: 'HIT! Deals 2 damage (Roll 2 <= Target 2). [Advantage: Die 1 (5) failed -> Rerolled Die 2: 2 (Kept)]', damage: 2 },
    { mode: 'disadvantage', target: 3, rolls: [4], text: 'MISS! Roll 4 exceeds Target 3. [Disadvantage: Die 1 (4) missed -> Kept]', damage: 0 },
    { mode: 'disadvantage', target: 3, rolls: [2, 5], text: 'MISS! Roll 5 exceeds Target 3. [Disadvantage: Die 1 (2) hit -> Rerolled Die 2: 5 (Kept)]', damage: 0 },
  ])('$mode against $target with $rolls', ({ mode, target, rolls, text, damage }) => {
    dice(...rolls);
    const result = creatureAttack(target, mode);
    expect(result.description).toBe(text);
    expect(result.damageDealt).toBe(damage);
    expect(result.label).toBe(`Creature MELEE Attack (Target ${target})`);
  });
});

describe('rollDice', () => {
  // The double space in the second row is intended: the modifier text is empty for 0, but the
  // spaces around it remain.
  it.each([
    { count: 1, modifier: -1, rolls: [5], description: 'Dice: [5] - 1 = 4', total: 4 },
    { count: 2, modifier: 0, rolls: [3, 4], description: 'Dice: [3, 4]  = 7', total: 7 },
    { count: 3, modifier: 2, rolls: [1, 2, 6], description: 'Dice: [1, 2, 6] + 2 = 11', total: 11 },
  ])('$count dice with modifier $modifier', ({ count, modifier, rolls, description, total }) => {
    dice(...rolls);
    const result = rollDice(count, modifier, 'Damage Roll');
    expect(result).toMatchObject({ dieType: 'custom', roll1: rolls[0], finalResult: total, description, label: 'Damage Roll' });
    // Only the first two dice have fields of their own. The third die of the last row shows in the
    // description and the total, 1 + 2 + 6 + 2 = 11.
    expect('roll2' in result).toBe(count >= 2);
    expect(result).not.toHaveProperty('keptDie');
    expect(result).not.toHaveProperty('isSuccess');
    vi.advanceTimersByTime(1000);
    expect(sounds).toEqual(['playDiceRoll@0']);
  });

  // With no dice the total is the modifier alone, and roll1 is left out instead of being set to 0.
  it('rolls no die for a count of zero', () => {
    const result = rollDice(0, 3);
    expect(result).not.toHaveProperty('roll1');
    expect(result.description).toBe('Dice: [] + 3 = 3');
  });
});

describe('d66', () => {
  it('draws tens then units, plays the rattle first and builds the drawer record', () => {
    // The two dice differ so that a swapped draw order would show, as 24 instead of 42.
    dice(4, 2);
    const roll = rollD66();
    expect(roll).toEqual({ tens: 4, units: 2, result: 42 });
    expect(sounds).toEqual(['playDiceRoll@0']);
    // This id has no random tail, unlike the ids from makeRollId.
    expect(d66RollResult(roll)).toEqual({
      id: 'roll-1700000000000',
      timestamp: 1_700_000_000_000,
      dieType: 'd66',
      roll1: 4,
      roll2: 2,
      finalResult: 42,
      label: 'd66 Table Roll',
      description: 'Tens: 4, Units: 2 => Result: 42',
    });
  });

  it('never gives a digit outside 1..6 at the extremes of the random source', () => {
    // Math.random can return 0 but never 1, so these values stand for both ends of its range.
    for (const fraction of [0, 0.999999]) {
      vi.spyOn(Math, 'random').mockReturnValue(fraction);
      const { tens, units } = rollD66();
      expect([tens, units].every((digit) => digit >= 1 && digit <= 6)).toBe(true);
    }
  });
});

it('makeRollId joins prefix, time and four base-36 characters', () => {
  // 0.999 lies in the last of 36 equal parts, which gives the last base-36 digit, z.
  vi.spyOn(Math, 'random').mockReturnValue(0.999);
  expect(makeRollId('roll-')).toBe('roll-1700000000000-zzzz');
});
