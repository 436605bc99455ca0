// Companion factories and the rules that rescale, rebuild and swap companions.
// Every operation returns new records and leaves its inputs as they were.
import { soloCompanionKinds, soloPotionItem } from '../content';
import type { AbyssalSummon, SoloCompanionKind, SummonPreset } from '../content';
import type { Character, Companion, InventoryItem, SoloChoice } from './character';
import { makeId } from './character';
import { maxHitPoints } from './stats';

export { deactivateSoloMode, makeMedicalDrone, rebuildMedicalDrone } from './companionUpkeep';

/** The fields a bestiary creature gives a recruit. */
export interface RecruitSource {
  name: string;
  attacks: string;
  traits: string;
  category: string;
}

/** A missing or zero level counts as 1. */
function levelOrOne(level: number | undefined): number {
  return level || 1;
}

/** Half the level rounded up, never above the kind's cap. */
export function soloAttackValue(level: number, cap: number): number {
  // At cap 3, level 4 gives 2, while level 9 gives ceil(4.5) = 5 and is held at 3.
  return Math.min(cap, Math.ceil(level / 2));
}

/**
 * Replaces each {word} in the template with the value of that name and leaves an unknown
 * placeholder standing, braces included. The own-property check keeps inherited names such as
 * "constructor" from counting as values.
 */
function fill(template: string, values: Record<string, number>): string {
  return template.replace(/\{(\w+)\}/g, (whole, key: string) =>
    Object.prototype.hasOwnProperty.call(values, key) ? String(values[key]) : whole,
  );
}

/**
 * This wolf has a fixed 4 HP and is not flagged as a solo companion, so rescaleSoloCompanion
 * passes it through and activateSoloMode does not remove it.
 */
export function makeLoyalWolf(): Companion {
  return {
    id: makeId('comp-wolf-'),
    name: 'Loyal Wolf',
    originalName: 'Wolf',
    type: 'Ranger Beast',
    currentHp: 4,
    maxHp: 4,
    attacks: 'Melee 2 (STR) or Prone',
    traits: 'Ranger Companion. Falls unconscious instead of dying at 0 HP.',
    isActive: true,
    isSoloCompanion: false,
  };
}

function soloNumbers(kind: SoloCompanionKind, level: number): { hp: number; melee: number } {
  // HP is the level but at least 1, and the attack is worked out from that raised number, so level
  // 0 gives the same figures as level 1.
  const hp = Math.max(1, level);
  return { hp, melee: soloAttackValue(hp, soloCompanionKinds[kind].cap) };
}

/**
 * The three solo factories share this one. A blank name falls back to the kind's default, while
 * originalName always comes from the kind's own text, so a nickname does not affect what
 * soloCompanionKind reads first.
 */
function makeSoloCompanion(kind: SoloCompanionKind, level: number, name?: string): Companion {
  const text = soloCompanionKinds[kind];
  const { hp, melee } = soloNumbers(kind, level);
  const trimmed = (name ?? '').trim();
  return {
    id: makeId(`comp-${text.idWord}-`),
    name: trimmed || text.defaultName,
    originalName: text.originalName,
    type: 'Solo Companion',
    currentHp: hp,
    maxHp: hp,
    attacks: fill(text.attacks, { melee }),
    traits: text.traits,
    notes: fill(text.notes, { hp, melee }),
    isActive: true,
    isSoloCompanion: true,
  };
}

export function makeSoloWolf(level: number, name?: string): Companion {
  return makeSoloCompanion('wolf', level, name);
}

export function makeSoloHawk(level: number, name?: string): Companion {
  return makeSoloCompanion('hawk', level, name);
}

export function makeSoloFairy(level: number, name?: string): Companion {
  return makeSoloCompanion('fairy', level, name);
}

const soloKindOrder: readonly SoloCompanionKind[] = ['wolf', 'hawk', 'fairy'];

/**
 * The solo kind named in the companion's original name (or name), if any.
 * An empty original name falls back too: repaired records carry "" where the field was missing.
 */
export function soloCompanionKind(companion: Pick<Companion, 'name' | 'originalName'>): SoloCompanionKind | undefined {
  const text = (companion.originalName || companion.name || '').toLowerCase();
  // The first match in soloKindOrder wins, so a text with both "wolf" and "hawk" counts as a wolf.
  return soloKindOrder.find((kind) => text.includes(kind));
}

