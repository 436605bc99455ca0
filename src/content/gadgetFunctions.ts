// The Tinker's gadget functions, grouped by the category whose "{category} Functions"
// skill unlocks them. Ids do not always follow the category prefix: the id is the key.
// The gadget panel shows no tags, so limits live in the text, worded as on skills.
// The sheet counts a gadget's Defense while it is equipped, so a deployable one says
// that deploying equips it and stowing unequips it.
import type { GadgetFunction } from './types';

/**
 * The const assertion keeps every entry as its own literal type, which the GadgetCategory union
 * below depends on; without it the union would collapse to plain string. Spelling matters down to
 * the hyphen and the space, because the unlocking skill is named after the category: 'Anti-Magic'
 * goes with "Anti-Magic Functions". The sections of gadgetFunctionTable follow this same order, so
 * put a new category's rows at the matching place there.
 */
export const gadgetCategories = [
  'Basic',
  'Anti-Magic',
  'Area',
  'Defensive',
  'Elemental Attack',
  'Elemental Weapon',
  'Evasive',
  'Life-Saving',
  'Logistics',
  'Magnetic',
  'Perception',
  'Portal',
  'Power',
  'Security',
  'Sneaky',
  'Tricky',
  'Turbine',
  'Utility',
  'Wonder',
] as const;

/**
 * Derived by indexing the tuple type with number, which yields the union of its entries. Adding or
 * renaming a string in gadgetCategories therefore changes this type with no second edit, and code
 * typed with the old name stops compiling.
 */
export type GadgetCategory = (typeof gadgetCategories)[number];

/**
 * Spread into the three Elemental Weapon rows, so that they name the same prerequisite. The id is
 * that of the function itself and not of one of its options, such as 'tf-b8-melee', so it does not
 * single out a configuration. The name is a second copy of the one in the 'tf-b8' row, and nothing
 * ties the two together: after renaming that function, change it here as well. The constant must
 * stay above the table, which reads it while being built.
 */
const TINKERS_WEAPON = { requiresFunctionId: 'tf-b8', requiresFunctionName: "Tinker's Weapon" } as const;
/**
 * Shared by the four Logistics rows that extend the vehicle: Flying System, Hovercraft System,
 * Passenger Compartment and Ship System. Jetpack and Life Support sit in the same category but
 * leave it out, so they have no such prerequisite. The id starts with 'tf-pt', like those of the
 * Portal rows, yet it belongs to a Logistics function; don't "correct" the prefix, as this
 * reference is a plain string that would silently stop matching.
 */
const LAND_VEHICLE = { requiresFunctionId: 'tf-pt3', requiresFunctionName: 'Land Vehicle' } as const;

/**
 * An option's complexity is the full cost, not a surcharge: quiet Heavy Folding Armor is 2 + 3 =
 * 5, and the Reinforced Frame 4 + 9 = 13. The first option repeats the row's own complexity, and
 * armour options repeat defenseBonus and armorType, so edit row and options together. Tinker's
 * Weapon sets attackType only on its options. Tag 'R' goes with "Once per rest" in the effect text
 * and 'F' with "Usable until a test fails"; change tag and wording as a pair. Ids must stay
 * unique, since the lookup below stops at the first match.
 */
