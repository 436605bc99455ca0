// Fixed companions: the Warlock summons, the solo-play kinds and the presets of the
// summon dialog. Texts with {placeholders} are filled in by the companion rules.
import type { CompanionType, ItemType, SoloChoice } from './words';

/**
 * The table below keeps a rule that this type can't enforce: each row sets exactly one of hpOffset
 * and fixedHp. A row with both or with neither would still compile, so check this by hand when
 * adding one. With an offset the hit points grow with the summoner: a level 3 summoner gives the
 * hound 3 + 4 = 7.
 */
export interface AbyssalSummon {
  key: string;
  name: string;
  skillName: string;
  /** Added to the summoner's level; absent when the hit points are fixed. */
  hpOffset?: number;
  /**
   * Set only for the Nightmare, whose 6 hit points ignore the summoner's level. Tell the two cases
   * apart by testing for undefined, not for a falsy value: the imp has hpOffset 0, which is a real
   * offset and means hit points equal to the level.
   */
  fixedHp?: number;
  attacks: string;
  traits: string;
  /**
   * False only for the Nightmare. Its traits text also leaves out the shared bond sentence, so it
   * says nothing of vanishing when the summoner drops to 0 HP or when another Abyssal companion
   * arrives. Keep flag and text in step when adding a row.
   */
  isAbyssal: boolean;
  /**
   * Repeats the hit points and attacks as plain text, with nothing computed from the other fields.
   * Changing the hound's hpOffset from 4 to 5 also means rewriting "your level + 4" here.
   */
  summary: string;
}

/**
 * Inserted into the traits of the four rows marked isAbyssal, so one edit changes the ending rule
 * for all of them. It has to stay above the table, because the template strings read it while the
 * table is being built.
 */
const abyssalBond =
  'It vanishes at 0 HP, when its summoner falls to 0 HP, when it is more than 30 spaces away, or when another Abyssal companion replaces it.';

export const abyssalCompanionTable: readonly AbyssalSummon[] = [
  {
    key: 'imp',
    name: 'Abyssal Imp',
    skillName: 'Summon Abyssal Imp',
    hpOffset: 0,
    attacks: 'Melee 1; Ranged 1 fire',
    traits: `A tiny winged fiend that flies and spits sparks: it turns Invisible whenever it likes and stays so until it next attacks. ${abyssalBond}`,
    isAbyssal: true,
    summary: 'HP = your level • Melee 1; Ranged 1 fire • Flies, turns Invisible until it attacks',
  },
  {
    key: 'hound',
    name: 'Abyssal Hound',
    skillName: 'Summon Abyssal Hound',
    hpOffset: 4,
    attacks: 'Melee 3 (DEX) or Prone',
    traits: `A smouldering hound that tracks any creature by scent and cannot be Frightened. When its bite hits, it deals its damage, or you may roll a DEX test of your own to have it drag the target Prone instead. ${abyssalBond}`,
    isAbyssal: true,
    summary: 'HP = your level + 4 • Melee 3 (DEX) or Prone • Tracks by scent, fearless',
  },
  {
    key: 'succubus',
    name: 'Abyssal Succubus',
    skillName: 'Summon Abyssal Succubus',
    hpOffset: 2,
    attacks: 'Melee 2 (WIS) or Stunned',
    traits: `A winged tempter that flies. When its touch hits, it deals its damage, or you may roll a WIS test of your own to leave the target Stunned until the end of its next turn instead. Once per scene it whispers to a humanoid within 6 spaces: on a successful CHA test of yours, that humanoid halts, drops what it holds or steps 3 spaces where you choose on its next turn. ${abyssalBond}`,
    isAbyssal: true,
    summary: 'HP = your level + 2 • Melee 2 (WIS) or Stunned • Flies, one whisper per scene on your CHA test',
  },
  {
    key: 'voidlord',
    name: 'Abyssal Voidlord',
    skillName: 'Summon Abyssal Voidlord',
    hpOffset: 8,
    attacks: 'Melee 4/4',
    traits: `A towering shape of living darkness: attacks against it are rolled with disadvantage while it stands in shadow. ${abyssalBond}`,
    isAbyssal: true,
    summary: 'HP = your level + 8 • Melee 4/4 • Hard to hit in shadow',
  },
  {
    key: 'nightmare',
    name: 'Nightmare',
    skillName: 'Summon Nightmare',
    fixedHp: 6,
    attacks: 'Melee 3 fire',
    traits:
      'A black steed with burning hooves that carries its summoner and at most one passenger, twice as fast as a horse and across any ground. It vanishes at 0 HP or when it is more than 30 spaces from its summoner.',
    isAbyssal: false,
    summary: '6 HP • Melee 3 fire • Steed for you and one passenger, gallops twice as fast',
  },
];