/**
 * Maximum HP becomes the level. A rise is added to current HP as well, whereas a drop merely caps
 * it: 2 of 3 HP becomes 4 of 5 at level 5, and 1 of 1 at level 1.
 */
export function rescaleSoloCompanion(companion: Companion, level: number): Companion {
  if (!companion.isSoloCompanion) return companion;
  const hp = Math.max(1, level);
  const growth = hp - companion.maxHp;
  const rescaled: Companion = {
    ...companion,
    maxHp: hp,
    currentHp: Math.min(hp, companion.currentHp + Math.max(0, growth)),
  };
  const kind = soloCompanionKind(companion);
  // Without a recognised kind there is no template to fill, so HP changes but the attack and note
  // texts stay.
  if (!kind) return rescaled;
  const text = soloCompanionKinds[kind];
  const melee = soloAttackValue(hp, text.cap);
  // Attacks and notes are rebuilt from the templates, which overwrites whatever text they held.
  // Name and traits are kept.
  return { ...rescaled, attacks: fill(text.attacks, { melee }), notes: fill(text.notes, { hp, melee }) };
}

/**
 * The bonus needs both the specialization and an abyssal demon. At level 3 with offset -1 that
 * gives 3 - 1 + 2 = 4, without it 2. The result never drops below 1.
 */
export function demonMaxHp(hpOffset: number, isAbyssal: boolean, level: number, specialization?: string): number {
  const bonus = specialization === 'Demonologist' && isAbyssal ? 2 : 0;
  return Math.max(1, level + hpOffset + bonus);
}

export function makeAbyssalCompanion(entry: AbyssalSummon, level: number, specialization?: string): Companion {
  // A fixed HP wins over the level formula and so gets no specialization bonus. With neither value
  // given, the offset counts as 0.
  const hp = entry.fixedHp ?? demonMaxHp(entry.hpOffset ?? 0, entry.isAbyssal, level, specialization);
  const companion: Companion = {
    id: makeId(`comp-${entry.key}-`),
    name: entry.name,
    originalName: entry.name,
    type: 'Warlock Demon',
    currentHp: hp,
    maxHp: hp,
    attacks: entry.attacks,
    traits: entry.traits,
    isActive: true,
    isSoloCompanion: false,
    isAbyssal: entry.isAbyssal,
  };
  // rescaleDemons looks for this number, so a demon whose entry has no offset keeps its HP when
  // the level changes.
  if (entry.hpOffset !== undefined) companion.levelHpOffset = entry.hpOffset;
  return companion;
}

export function rescaleDemons(companions: readonly Companion[], level: number, specialization?: string): Companion[] {
  return companions.map((companion) => {
    if (companion.type !== 'Warlock Demon' || typeof companion.levelHpOffset !== 'number') return companion;
    const hp = demonMaxHp(companion.levelHpOffset, companion.isAbyssal === true, level, specialization);
    // An unchanged maximum returns the same object, with current HP untouched.
    if (hp === companion.maxHp) return companion;
    const growth = hp - companion.maxHp;
    const current = companion.currentHp + Math.max(0, growth);
    // Growth heals by the same amount, so 2 of 4 becomes 4 of 6. A shrinking maximum caps current
    // HP, and a negative value is lifted to 0.
    return { ...companion, maxHp: hp, currentHp: Math.min(hp, Math.max(0, current)) };
  });
}

export function addWarlockSummon(character: Character, entry: AbyssalSummon): Character {
  const summoned = makeAbyssalCompanion(entry, levelOrOne(character.level), character.specialization);
  let companions = character.companions ?? [];
  // Except for a Demoncaller, a new abyssal demon replaces the abyssal ones already there. Demons
  // that are not abyssal stay, and summoning one of those removes nothing.
  if (entry.isAbyssal && character.specialization !== 'Demoncaller') {
    companions = companions.filter((c) => !(c.type === 'Warlock Demon' && c.isAbyssal === true));
  }
  return { ...character, companions: [...companions, summoned], updatedAt: Date.now() };
}

