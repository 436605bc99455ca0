// What the sheet's controls do to a character, kept apart from the components so the
// rules of play can be checked without a browser. Every result is a fresh record.
import type { Character, InventoryItem, SkillEntry } from '../../core';
import { isSpecializationEntry, readTypedWhole, rebuildMedicalDrone, rollD6, shownNumber } from '../../core';

/** A transient notice below the rest buttons. */
export interface RestMessage {
  text: string;
  durationMs: number;
}

export const FULL_HEALTH_MESSAGE = 'Already at maximum Hit Points and all skills are ready to use!';

/** The character with some fields replaced and the change time set to now. */
export function withChanges(character: Character, changes: Partial<Character>): Character {
  return { ...character, ...changes, updatedAt: Date.now() };
}

function storedSkills(character: Character): SkillEntry[] {
  return character.skills ?? [];
}

/**
 * The -1/+1 hit point buttons: never above the maximum, never below minus the base CON.
 * Returns null when the press changes nothing.
 */
export function stepHitPoints(character: Character, delta: 1 | -1, maxHp: number): Character | null {
  const current = character.currentHp;
  const floor = -character.attributes.CON;
  if (delta < 0 && current <= floor) return null;
  let next = Math.min(maxHp, current + delta);
  if (delta < 0) next = Math.max(floor, next);
  if (next === current) return null;
  return withChanges(character, { currentHp: next });
}

/** A coin step button; coins never go below 0. */
export function stepCoins(character: Character, step: number): Character {
  return withChanges(character, { coins: Math.max(0, currentCoins(character) + step) });
}

export function currentCoins(character: Character): number {
  return shownNumber(character.coins, 0);
}

/** The typed coin amount: its leading whole number, 0 when unreadable, never negative. */
export function readCoinEntry(text: string): number {
  return readTypedWhole(text, 0, 0);
}

export function setCoins(character: Character, coins: number): Character {
  return withChanges(character, { coins: Math.max(0, coins) });
}

/** Rename: the trimmed name, or null when it is blank. */
export function renameCharacter(character: Character, pendingName: string): Character | null {
  const name = pendingName.trim();
  if (!name) return null;
  return withChanges(character, { name });
}

export function toggleCondition(character: Character, condition: string): Character {
  const conditions = character.conditions ?? [];
  const next = conditions.includes(condition)
    ? conditions.filter((name) => name !== condition)
    : [...conditions, condition];
  return withChanges(character, { conditions: next });
}

/**
 * Flips one skill's exhaustion. Works on the displayed (synced) list and stores all of it,
 * so the specialization entry is kept from then on. The specialization entry never exhausts.
 */
export function toggleSkillExhaustion(
  character: Character,
  syncedSkills: SkillEntry[],
  skillId: string,
): Character | null {
  const target = syncedSkills.find((skill) => skill.skillId === skillId);
  if (!target || isSpecializationEntry(target)) return null;
  const skills = syncedSkills.map((skill) =>
    skill === target ? { ...skill, isExhausted: !skill.isExhausted } : skill,
  );
  return withChanges(character, { skills });
}

/** Rests bring a Technopriest's drone back; everyone else keeps their companions. */
function rested(character: Character, changes: Partial<Character>): Character {
  const next = { ...character, ...changes };
  return withChanges(next, { companions: rebuildMedicalDrone(next) });
}

export function longRest(character: Character, maxHp: number): Character {
  const roll = rollD6();
  return rested(character, {
    currentHp: Math.min(maxHp, character.currentHp + roll),
    skills: storedSkills(character).map((skill) => ({ ...skill, isExhausted: false })),
  });
}

/** Exhausted stored skills that make the Short Rest button open its dialog. */
function exhaustedClassSkills(skills: SkillEntry[]): SkillEntry[] {
  return skills.filter((skill) => skill.isExhausted === true && skill.source !== 'specialization');
}

/** What the short rest dialog offers: exhausted skills other than the specialization entry. */
export function rechargeableSkills(skills: SkillEntry[]): SkillEntry[] {
  return skills.filter((skill) => skill.isExhausted === true && !isSpecializationEntry(skill));
}

export type ShortRestOutcome =
  | { kind: 'message'; message: RestMessage }
  | { kind: 'rested'; character: Character; message: RestMessage }
  | { kind: 'openDialog' };

export function shortRest(character: Character, maxHp: number): ShortRestOutcome {
  const exhausted = exhaustedClassSkills(storedSkills(character));
  const hurt = character.currentHp < maxHp;
  if (exhausted.length > 0) return { kind: 'openDialog' };
  if (!hurt) return { kind: 'message', message: { text: FULL_HEALTH_MESSAGE, durationMs: 4000 } };
  const hp = Math.min(maxHp, character.currentHp + 1);
  return {
    kind: 'rested',
    character: rested(character, { currentHp: hp }),
    message: {
      text: `Short Rest completed: Recovered 1 HP (${hp}/${maxHp} HP). No skills were exhausted.`,
      durationMs: 4500,
    },
  };
}

/** Recharging one skill in the short rest dialog, with its +1 HP. */
export function rechargeInShortRest(
  character: Character,
  maxHp: number,
  skillId: string,
): { character: Character; message: RestMessage | null } {
  const skills = storedSkills(character);
  const found = skills.find((skill) => skill.skillId === skillId);
  const hp = Math.min(maxHp, character.currentHp + 1);
  const next = rested(character, {
    currentHp: hp,
    skills: skills.map((skill) => (skill === found ? { ...skill, isExhausted: false } : skill)),
  });
  if (!found) return { character: next, message: null };
  const gain = hp > character.currentHp ? `Recovered 1 HP (${hp}/${maxHp}) and ` : '';
  return {
    character: next,
    message: { text: `Short Rest completed: ${gain}recharged "${found.name}"!`, durationMs: 4500 },
  };
}

/** "Rest (+1 HP only)" in the short rest dialog. */
export function restOneHitPoint(
  character: Character,
  maxHp: number,
): { character: Character; message: RestMessage } {
  const hp = Math.min(maxHp, character.currentHp + 1);
  const text =
    hp > character.currentHp
      ? `Short Rest completed: Recovered 1 HP (${hp}/${maxHp}).`
      : 'Short Rest completed.';
  return { character: rested(character, { currentHp: hp }), message: { text, durationMs: 4000 } };
}

/** Saves the item edit dialog: only the name and the description change. */
export function saveItemEdit(
  character: Character,
  edited: Pick<InventoryItem, 'id' | 'name' | 'description'>,
): Character {
  const name = edited.name.trim() || 'Unnamed Item';
  const description = edited.description ?? '';
  const inventory = (character.inventory ?? []).map((item) =>
    item.id === edited.id ? { ...item, name, description } : item,
  );
  return withChanges(character, { inventory });
}