/**
 * Leaves out '+3hp', the solo choice that has no companion text in the record below. Any other
 * value added to SoloChoice becomes a kind here automatically, and the record then fails to
 * compile until it has an entry for it.
 */
export type SoloCompanionKind = Exclude<SoloChoice, '+3hp'>;

/**
 * The texts describe {melee} as half the level, rounded up and limited by cap. At level 5 that is
 * 2.5, rounded to 3: the wolf (cap 4) and the hawk (cap 3) both get 3, while the fairy (cap 2)
 * stays at 2.
 */
export interface SoloCompanionKindText {
  /** The word in the companion id: "comp-{idWord}-{time}-{suffix}". */
  idWord: string;
  defaultName: string;
  /**
   * Holds the same word as the name of the matching solo entry in summonPresets, without the
   * "Solo" that defaultName puts in front.
   */
  originalName: string;
  /** The attack value never rises above this. */
  cap: number;
  /** With {melee}. */
  attacks: string;
  /**
   * Holds no placeholder in any of the three entries, unlike the traits of a solo SummonPreset,
   * which carry {level} and {melee}. The scaling is spelled out in notes instead.
   */
  traits: string;
  /** With {hp} and {melee}. */
  notes: string;
}

/**
 * Each cap appears twice, as the number and as "max 4", "max 3" or "max 2" inside notes. Change
 * both together, or the text will contradict the computed attack. The same limits come back as
 * meleeCap in summonPresets.
 */
export const soloCompanionKinds: Readonly<Record<SoloCompanionKind, SoloCompanionKindText>> = {
  wolf: {
    idWord: 'solo-wolf',
    defaultName: 'Solo Wolf',
    originalName: 'Wolf',
    cap: 4,
    attacks: 'Melee {melee}',
    traits: 'Animal companion (wolf or creature of roughly same type/size). (Solo Play Bonus)',
    notes: 'Solo Companion. HP = lv ({hp}), Melee = half lv (rnd up, max 4 = {melee}).',
  },
  hawk: {
    idWord: 'solo-hawk',
    defaultName: 'Solo Hawk',
    originalName: 'Hawk',
    cap: 3,
    attacks: 'Melee {melee}',
    traits: 'Flies. Animal companion (hawk or creature of roughly same type/size). (Solo Play Bonus)',
    notes: 'Solo Companion. HP = lv ({hp}), Melee = half lv (rnd up, max 3 = {melee}), flies.',
  },
  fairy: {
    idWord: 'solo-fairy',
    defaultName: 'Solo Fairy',
    originalName: 'Fairy',
    cap: 2,
    attacks: 'Melee {melee}, Ranged {melee}',
    traits:
      'Flies, speaks. 2/day: heals 1 HP to itself or to an ally. (Can be any pet, spirit, ghost of a friend, etc.)',
    notes:
      'Solo Companion. HP = lv ({hp}), Melee/Ranged = half lv (rnd up, max 2 = {melee}), flies, speaks, 2/day heals 1 HP.',
  },
};

export interface SummonPreset {
  name: string;
  type: CompanionType;
  /** A fixed number, or 'level' for the summoner's level. */
  hitPoints: number | 'level';
  /** May hold {melee} and {level}. */
  attacks: string;
  /** May hold {melee} and {level}. */
  traits: string;
  /**
   * In the presets below this goes together with the type 'Solo Companion', hit points of 'level'
   * and a meleeCap. The other presets have fixed hit points and attack texts without placeholders,
   * so they need no cap.
   */
  isSolo: boolean;
  /** Cap of {melee} for the presets that scale. */
  meleeCap?: number;
}

