// The prestige masteries. A requirement is either class terms joined by slashes or
// the one phrase form used by the Jester; the rules parse it, so keep the grammar.

export interface SpecializationDefinition {
  /**
   * Unique within the table, and the label under which the content tests report a faulty benefit.
   */
  name: string;
  /**
   * Each term is a class name, a space and a level, with a space on both sides of the slash, as in
   * "Cleric 1 / Fighter 2 / Wizard 2". The type is a plain string, so the compiler catches no
   * misspelt class or missing space. Do not use it as a key: Paladin and Shaman both have "Cleric
   * 2 / Fighter 2", and four masteries have "Wizard 4". Class order is not uniform either, since
   * Fleshgrafter puts Warlock before Tinker.
   */
  requirement: string;
  /**
   * Free text for the player, but the content tests read its wording. Durations count by rest,
   * fight, scene, day or turn, and conditions keep their capitals. A condition needs its end in
   * the same sentence unless it is Prone or Surprised, and a foe gets one only through the
   * player's test or under a limit. Unlike skills and gadget functions, a benefit carries no tag,
   * so "Once per rest" may open a sentence anywhere and no fixed closing line is expected.
   */
  benefit: string;
}

/**
 * Entries stand in alphabetical order by name. The readonly type stops code from adding or
 * reordering them at compile time, but it does not freeze the array at run time. Scientist shows
 * how a new benefit satisfies the tests: "is Sickened" gives a condition, "test INT" makes it the
 * player's roll, and "until the fight ends" supplies the end, all within one sentence. Shadowblade
 * needs no test, because Invisible is exempt from that rule, yet it still states its end with
 * "until you attack or the scene ends".
 */