/**
 * Adds the preset's companion at the end of the list. A solo preset starts active only if the
 * character is in solo play; other presets start active.
 */
export function makePresetCompanion(character: Character, preset: SummonPreset): Character {
  const level = levelOrOne(character.level);
  // Without a cap, infinity leaves half the level unlimited, so level 7 gives melee 4.
  const values = { level, melee: soloAttackValue(level, preset.meleeCap ?? Number.POSITIVE_INFINITY) };
  const hp = preset.hitPoints === 'level' ? level : preset.hitPoints;
  const companion: Companion = {
    id: makeId('comp-'),
    name: preset.name,
    originalName: preset.name,
    type: preset.type,
    currentHp: hp,
    maxHp: hp,
    attacks: fill(preset.attacks, values),
    traits: fill(preset.traits, values),
    isActive: preset.isSolo ? character.isSolo === true : true,
    isSoloCompanion: preset.isSolo,
  };
  return { ...character, companions: [...(character.companions ?? []), companion], updatedAt: Date.now() };
}

/**
 * The hit points are taken as given, without a lower limit, and a blank name falls back to the
 * creature's own.
 */
export function makeRecruitedCompanion(entry: RecruitSource, name: string, hitPoints: number): Companion {
  return {
    id: makeId('comp-recruited-'),
    name: name.trim() || entry.name,
    originalName: entry.name,
    type: 'Bestiary Recruit',
    currentHp: hitPoints,
    maxHp: hitPoints,
    attacks: entry.attacks,
    traits: entry.traits,
    notes: `Recruited from Bestiary (${entry.category}).`,
    isActive: true,
    isSoloCompanion: false,
  };
}

/**
 * The answer comes from item texts in the current inventory, in either case, with no separate
 * flag. One matching name or description is enough.
 */
export function soloPotionsGranted(character: Pick<Character, 'inventory'>): boolean {
  return (character.inventory ?? []).some(
    (item) =>
      (item.name ?? '').toLowerCase().includes('healing potion: 1d6+2 hp') ||
      (item.description ?? '').toLowerCase().includes('solo play bonus'),
  );
}

function makeSoloPotions(): InventoryItem {
  // The copy keeps a later change to the character's item from reaching the shared content record.
  return { ...soloPotionItem };
}

function makeSoloChoice(choice: SoloChoice, level: number, name: string): Companion | undefined {
  switch (choice) {
    // This choice adds no companion, and activateSoloMode does not store the choice itself.
    case '+3hp':
      return undefined;
    case 'wolf':
      return makeSoloWolf(level, name);
    case 'hawk':
      return makeSoloHawk(level, name);
    default:
      return makeSoloFairy(level, name);
  }
}

/** Turns solo play on, or changes its bonus while it is on. */
export function activateSoloMode(
  character: Character,
  choice: SoloChoice,
  name: string,
  effectiveCon: number,
): Character {
  const level = levelOrOne(character.level);
  // Dropping the former solo companion first means a changed bonus replaces it. The filter also
  // makes a new array, so the push below leaves the character's own list alone.
  const companions = (character.companions ?? []).filter((companion) => !companion.isSoloCompanion);
  const soloCompanion = makeSoloChoice(choice, level, name);
  if (soloCompanion) companions.push(soloCompanion);
  const inventory = (character.inventory ?? []).slice();
  // The check keeps a second activation from granting the potions again while they are in the
  // inventory.
  if (!soloPotionsGranted(character)) inventory.push(makeSoloPotions());

  const updated: Character = { ...character, isSolo: true, companions, inventory };
  // Both maxima use the same constitution, so their difference comes from the changes made here.
  const before = maxHitPoints(character, effectiveCon).maxHp;
  const after = maxHitPoints(updated, effectiveCon).maxHp;
  const growth = after - before;
  // A higher maximum raises current HP by the same amount: 5 of 8 becomes 8 of 11. Otherwise
  // current HP is held between 1 and the new maximum, so 10 of 11 becomes 8 of 8.
  const currentHp =
    growth > 0 ? Math.min(after, character.currentHp + growth) : Math.min(after, Math.max(1, character.currentHp));
  return { ...updated, currentHp, updatedAt: Date.now() };
}