/**
 * The solo rows restate the wolf, hawk and fairy of soloCompanionKinds but share no data with
 * them, so a rule change has to be made in both places. The placeholders differ too: hit points
 * are {level} here and {hp} there. At level 7, half is 3.5, rounded to 4, so {melee} becomes 4 for
 * the wolf, 3 for the hawk and 2 for the fairy.
 */
export const summonPresets: readonly SummonPreset[] = [
  {
    name: 'Loyal Wolf',
    type: 'Ranger Beast',
    hitPoints: 4,
    attacks: 'Melee 2 (STR or Prone target)',
    traits: 'Ranger Companion. Falls unconscious instead of dying at 0 HP.',
    isSolo: false,
  },
  {
    name: 'Wolf',
    type: 'Solo Companion',
    hitPoints: 'level',
    attacks: 'Melee {melee}',
    traits:
      'Animal companion (wolf or creature of roughly same size). HP = lv ({level}), Melee = half lv (rnd up, max 4 = {melee}). (Solo Play Bonus)',
    isSolo: true,
    meleeCap: 4,
  },
  {
    name: 'Hawk',
    type: 'Solo Companion',
    hitPoints: 'level',
    attacks: 'Melee {melee}',
    traits:
      'Flies. Animal companion (hawk or creature of roughly same size). HP = lv ({level}), Melee = half lv (rnd up, max 3 = {melee}). (Solo Play Bonus)',
    isSolo: true,
    meleeCap: 3,
  },
  {
    name: 'Fairy',
    type: 'Solo Companion',
    hitPoints: 'level',
    attacks: 'Melee {melee}, Ranged {melee}',
    traits:
      'Flies, speaks. 2/day: heals 1 HP to self or ally. HP = lv ({level}), Melee/Ranged = half lv (rnd up, max 2 = {melee}). (Solo Play Bonus)',
    isSolo: true,
    meleeCap: 2,
  },
  {
    name: 'Zombie',
    type: 'Undead',
    hitPoints: 4,
    attacks: 'Melee 3',
    traits: 'Mindless undead minion.',
    isSolo: false,
  },
  {
    name: 'Skeleton',
    type: 'Undead',
    hitPoints: 3,
    attacks: 'Melee 2, Ranged 2',
    traits: 'Clattering animated skeleton. Melee 2, Ranged 2.',
    isSolo: false,
  },
  {
    name: 'Medical Drone',
    type: 'Drone',
    hitPoints: 1,
    attacks: '1d6+2 heal or 1d6+2 magical damage',
    traits: 'Flies, does not provoke disengagement. Destroyed after use.',
    isSolo: false,
  },
];

/** The item the solo rules hand out, in the fields of an inventory entry. */
export interface SoloPotionItem {
  /**
   * Readonly so that it can be supplied by a getter without a setter, as soloPotionItem does; an
   * assignment to it is a compile error.
   */
  readonly id: string;
  name: string;
  type: ItemType;
  description: string;
  value: number;
  /**
   * One entry stands for the whole stack: solo play hands out a single item with quantity 3, not
   * three items with separate ids.
   */
  quantity: number;
  isEquipped: boolean;
}

/** The three potions of solo play. The id carries the time it is read, so each grant gets its own. */
export const soloPotionItem: Readonly<SoloPotionItem> = {
  // Runs again on each read, so the shared object has no stable id: two reads at different times
  // give two different strings. Copying the object with a spread reads the getter once and stores
  // the result as an ordinary property, which gives the copy an id that no longer changes. Take
  // such a copy before storing the item or comparing by id.
  get id() {
    // Date.now() counts milliseconds, so a read at 1000 gives "item-1000-solo-pots". Reads within
    // the same millisecond give the same id, since nothing else in the string varies.
    return `item-${Date.now()}-solo-pots`;
  },
  name: 'Healing potion: 1d6+2 HP',
  type: 'magic',
  description: 'Bonus potion received for playing solo (Solo Play Bonus). Restores 1d6+2 HP upon drinking.',
  value: 200,
  quantity: 3,
  isEquipped: false,
};