export const gadgetFunctionTable: readonly GadgetFunction[] = [
  // Basic
  {
    id: 'tf-b1',
    name: 'Binoculars',
    category: 'Basic',
    complexity: 1,
    effect:
      'Twin folding lenses bring anything you can see up to a mile away as close as a few paces. Tests to make out distant details, read far-off signs or count a faraway host get advantage.',
  },
  {
    id: 'tf-b2',
    name: 'Breathing Support',
    category: 'Basic',
    complexity: 1,
    effect:
      'A mask fed by a compressed-air cell lets you breathe underwater, in smoke or in foul gas for a whole scene, and you ignore poisons that are breathed in. The cell refills during a rest.',
    options: [
      {
        id: 'tf-b2-std',
        name: 'Standard Operation',
        complexity: 1,
        effect:
          'The mask gives you a whole scene of air underwater, in smoke or in gas, and inhaled poisons do not affect you. Its valves hiss and bubble, so DEX tests to stay hidden while it runs have disadvantage.',
      },
      {
        id: 'tf-b2-silent',
        name: 'Silent Operation (+2 Complexity)',
        complexity: 3,
        effect:
          'Baffled valves feed you a whole scene of air underwater, in smoke or in gas without a sound, and inhaled poisons do not affect you. Wearing it never hinders a stealth test.',
      },
    ],
  },
  {
    id: 'tf-b3',
    name: 'Clock',
    category: 'Basic',
    complexity: 1,
    effect:
      'A jewelled timepiece with a compass needle: you always know the hour and which way is north, even deep underground. Its chime can be set to ring after any span you choose, waking you or signalling a plan.',
  },
  {
    id: 'tf-b4',
    name: 'Flashlight',
    category: 'Basic',
    complexity: 1,
    effect:
      'A flameless lamp throws a bright beam 12 spaces long that wind and water cannot put out. Flash it at a foe within 3 spaces and roll a DEX test: on a success it is Blinded until the end of its next turn (once per foe per fight).',
  },
  {
    id: 'tf-b5',
    name: 'Fragrance Dispenser',
    category: 'Basic',
    complexity: 1,
    effect:
      'A puff of scent hides the smell of you and your group until the end of the scene, so hounds and other creatures that hunt by smell lose your trail. Used as perfume before a meeting, it gives advantage on your next CHA test.',
  },
  {
    id: 'tf-b6',
    name: 'Light Folding Armor',
    category: 'Basic',
    complexity: 1,
    defenseBonus: 2,
    armorType: 'armor',
    effect:
      'Hinged plates fold out of the housing and lock around your torso for Defense 2. Deploying them takes your action and equips the gadget; stowing them takes another and unequips it.',
    options: [
      {
        id: 'tf-b6-std',
        name: 'Standard Deploy',
        complexity: 1,
        defenseBonus: 2,
        armorType: 'armor',
        effect:
          'The plates snap into place with a loud clatter: deploying them equips the gadget for Defense 2, stowing them unequips it. Everyone nearby hears it, so deploying them while hidden gives you away.',
      },
      {
        id: 'tf-b6-quiet',
        name: 'Quiet Deploy (+2 Complexity)',
        complexity: 3,
        defenseBonus: 2,
        armorType: 'armor',
        effect:
          'Felted hinges let the plates unfold in silence: deploying them equips the gadget for Defense 2, stowing them unequips it. You can deploy them while hidden or in disguise without being noticed.',
      },
    ],
  },
  {
    id: 'tf-b7',
    name: 'Luminescence',
    category: 'Basic',
    complexity: 1,
    effect:
      'A glowing lacquer makes the gadget shed soft light 3 spaces around you for as long as you like, enough to read, climb or fight by. You can dim it to a glimmer seen only by someone right beside you.',
  },
  {
    id: 'tf-b8',
    name: "Tinker's Weapon",
    category: 'Basic',
    complexity: 1,
    effect:
      'A compact weapon built into the gadget, set up for close combat, for shooting, or for both. It attacks like an ordinary weapon, cannot be knocked from your grip, and is the mounting that elemental weapon functions need.',
    options: [
      {
        id: 'tf-b8-melee',
        name: 'Melee Configuration (STR)',
        complexity: 1,
        attackType: 'melee',
        effect:
          'A spring-loaded blade or hammerhead: you make melee attacks with it by rolling STR tests. It cannot be disarmed while the gadget is on you.',
      },
      {
        id: 'tf-b8-ranged',
        name: 'Ranged Configuration (DEX)',
        complexity: 1,
        attackType: 'ranged',
        effect:
          'A pneumatic launcher that fires bolts up to 12 spaces: you make ranged attacks with it by rolling DEX tests. It reloads itself and never runs out of ammunition.',
      },
      {
        id: 'tf-b8-both',
        name: 'Versatile: Melee & Ranged (+2 Complexity)',
        complexity: 3,
        attackType: 'both',
        effect:
          'A convertible head that swaps between blade and launcher as you attack: melee attacks roll STR, ranged attacks up to 12 spaces roll DEX. Switching costs you nothing, not even a moment.',
      },
    ],
  },

  // Anti-Magic
  {
    id: 'tf-am1',
    name: 'Animagic Repulsor',
    category: 'Anti-Magic',
    complexity: 1,
    tag: 'R',
    effect:
      'When a spell would damage you or give you a condition, trigger the repulsor and roll an INT test: on a success the spell has no effect on you. Once per rest.',
  },
  {
    id: 'tf-am2',
    name: 'Mirage Disruptor',
    category: 'Anti-Magic',
    complexity: 2,
    tag: 'R',
    effect:
      'A jarring hum tears through every illusion within 6 spaces: false images vanish, magical disguises drop and creatures made Invisible by magic lose that condition. Once per rest.',
  },
  {
    id: 'tf-am3',
    name: 'Negator',
    category: 'Anti-Magic',
    complexity: 1,
    tag: 'R',
    effect:
      'Aim it at one lasting spell or enchantment within 6 spaces, such as a ward, a curse or a charm, and roll an INT test: on a success the effect ends at once, and on a failure the charge is spent all the same. Once per rest.',
  },

  // Area
  {
    id: 'tf-ar1',
    name: 'G.O.R.E.',
    category: 'Area',
    complexity: 3,
    tag: 'R',
    effect:
      'Spinning blades burst from the gadget in every direction. Roll a DEX test for each foe within 2 spaces: each one you succeed against takes 2 damage. Once per rest.',
  },
  {
    id: 'tf-ar2',
    name: 'N.U.M.B.E.R.',
    category: 'Area',
    complexity: 5,
    tag: 'R',
    effect:
      'Fire a canister of numbing vapour at a point within 10 spaces and roll an INT test: on a success every foe within 3 spaces of that point is Paralyzed until the end of its next turn; on a failure they are Sickened until the end of their next turn instead. Once per rest.',
  },
  {
    id: 'tf-ar3',
    name: 'S.H.U.S.H.',
    category: 'Area',
    complexity: 3,
    tag: 'F',
    effect:
      'A dome of silence 4 spaces across forms around the gadget: while it stands no sound passes in or out, everyone inside is Deafened and spells with spoken words cannot be cast there. Roll an INT test each turn you keep it up; when one fails the dome collapses. Usable until a test fails.',
  },

  // Defensive
  {
    id: 'tf-df1',
    name: 'Folding Shield',
    category: 'Defensive',
    complexity: 1,
    defenseBonus: 1,
    armorType: 'shield',
    effect:
      'Overlapping slats fan out from your forearm into a shield that leaves your hand free to hold something else. Raising it equips the gadget for Defense 1; folding it away unequips it.',
    options: [
      {
        id: 'tf-df1-std',
        name: 'Standard Deploy',
        complexity: 1,
        defenseBonus: 1,
        armorType: 'shield',
        effect:
          'The slats spring open with a sharp snap: raising the shield equips the gadget for Defense 1, folding it away unequips it. The noise gives you away if you raise it while hidden.',
      },
      {
        id: 'tf-df1-quiet',
        name: 'Quiet Deploy (+2 Complexity)',
        complexity: 3,
        defenseBonus: 1,
        armorType: 'shield',
        effect:
          'Oiled slats slide open without a sound: raising the shield equips the gadget for Defense 1, folding it away unequips it. You can raise it while sneaking, in a crowd or mid-conversation without drawing a single glance.',
      },
    ],
  },
  {
    id: 'tf-df2',
    name: 'Force Field',
    category: 'Defensive',
    complexity: 3,
    tag: 'R',
    defenseBonus: 4,
    effect:
      'Switch it on to wrap yourself in a humming shell of force: equip the gadget for Defense 4 until the end of the fight, and unequip it when the shell fades. Once per rest.',
  },
  {
    id: 'tf-df3',
    name: 'Heavy Folding Armor',
    category: 'Defensive',
    complexity: 2,
    defenseBonus: 3,
    armorType: 'armor',
    effect:
      'Interlocking steel plates unfold over your whole body for Defense 3. Deploying them takes your action and equips the gadget; stowing them takes another and unequips it.',
    options: [
      {
        id: 'tf-df3-std',
        name: 'Standard Deploy',
        complexity: 2,
        defenseBonus: 3,
        armorType: 'armor',
        effect:
          'The plates unfold with a grinding clank that carries through walls: deploying them equips the gadget for Defense 3, stowing them unequips it. Nobody within earshot misses the moment you deploy them.',
      },
      {
        id: 'tf-df3-quiet',
        name: 'Quiet Deploy (+3 Complexity)',
        complexity: 5,
        defenseBonus: 3,
        armorType: 'armor',
        effect:
          'Padded joints and greased rails let the full plating close around you in silence: deploying it equips the gadget for Defense 3, stowing it unequips it. You can deploy it while hidden without revealing yourself.',
      },
    ],
  },

  // Elemental Attack
  {
    id: 'tf-ea1',
    name: 'Acid Jet',
    category: 'Elemental Attack',
    complexity: 4,
    tag: 'F',
    effect:
      'Spray a stream of acid at a foe within 4 spaces and roll a DEX test: on a success it takes 3 damage and any wooden shield it carries is eaten away. Usable until a test fails.',
  },
  {
    id: 'tf-ea2',
    name: 'Electrojolt',
    category: 'Elemental Attack',
    complexity: 2,
    tag: 'F',
    effect:
      'Touch an adjacent foe with the spark gap and roll a DEX test: on a success it takes 1 damage and is Stunned until the end of its next turn. Usable until a test fails.',
  },
  {
    id: 'tf-ea3',
    name: 'Flamethrower',
    category: 'Elemental Attack',
    complexity: 4,
    tag: 'F',
    effect:
      'Loose a cone of fire 3 spaces long and roll a DEX test for each foe in it: each one you succeed against takes 2 damage and burns for 1 more at the start of its next turn. Usable until a test fails.',
  },
  {
    id: 'tf-ea4',
    name: 'F.R.O.S.T.E.R.',
    category: 'Elemental Attack',
    complexity: 5,
    tag: 'R',
    effect:
      'A supercooled blast rimes everything within 3 spaces of you. Roll an INT test: on a success every foe there takes 2 damage and is frozen in place, unable to move until the end of its next turn. Once per rest.',
  },

  // Elemental Weapon
  {
    id: 'tf-ew1',
    name: 'Flaming Weapon',
    category: 'Elemental Weapon',
    complexity: 3,
    tag: 'R',
    ...TINKERS_WEAPON,
    effect:
      "Ignite your Tinker's Weapon until the end of the fight: each hit with it deals 1 extra fire damage, and it lights the way like a torch. Once per rest.",
  },
  {
    id: 'tf-ew2',
    name: 'Freezing Weapon',
    category: 'Elemental Weapon',
    complexity: 3,
    tag: 'R',
    ...TINKERS_WEAPON,
    effect:
      "Frost creeps along your Tinker's Weapon until the end of the fight: a foe it hits cannot move on its next turn (once per foe per fight), though it can still attack. Once per rest.",
  },
  {
    id: 'tf-ew3',
    name: 'Shocking Weapon',
    category: 'Elemental Weapon',
    complexity: 3,
    tag: 'R',
    ...TINKERS_WEAPON,
    effect:
      "Lightning crackles over your Tinker's Weapon until the end of the fight: each hit deals 1 extra damage, and a foe clad in metal that it hits is also Stunned until the end of its next turn (once per foe per fight). Once per rest.",
  },

  // Evasive
  {
    id: 'tf-ev1',
    name: 'M.I.S.T.',
    category: 'Evasive',
    complexity: 2,
    tag: 'R',
    effect:
      'A bank of fine mist fills the area 3 spaces around you until the end of the scene. Ranged attacks into or out of it have disadvantage and DEX tests to hide inside it get advantage. Once per rest.',
  },
  {
    id: 'tf-ev2',
    name: 'Smoke Screen',
    category: 'Evasive',
    complexity: 1,
    tag: 'R',
    effect:
      'Belch out a wall of black smoke up to 4 spaces wide that nobody can see through until the end of your next turn, long enough for you and your allies to break away unseen. Once per rest.',
  },
  {
    id: 'tf-ev3',
    name: 'Rocket Boots',
    category: 'Evasive',
    complexity: 1,
    tag: 'R',
    effect:
      'Heel thrusters hurl you up to 6 spaces in any direction, over pits, walls or the heads of foes, and nobody gets a free attack as you leave. You land on your feet. Once per rest.',
  },

  // Life-Saving
  {
    id: 'tf-ls1',
    name: 'Adrenaline Injector',
    category: 'Life-Saving',
    complexity: 1,
    tag: 'R',
    effect:
      'Jab yourself or an adjacent ally: the patient regains 2 HP and shrugs off being Frightened or Stunned until the end of the fight. Once per rest.',
  },
  {
    id: 'tf-ls2',
    name: 'Antidote',
    category: 'Life-Saving',
    complexity: 2,
    tag: 'R',
    effect:
      'The built-in still brews one dose that ends the Poisoned and Sickened conditions on a creature you touch and gives back 1 HP. Once per rest.',
  },
  {
    id: 'tf-ls3',
    name: 'Life Sparker',
    category: 'Life-Saving',
    complexity: 1,
    tag: 'R',
    effect:
      'Press the paddles to a creature that is down at 0 HP or below but not yet dead: it jolts awake at 1 HP and can act on its next turn. Once per rest.',
  },
  {
    id: 'tf-ls4',
    name: 'Parachute',
    category: 'Life-Saving',
    complexity: 2,
    effect:
      'A silk canopy bursts open whenever you fall more than 2 spaces: you drift down, take no falling damage and land on your feet. It folds itself back after each landing.',
  },

  // Logistics
  {
    id: 'tf-pt3',
    name: 'Land Vehicle',
    category: 'Logistics',
    complexity: 2,
    effect:
      'The gadget unfolds into a pedal-driven trike that carries you and your pack. On roads and open ground you travel twice as fast as on foot and arrive rested; it packs away again in a minute.',
  },
  {
    id: 'tf-pt4',
    name: 'Flying System',
    category: 'Logistics',
    complexity: 6,
    ...LAND_VEHICLE,
    effect:
      'Rotors and folding wings lift your Land Vehicle into the air, flying at twice walking speed over any terrain. Landing in a storm or a tight spot takes a DEX test; on a failure you come down hard and everyone aboard takes 1 damage.',
  },
  {
    id: 'tf-lg2',
    name: 'Hovercraft System',
    category: 'Logistics',
    complexity: 4,
    ...LAND_VEHICLE,
    effect:
      'An inflatable skirt and a fan let your Land Vehicle skim over water, marsh, ice and sand at full speed. It cannot climb cliffs or leave the surface.',
  },
  {
    id: 'tf-pt5',
    name: 'Jetpack',
    category: 'Logistics',
    complexity: 6,
    tag: 'F',
    effect:
      'Strap-on thrusters let you fly up to 8 spaces each turn. Roll a DEX test at the end of every turn you stay aloft; when one fails you glide safely to the ground. Usable until a test fails.',
  },
  {
    id: 'tf-lg3',
    name: 'Life Support',
    category: 'Logistics',
    complexity: 2,
    effect:
      'Sealed seams and a scrubber keep the wearer, and the riders of any vehicle it is fitted to, alive in thin air, choking dust, bitter cold or desert heat for a full day. Harsh weather costs them no HP.',
  },
  {
    id: 'tf-lg4',
    name: 'Passenger Compartment',
    category: 'Logistics',
    complexity: 2,
    ...LAND_VEHICLE,
    effect:
      'Adds a bench and roof rack to your Land Vehicle: up to four more riders travel with you, or a locked hold carries as much as a pack mule.',
  },
  {
    id: 'tf-lg5',
    name: 'Ship System',
    category: 'Logistics',
    complexity: 4,
    ...LAND_VEHICLE,
    effect:
      'Floats, a keel and a paddle wheel turn your Land Vehicle into a boat that crosses rivers, lakes and calm seas at walking speed. In rough water roll an INT test once per scene; on a failure it ships water and must make for shore.',
  },

  // Magnetic
  {
    id: 'tf-mg1',
    name: 'Attractor',
    category: 'Magnetic',
    complexity: 2,
    tag: 'R',
    effect:
      'Throw the switch and roll an INT test: on a success one iron or steel object within 6 spaces, such as a drawn sword, a key ring or a helmet, tears free and flies to your hand. Once per rest.',
  },
  {
    id: 'tf-mg2',
    name: 'Magneto Grabber',
    category: 'Magnetic',
    complexity: 2,
    effect:
      'A magnetic claw on a telescoping arm picks up and holds metal things up to 4 spaces away: keys off a hook, a lever out of reach, a strongbox across the floor. It lifts up to the weight of a person.',
  },
  {
    id: 'tf-mg3',
    name: 'Magnetizer',
    category: 'Magnetic',
    complexity: 3,
    tag: 'F',
    effect:
      'Touch a foe carrying metal and roll a DEX test: on a success it is pinned to the nearest wall or floor and cannot move until the end of its next turn. You can also walk up iron surfaces. Usable until a test fails.',
  },

  // Perception
  {
    id: 'tf-pc1',
    name: 'Cat Eyes',
    category: 'Perception',
    complexity: 1,
    effect:
      'Light-gathering goggles let you see in darkness as if in dim light out to 12 spaces, so darkness never gives you disadvantage.',
  },
  {
    id: 'tf-pc2',
    name: 'Motion Sensor',
    category: 'Perception',
    complexity: 2,
    effect:
      'A ticking needle points to anything bigger than a rat moving within 10 spaces, even behind walls and doors. An Invisible creature that moves near you cannot hide where it is.',
  },
  {
    id: 'tf-pc3',
    name: 'Precision Optics',
    category: 'Perception',
    complexity: 2,
    effect:
      'A targeting lens clicks down over one eye: long range never gives your ranged attacks disadvantage, and once per fight you may reroll a failed ranged attack.',
  },
  {
    id: 'tf-pc4',
    name: 'S.P.O.T.T.E.R.',
    category: 'Perception',
    complexity: 3,
    tag: 'R',
    effect:
      'Sweep a room or clearing with the scanner and roll an INT test: on a success you learn where every secret door, trap, buried cache and hidden creature within 10 spaces lies. Once per rest.',
  },
  {
    id: 'tf-pc5',
    name: 'Travel Buddy',
    category: 'Perception',
    complexity: 1,
    effect:
      'A chattering brass dial records every step of the way: you can always retrace your path out of a maze, a mine or a forest, and tests to find your way get advantage.',
  },

  // Portal
  {
    id: 'tf-pt1',
    name: 'D.A.S.H.',
    category: 'Portal',
    complexity: 5,
    tag: 'R',
    effect:
      'You blink out and reappear at a spot you can see within 12 spaces, and you may take one willing adjacent ally with you. Once per rest.',
  },
  {
    id: 'tf-pt2',
    name: 'Passwall',
    category: 'Portal',
    complexity: 3,
    tag: 'R',
    effect:
      'Open a doorway through a wall, floor or door up to 2 spaces thick. It stays open until the end of the scene, then the stone or wood flows back, pushing out anything inside. Once per rest.',
  },
  {
    id: 'tf-pt6',
    name: 'Dimensional Realigner',
    category: 'Portal',
    complexity: 4,
    tag: 'R',
    effect:
      'Twist space around one creature within 6 spaces and roll an INT test: on a success you either swap places with it or return it to where it stood at the start of the turn. Once per rest.',
  },

  // Power
  {
    id: 'tf-pw1',
    name: 'D.E.A.T.H.R.A.Y.',
    category: 'Power',
    complexity: 7,
    tag: 'R',
    effect:
      'A searing beam strikes one target within 12 spaces: roll an INT test, and it takes 6 damage on a success or 2 on a failure. Once per rest.',
  },
  {
    id: 'tf-pw2',
    name: 'Exoskeleton',
    category: 'Power',
    complexity: 4,
    effect:
      'A powered exoskeleton of struts and pistons strapped along your limbs, built as one of two frames: the Standard Frame gives STR +1 and the Reinforced Frame STR +2 while the gadget is equipped. Effective STR never rises above 5.',
    options: [
      {
        id: 'tf-pw2-std',
        name: 'Standard Frame (STR +1)',
        complexity: 4,
        effect:
          'Light struts take the strain of every lift and swing: STR +1 while the gadget is equipped, to at most 5. You can haul a full load all day without slowing.',
      },
      {
        id: 'tf-pw2-heavy',
        name: 'Reinforced Frame (+9 Complexity, STR +2)',
        complexity: 13,
        effect:
          'Steel pistons and a braced spine make you a walking siege engine: STR +2 while the gadget is equipped, to at most 5. You can lift a loaded cart, bend iron bars and hold a gate shut against a crowd.',
      },
    ],
  },
  {
    id: 'tf-pw3',
    name: 'Homing Missile',
    category: 'Power',
    complexity: 5,
    tag: 'R',
    effect:
      'A small rocket chases one foe you can see, even around corners, and strikes without a test for 3 damage. Once per rest.',
  },
  {
    id: 'tf-pw4',
    name: 'Recharge',
    category: 'Power',
    complexity: 0,
    tag: 'R',
    effect:
      'Drain the reserve cell to bring one exhausted function of this gadget back into use at once, without waiting for a rest. Once per rest.',
  },

  // Security
  {
    id: 'tf-sc1',
    name: 'Lockbreaker',
    category: 'Security',
    complexity: 2,
    effect:
      'Motor-driven picks and tension probes do the fiddly work: a simple lock opens without a test, and tests to open any other mechanical lock get advantage.',
  },
  {
    id: 'tf-sc2',
    name: 'Alarm Sensor',
    category: 'Security',
    complexity: 1,
    effect:
      'Stretch an unseen beam across a doorway or around a camp up to 10 spaces wide. When anything crosses it the gadget buzzes, waking you, and your group cannot be Surprised by whatever tripped it.',
  },

  // Sneaky
  {
    id: 'tf-sn1',
    name: 'O.C.U.L.E.',
    category: 'Sneaky',
    complexity: 3,
    effect:
      'A cowl of tiny lenses bends light around you: while you stand still you are Invisible to anyone more than 3 spaces away, and DEX tests to sneak get advantage.',
  },
  {
    id: 'tf-sn2',
    name: 'Remote Eye',
    category: 'Sneaky',
    complexity: 2,
    effect:
      'Send a buzzing glass eye up to 30 spaces away, under doors and through keyholes, and see everything it sees. A single hit smashes it, and it can be rebuilt only during a rest.',
  },

  // Tricky
  {
    id: 'tf-tk1',
    name: 'Bug Repellent',
    category: 'Tricky',
    complexity: 1,
    effect:
      'A faint drone keeps insects, spiders and other vermin away: swarms will not come within 2 spaces of you, and ordinary bites and stings never trouble you.',
  },
  {
    id: 'tf-tk2',
    name: 'Grappling Hook',
    category: 'Tricky',
    complexity: 1,
    effect:
      'A spring fires a hook on 20 spaces of thin cable that bites into ledges, branches and battlements, and a winch reels you up. Climbing along the cable never needs a STR test.',
  },
  {
    id: 'tf-tk3',
    name: 'Grease Jet',
    category: 'Tricky',
    complexity: 2,
    tag: 'F',
    effect:
      'Slick 2 spaces of floor with grease and roll a DEX test for each foe standing there: each one you succeed against falls Prone. Usable until a test fails.',
  },

  // Turbine
  {
    id: 'tf-tb1',
    name: 'Air Boots',
    category: 'Turbine',
    complexity: 2,
    effect:
      'Fans in the soles cushion every step: you walk without a sound, cross thin ice, mud and sand without sinking, and jump twice as far as normal.',
  },
  {
    id: 'tf-tb2',
    name: 'Blast of Air',
    category: 'Turbine',
    complexity: 2,
    tag: 'F',
    effect:
      'Aim a roaring gust at one foe within 4 spaces and roll an INT test: on a success it is hurled 3 spaces back and knocked Prone. Usable until a test fails.',
  },
  {
    id: 'tf-tb3',
    name: 'Shielding Air Vortex',
    category: 'Turbine',
    complexity: 3,
    tag: 'R',
    effect:
      'A howling column of air spins around you until the end of the fight: arrows, bolts and thrown objects are swept aside and cannot hit you, though spells pass through. Once per rest.',
  },

  // Utility
  {
    id: 'tf-ut1',
    name: 'Microphone',
    category: 'Utility',
    complexity: 1,
    effect:
      'A listening horn and an earpiece let you hear whispers through a closed door or across a noisy hall; tests to eavesdrop get advantage.',
  },
  {
    id: 'tf-ut2',
    name: 'Noise Box',
    category: 'Utility',
    complexity: 1,
    effect:
      'Unleash a din of bells, whistles and bangs: everyone within 3 spaces but you is Deafened until the end of their next turn (once per fight), and everyone within earshot comes to see what happened.',
  },
  {
    id: 'tf-ut3',
    name: 'Reliable Device',
    category: 'Utility',
    complexity: 1,
    tag: 'R',
    effect:
      'When a test for another function of this gadget fails, the backup mechanism takes over and the test counts as a success instead. Once per rest.',
  },
  {
    id: 'tf-ut4',
    name: 'Sound Maker',
    category: 'Utility',
    complexity: 1,
    effect:
      'Play back any sound you have heard, from a footstep to a roar, from a point up to 10 spaces away. Guards who go to look give you advantage on your next DEX test to slip past them.',
  },
  {
    id: 'tf-ut5',
    name: 'Walkie-Talkie',
    category: 'Utility',
    complexity: 1,
    effect:
      'A pair of speaking boxes: whoever holds the second can talk with you from up to a mile away, even through rock. Left hidden in a room, it lets you listen to everything said there.',
  },

  // Wonder
  {
    id: 'tf-wd1',
    name: 'Artificial Intelligence',
    category: 'Wonder',
    complexity: 6,
    effect:
      'A thinking engine of brass cogs with a voice of its own that remembers everything it has seen and heard. It gives advantage on INT tests to recall lore or solve puzzles, and once per day it answers one question about something it witnessed, truthfully.',
  },
  {
    id: 'tf-wd2',
    name: 'F.A.U.N.A.',
    category: 'Wonder',
    complexity: 1,
    tag: 'R',
    effect:
      'The gadget unfolds into a clockwork bird, cat, hound or rat with 1 HP that obeys you until the end of the scene: it scouts, fetches, carries a message, or harries a foe so an ally gets advantage on one attack. Once per rest.',
  },
  {
    id: 'tf-wd3',
    name: 'A.C.M.E.',
    category: 'Wonder',
    complexity: 1,
    tag: 'R',
    effect:
      'Reach into the gadget and pull out one ordinary tool worth up to 10 cc, such as a crowbar, a lantern or a coil of cord; it falls apart at the end of the scene. Once per rest.',
  },
];

/** The function with that id, compared exactly. */
export function findGadgetFunction(id: string): GadgetFunction | undefined {
  // Scans the top-level rows only, so an option id such as 'tf-b8-melee' gives undefined, as do an
  // unknown id and one in another case, like 'TF-B8'. Callers have to handle that result. The
  // category can't be read off the id: 'tf-pt3' returns Land Vehicle, which is in Logistics, while
  // 'tf-pt2' returns Passwall, in Portal. What comes back is the table's own object and not a
  // copy, so changing it would change the function for every later lookup.
  return gadgetFunctionTable.find((fn) => fn.id === id);
}