export const specializationTable: readonly SpecializationDefinition[] = [
  {
    name: 'Ambassador',
    requirement: 'Diplomat 4',
    benefit:
      'Your word carries the weight of a crown. Once per day, name a faction you have dealt with: its members treat you as an honoured guest, and your first CHA test against any of them in each scene is rolled with advantage.',
  },
  {
    name: 'Archmage',
    requirement: 'Wizard 4',
    benefit:
      'Spells bend to your will. Once per rest, cast a Wizard spell without rolling its test: it succeeds as if you had passed, and it is not exhausted by the casting.',
  },
  {
    name: 'Assassin',
    requirement: 'Rogue 4',
    benefit:
      'Against a foe that is Surprised or has not yet acted in the fight, your first hit deals +2 damage. Once per fight, when you drop a foe to 0 HP, you may move up to 3 spaces without provoking an attack.',
  },
  {
    name: 'Barbarian',
    requirement: 'Fighter 4',
    benefit:
      'Once per rest, fly into a rage that lasts until the fight ends: your melee hits deal +1 damage and the Frightened and Stunned conditions do not affect you. While raging you cannot use skills tagged SPELL.',
  },
  {
    name: 'Bard',
    requirement: 'Diplomat 2 / Wizard 2',
    benefit:
      'By willingly exhausting one of your other class skills, you strike up a song that lasts until the end of the scene: each ally who can hear it may roll one failed test again, once, and keeps the new result.',
  },
  {
    name: 'Captain',
    requirement: 'Diplomat 2 / Fighter 2',
    benefit:
      'At the start of each fight, point at one ally you can see: that ally rolls its first attack with advantage. Your companions and hirelings never flee or break while you are standing.',
  },
  {
    name: 'Champion',
    requirement: 'Cleric 4',
    benefit:
      'Once per rest, when an ally within 3 spaces would fall to 0 HP or below, you throw yourself in the way: the ally stays at 1 HP and you lose the hit points instead. You cannot be Frightened while an ally is down.',
  },
  {
    name: 'Chronomancer',
    requirement: 'Fighter 2 / Wizard 2',
    benefit:
      'You feel the seconds slip. Once per rest, after any die is rolled within your sight, force it to be rolled again; the new result stands. You always act first when a fight begins, unless you are Surprised.',
  },
  {
    name: 'Cultist',
    requirement: 'Cleric 2 / Rogue 2',
    benefit:
      'A hidden god answers your blood. Once per rest, lose 1 HP to make every hit you deal until the end of your next turn deal +1 damage; each foe you drop to 0 HP during that time gives you back 1 HP.',
  },
  {
    name: 'Demoncaller',
    requirement: 'Diplomat 2 / Warlock 2',
    benefit:
      'Your pacts overlap: a new Abyssal summon no longer sends the earlier ones back, so several Abyssal companions can serve you at once. Each still vanishes by its own rules, and you may dismiss any of them whenever you choose.',
  },
  {
    name: 'Demonologist',
    requirement: 'Warlock 4',
    benefit:
      'You have mastered the true names of the Abyss: each of your Abyssal companions has +2 maximum HP, already counted on its card. Once per rest, one Abyssal companion may attack twice in the same turn.',
  },
  {
    name: 'Doomsayer',
    requirement: 'Warlock 2 / Wizard 2',
    benefit:
      'By willingly exhausting one of your other class skills, you pronounce the doom of a foe you can see: its next attack is rolled with disadvantage, and the next hit it takes before the end of the fight deals +2 damage.',
  },
  {
    name: 'Dreadblade',
    requirement: 'Fighter 2 / Warlock 2',
    benefit:
      'Your blade drinks what it cuts. Once per fight, after a melee hit, regain HP equal to the damage dealt, up to your maximum. While you are at 3 HP or less, your melee hits deal +1 damage.',
  },
  {
    name: 'Druid',
    requirement: 'Cleric 2 / Wizard 2',
    benefit:
      'By willingly exhausting one of your other class skills, you take the shape of a beast you have seen until the end of the scene: you keep your HP and skills, gain its way of moving (swimming, climbing, burrowing or flying), fight with its claws or teeth as a light melee weapon, and can speak with beasts of its kind.',
  },
  {
    name: 'Eldritch',
    requirement: 'Fighter 2 / Wizard 2',
    benefit:
      'Steel and sorcery are one motion for you: in a single turn you may cast a spell and make a melee attack. Your weapon counts as magical, so creatures that shrug off ordinary blows take its full damage.',
  },
  {
    name: 'Elementalist',
    requirement: 'Wizard 4',
    benefit:
      'Choose fire, frost, acid or lightning when you take this mastery. Your spells of that element deal +1 damage, and that element never harms you, whatever its source.',
  },
  {
    name: 'Enchanter',
    requirement: 'Diplomat 2 / Wizard 2',
    benefit:
      'Creatures you charm stay charmed for one extra scene and do not realise it afterwards. Once per rest, roll a CHA test with advantage to make someone believe a thing they would rather not.',
  },
  {
    name: 'Fleshgrafter',
    requirement: 'Warlock 2 / Tinker 2',
    benefit:
      'Once per rest, graft a trophy from a creature slain this scene onto yourself or an ally: until your next rest the bearer has one trait of that creature, chosen with the GM (claws, gills, night vision, a thick hide).',
  },
  {
    name: 'Gearsmith',
    requirement: 'Fighter 2 / Tinker 2',
    benefit:
      'You forge and tune your own arms. After each rest, choose one weapon you carry: until your next rest it deals +1 damage. Weapons you carry never break, and a short rest is enough for you to mend a broken item.',
  },
  {
    name: 'Hellbinder',
    requirement: 'Cleric 2 / Warlock 2',
    benefit:
      'By willingly exhausting one of your other class skills, you bind a demon, devil or undead creature you can see with chains of will: until the end of your next turn it cannot move away from you, and it takes 1 damage each time it attacks anyone but you.',
  },
  {
    name: 'Illusionist',
    requirement: 'Wizard 4',
    benefit:
      'By willingly exhausting one of your other class skills, you weave an illusion as large as a wagon within 12 spaces, with sound and movement if you wish; it lasts until the end of the scene, and a creature sees through it only by touching it.',
  },
  {
    name: 'Jester',
    requirement: '1+ level in any 3 classes',
    benefit:
      'A little of everything: when you take this mastery, learn one of the first two skills of a class in which you have no levels. Once per rest, after any test of yours fails, laugh it off and roll it again.',
  },
  {
    name: 'Luminary',
    requirement: 'Tinker 4',
    benefit:
      'Your designs outshine every workshop: your maximum gadget complexity is raised by 2. Once per rest, a gadget function that works once per rest can be used a second time before it is exhausted.',
  },
  {
    name: 'Magineer',
    requirement: 'Tinker 2 / Wizard 2',
    benefit:
      'You bind spells into mechanisms. Once per rest, store one of your spells in a gadget you carry; whoever holds the gadget can release the spell later with an INT test of their own. Your gadgets cannot be silenced by anti-magic.',
  },
  {
    name: 'Monk',
    requirement: 'Diplomat 2 / Rogue 2',
    benefit:
      'Your discipline is your guard: while you wear no armour and no gadget gives you Defense, your Defense is 2, with or without a shield. Your bare-handed strikes count as light melee weapons.',
  },
  {
    name: 'Necromancer',
    requirement: 'Wizard 4',
    benefit:
      'The dead answer you. Undead under your control obey without tests, and their hits deal +1 damage. Once per rest, when a creature dies within 6 spaces of you, raise it at once as a Zombie that serves you until the end of the scene.',
  },
  {
    name: 'Oracle',
    requirement: 'Cleric 2 / Diplomat 2',
    benefit:
      'By willingly exhausting one of your other class skills, you ask the GM one question about this scene or the next that can be answered yes or no; the answer is true.',
  },
  {
    name: 'Paladin',
    requirement: 'Cleric 2 / Fighter 2',
    benefit:
      'Once per rest, when you hit with a melee attack, an ally within 3 spaces regains as many HP as the damage you dealt. Your hits against undead and demons deal +1 damage.',
  },
  {
    name: 'Ranger',
    requirement: 'Fighter 2 / Rogue 2',
    benefit:
      'A Loyal Wolf joins you: 4 HP, Melee 2 (STR) or Prone. When it hits, it deals its damage, or you may roll a STR test of your own to knock the target Prone instead. It falls unconscious instead of dying at 0 HP, and in the wild you and your wolf leave no tracks and cannot be Surprised.',
  },
  {
    name: 'Scientist',
    requirement: 'Diplomat 2 / Tinker 2',
    benefit:
      'Study a creature, substance or device for a scene and ask the GM two questions about it; both answers are true. Once per rest, throw a flask of volatile reagents within 6 spaces and test INT: on a success every creature within 1 space of where it bursts is Sickened until the fight ends.',
  },
  {
    name: 'Shadowblade',
    requirement: 'Warlock 2 / Rogue 2',
    benefit:
      'By willingly exhausting one of your other class skills, you melt into the shadows: you are Invisible until you attack or the scene ends, and your first hit from hiding deals +2 damage.',
  },
  {
    name: 'Shaman',
    requirement: 'Cleric 2 / Fighter 2',
    benefit:
      'Spirits of the land fight beside you. Once per rest, plant a spirit totem within 6 spaces: until the fight ends, each ally adjacent to it regains 1 HP at the start of its turn.',
  },
  {
    name: 'Sorcerer',
    requirement: 'Cleric 2 / Wizard 2',
    benefit:
      'Magic runs in your blood. Once per rest, after a spell of yours succeeds, cast it again at once on another target without a test. Once per fight, when a spell test of yours fails, you may lose 2 HP to roll it again.',
  },
  {
    name: 'Technopriest',
    requirement: 'Cleric 2 / Tinker 2',
    benefit:
      'A Medical Drone serves you: 1 HP, it flies and does not provoke disengagement. It can heal 1d6+2 HP or deal 1d6+2 magical damage once, and is destroyed after use; you rebuild it at every rest.',
  },
  {
    name: 'Templar',
    requirement: 'Cleric 1 / Fighter 2 / Wizard 2',
    benefit:
      'Faith and arcana stand guard over you. Once per rest, when a spell or curse targets you or an ally within 3 spaces, you cancel it. You roll every test to resist magic with advantage.',
  },
  {
    name: 'Trickster',
    requirement: 'Rogue 2 / Wizard 2',
    benefit:
      'Once per rest, swap places with a creature you can see within 12 spaces. Whenever a foe misses you in melee, a successful DEX test leaves it Prone.',
  },
  {
    name: 'Warden',
    requirement: 'Cleric 2 / Fighter 1 / Wizard 1',
    benefit:
      'After each rest, name a place or a person you guard. While you stand within 3 spaces of it you cannot be Frightened, and when a foe attacks it you may test STR: on a success the foe attacks you instead.',
  },
  {
    name: 'Warrior',
    requirement: 'Fighter 4',
    benefit:
      'Years of battle have made you relentless. When one of your melee attacks drops a foe to 0 HP, make another melee attack at once against a foe next to you. Once per fight, when a foe next to you misses you in melee, strike back at once with one melee attack.',
  },
  {
    name: 'Wirelinker',
    requirement: 'Rogue 2 / Tinker 2',
    benefit:
      'Locks, traps and mechanisms whisper their workings to you: you roll every test to open, disarm or take over a device with advantage. Once per rest, turn a trap you have disarmed against those who set it.',
  },
  {
    name: 'Witch Hunter',
    requirement: 'Diplomat 1 / Fighter 1 / Wizard 1',
    benefit:
      'You know the marks of witchcraft: you always sense whether a creature within 6 spaces is casting or holding a spell. Your hits against spellcasters deal +1 damage, and once per fight a caster you hit cannot cast a spell on its next turn.',
  },
];
