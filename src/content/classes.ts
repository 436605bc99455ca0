// The seven classes and their twenty numbered skills. Skills 1 and 2 are the entry
// skills. Effects are rules text: a spell that deals damage says "magical damage",
// and only the Tinker's "{category} Functions" skills name gadget functions.
// Limits read one way everywhere: an (R) text ends "Once per rest.", an (F) text
// "Usable until a test fails.", and any other limit counts by rest, fight, scene or day.
// Creatures have no attribute scores, so a foe never tests: the player does.
import type { SkillTag } from './words';
import type { ClassDefinition, ClassSkill } from './types';

/**
 * One table row as a tuple, so position alone gives each part its meaning. The name and the effect
 * are both strings, so swapping them still compiles and would put the rules text where the skill's
 * name belongs. The tags come second and are written even when there are none, as for Stamina; an
 * empty array means no tag, although the effect text may still state a limit such as "Once per
 * fight". A row holds no id or number, since buildClass derives both from its place in the list.
 */
type SkillRow = [name: string, tags: SkillTag[], effect: string];

/**
 * Turns the rows of one class into its definition, with ids and numbers counted from row order.
 * The prefix brings its own hyphen and must differ from those of the other classes, because
 * findClassSkill compares whole ids and knows nothing of classes. Moving, inserting or removing a
 * row renumbers the skills after it: a new Fighter row placed before Aim would turn f-4 into f-5,
 * and an id stored earlier would then name a different skill. Neither the number of rows nor the
 * prefix is checked here.
 */
function buildClass(name: string, prefix: string, description: string, rows: SkillRow[]): ClassDefinition {
  // The index starts at 0 and the numbers at 1: Adrenaline, the third Fighter row, has index 2 and
  // becomes f-3 with number 3. Ids have no leading zeros, so sorting them as text puts f-10 before
  // f-2; number is the field to sort by. The row's name is read as skillName so that it does not
  // hide the class name, which goes into className. The tags array is passed on as it is, not
  // copied.
  const skills: ClassSkill[] = rows.map(([skillName, tags, effect], index) => ({
    id: `${prefix}${index + 1}`,
    number: index + 1,
    name: skillName,
    className: name,
    tags,
    effect,
  }));
  // slice(0, 2) makes a new array around the same skill objects, so a change to f-1 through one
  // list shows in the other. Which skills count as entry skills depends only on the first two
  // rows, whatever their names or tags; a class with fewer rows would get a shorter list without
  // an error.
  return { name, description, skills, entrySkills: skills.slice(0, 2) };
}

/**
 * After the two entry skills the rows run alphabetically, from Adrenaline at f-3 to Unwavering at
 * f-20, and none has the SPELL tag. The +4 of Stamina is only text here; the number also stands in
 * maxHpSkillBonuses in basics.ts, which is matched by exact skill name, so a new name or bonus has
 * to be entered in both places. Adrenaline, Assault and Unbalance are limited per fight and carry
 * no tag, as R and F stand only for the rest and failed-test limits.
 */
const fighter = buildClass('Fighter', 'f-', 'Front-line warrior of steel and grit: hits hard, takes hits and holds the line.', [
  ['Combatant', ['R'], 'When a STR or DEX attack test fails, reroll it and keep the second result. Once per rest.'],
  ['Stamina', [], 'Gain +4 maximum HP. CON tests against hunger, thirst, bitter cold and forced marches have advantage.'],
  ['Adrenaline', [], 'The first time in each fight that you drop to 2 HP or less without going down, regain 2 HP at once, and your next STR test has advantage.'],
  ['Aim', [], 'If you stand still for a whole turn sighting a target, your next ranged attack against it has advantage and deals +1 damage on a hit.'],
  ['Archery', [], 'You shoot bows and crossbows at targets up to 30 spaces away without disadvantage, and you never hit an ally when firing into a melee.'],
  ['Assault', [], 'When you move at least 3 spaces in a straight line and attack in melee in the same turn, the hit deals +1 damage. Once per fight, such a charging hit also knocks a foe no bigger than you Prone.'],
  ['Blind Fighting', [], 'Darkness, fog and being Blinded never give you disadvantage on melee attacks, and an Invisible foe next to you gains no advantage against you.'],
  ['Bloodthirsty', [], 'Each time one of your melee attacks brings a foe to 0 HP, regain 1 HP and move up to 2 spaces towards another foe.'],
  ['Challenge', [], 'As an action, roar a challenge at one foe within 6 spaces that can hear you: until the fight ends or you fall, it has disadvantage on attacks against anyone but you. Only one foe at a time can be challenged.'],
  ['Combo', ['R'], 'After a successful melee attack, make a second melee attack at once against the same foe or another adjacent one. Once per rest.'],
  ['Double Weapon', ['F'], 'While you hold a one-handed weapon in each hand, make one extra attack with the off-hand weapon every turn. Usable until a test fails.'],
  ['Fury', [], 'While your HP is at half your maximum or lower, your melee hits deal +1 damage and being Sickened does not hamper your attacks.'],
  ['Grinding Teeth', ['R'], 'When a blow would drop you to 0 HP or below, grit your teeth and stay on your feet at 1 HP instead. Once per rest.'],
  ['Indomitable', ['R'], 'At the start of your turn, throw off one condition that holds you: Stunned, Paralyzed, Poisoned, Sickened, Blinded or Deafened. Once per rest.'],
  ['Intimidate', [], 'Your CHA tests to threaten, interrogate or bully someone have advantage. In a fight, spend your action and pass a CHA test to leave a foe within 6 spaces Frightened until the end of its next turn.'],
  ['Shield Bash', [], 'While you carry a shield, you can ram an adjacent foe with it: on a successful STR test the foe is pushed back 1 space and knocked Prone instead of taking damage.'],
  ['Shield Master', ['F'], 'While you carry a shield, when an attack hits you, test DEX: on a success you catch the blow on the shield and take no damage. Usable until a test fails.'],
  ['Smash', [], 'Your hits with two-handed melee weapons deal +1 damage, and a critical success also splinters the foe\'s shield or breaks a door, chest or barricade in one blow.'],
  ['Unbalance', [], 'Once per fight, when your melee attack hits a foe, it reels: its next attack before the end of its next turn has disadvantage.'],
  ['Unwavering', ['R'], 'Plant your feet for one fight: nothing can push you, pull you, knock you Prone or make you Frightened, and allies adjacent to you have advantage on tests against fear. Once per rest.'],
]);

/**
 * Rows work together through condition names: Sneaky leaves unaware foes Surprised, and a hit on a
 * Surprised foe gains the +2 damage of Sneak Attack. Keep the spelling of conditionNames in
 * basics.ts when editing them. The +3 HP of Trained is repeated there in maxHpSkillBonuses under
 * the same name. Trapmaker is limited to once per scene and therefore has no tag. Weakness at r-20
 * shares its name with the Warlock's l-20 but does something else: this one raises the damage of
 * your hits by 1, the other lowers the foe's.
 */
const rogue = buildClass('Rogue', 'r-', 'Quick, quiet and lucky: strikes from the shadows and opens every lock.', [
  ['Canny Fighting', [], 'You may test DEX instead of STR for melee attacks with light one-handed weapons, and a critical success with one deals +1 damage.'],
  ['Duelist', [], 'While exactly one foe is adjacent to you and none of its allies is adjacent to you, your melee hits against it deal +1 damage and you can step 1 space away from it without provoking a free attack.'],
  ['Acrobat', [], 'Tests to climb, jump, tumble and balance use DEX and have advantage, and you take no damage from a fall of up to 6 spaces.'],
  ['Ambidexterity', ['F'], 'On each of your turns, your free hand may take a second action at no cost: draw and throw a knife, drink a potion or work a lock. Usable until a test fails.'],
  ['Deft Hands', [], 'DEX tests to pick pockets, palm objects, swap one item for another or cheat at cards have advantage, and on a critical success no one ever notices.'],
  ['Elusive', ['R'], 'When a foe attacks you, it rolls with disadvantage; whatever the result, you then step 1 space away without provoking a free attack. Once per rest.'],
  ['Escapism', ['R'], 'Slip out of bonds, manacles, a net or a grab, or squeeze out of a Blocked position, with no test at all. Once per rest.'],
  ['Feint', [], 'Use your move to feint and test DEX: on a success, your next attack this turn against that foe has advantage.'],
  ['Hound', [], 'WIS tests to follow tracks, pick up a scent, find hidden things or notice an ambush have advantage, and you can follow a trail up to a week old.'],
  ['Lockpicking', [], 'With lockpicks, open an ordinary lock with a DEX test in about a minute; after a failure you may try again once ten minutes have passed. A magical lock opens only on a critical success.'],
  ['Lucky', ['R'], 'Turn one failed test of your own into a plain success, even a natural 6. Once per rest.'],
  ['Nimble', [], 'Moving past or away from foes never provokes free attacks, and rubble, mud and crowds do not slow you down.'],
  ['Reflexes', [], 'You are never Surprised, and DEX tests to dodge traps, falling rocks, breath and blasts have advantage.'],
  ['Smoke Bomb', ['R'], 'Hurl a smoke bomb at a point within 6 spaces: everyone in a cloud 3 spaces across is Blinded until the end of your next turn, and you and your allies may slip away unseen. Once per rest.'],
  ['Sneak Attack', [], 'When you hit a foe that is Surprised, Prone, Blinded or adjacent to one of your allies, the hit deals +2 damage.'],
  ['Sneaky', [], 'Tests to move silently, hide in shadows or melt into a crowd have advantage, and foes who have not noticed you are Surprised by your first attack.'],
  ['Trained', [], 'Gain +3 maximum HP. Years of brawls and hard roads have taught you to roll with the punches.'],
  ['Trapmaker', [], 'Once per scene, with ten minutes and some wire, cord and steel, set a trap in one space; only one of your traps stands at a time. The first foe to enter it takes 2 damage, and on a successful INT test of yours it is also knocked Prone. Your INT tests to find and disarm traps have advantage.'],
  ['Underworld', [], 'In any town you find a fence, a smuggler or a thieves\' den within an hour, you read thieves\' signs, and you sell stolen or shady goods at their full value.'],
  ['Weakness', [], 'Spend your turn watching a foe and test INT: on a success you spot its weak point, and your hits against it deal +1 damage until the fight ends.'],
]);

/**
 * Fifteen rows are spells. Alchemy, Magic Weapon and Scholar have the R tag without SPELL, so a
 * filter on SPELL leaves them out, and Arcane Knowledge and Cautious have no tag. Magic Dart,
 * Elemental Bolt and Light are tagged SPELL alone, without R or F. Some effects grow with level:
 * at level 3, Sleep reaches a creature with up to 6 HP and Control Undead up to three mindless
 * undead. Alchemy can also recharge a gadget function, which ties it to the Tinker. The +2 HP of
 * Cautious is repeated in maxHpSkillBonuses.
 */
const wizard = buildClass('Wizard', 'w-', 'Scholar of the arcane who bends bolts, wards and illusions to an INT test.', [
  ['Arcane Knowledge', [], 'You read magical runes, glyphs and scrolls, and an INT test tells you what a spell, a magic item or an enchanted creature does and how it might be undone.'],
  ['Magic Dart', ['SPELL'], 'On a successful INT test, a glowing dart strikes a foe you can see within 12 spaces for 1 magical damage; it curves around cover and never strays into an ally.'],
  ['Alchemy', ['R'], 'During a rest, brew one draught with an INT test: a healing draught that restores 1d6 HP, or a tonic that ends Poisoned and Sickened. Instead of brewing, you may pour your reagents into a spent gadget to recharge one of its exhausted functions. Once per rest.'],
  ['Blink', ['F', 'SPELL'], 'On a successful INT test, vanish and reappear in a space you can see within 6 spaces, even out of a grab or a Blocked position; no foe gets a free attack as you go. Usable until a test fails.'],
  ['Cautious', [], 'Gain +2 maximum HP. A successful INT test warns you of a magical trap or glyph before you trigger it.'],
  ['Charm', ['F', 'SPELL'], 'On a successful INT test, a humanoid within 6 spaces treats you as a trusted friend until the end of the scene: it will not attack you and grants reasonable favours. When the spell ends, it knows it was charmed. Usable until a test fails.'],
  ['Control Undead', ['R', 'SPELL'], 'On a successful INT test, mindless undead within 6 spaces, up to one per level, obey your spoken orders until the end of the scene; an intelligent undead obeys only if a second INT test also succeeds. Once per rest.'],
  ['Disenchant', ['F', 'SPELL'], 'On a successful INT test, end one spell or magical condition on a creature or object you touch, or silence the powers of a magic item until the end of the scene. Usable until a test fails.'],
  ['Drain Life', ['F', 'SPELL'], 'On a successful INT test, touch an adjacent living foe: deal 2 magical damage and regain as many HP. Undead and constructs are unaffected. Usable until a test fails.'],
  ['Elemental Bolt', ['SPELL'], 'On a successful INT test, deal 2 magical damage of fire, frost, acid or lightning (choose each time) to an adjacent or nonadjacent foe; the bolt can affect objects.'],
  ['Fireball', ['F', 'SPELL'], 'On a successful INT test, a ball of flame bursts at a point within 12 spaces: every creature within 2 spaces of it, friend or foe, takes 2 magical fire damage. Usable until a test fails.'],
  ['Fire Breath', ['F', 'SPELL'], 'On a successful INT test, exhale a cone of flame 3 spaces long: every creature in it takes 1 magical fire damage, and anything flammable there catches fire. Usable until a test fails.'],
  ['Light', ['SPELL'], 'Touch an object to make it shine like a torch, lighting 6 spaces, for as long as you wish. With a successful INT test you can instead flare it in the eyes of a foe within 3 spaces, who is Blinded until the end of its next turn (once per foe per fight).'],
  ['Magic Armor', ['R', 'SPELL'], 'A shimmering ward surrounds you until the fight ends: your Defense is at least 3, as if you wore heavy plate. Once per rest.'],
  ['Magic Sight', ['F', 'SPELL'], 'On a successful INT test, until the end of your next turn you see magic auras, Invisible creatures, illusions and hidden doors within 12 spaces for what they are. Usable until a test fails.'],
  ['Magic Weapon', ['R'], 'Enchant one weapon you touch until the fight ends: its hits deal +1 damage and can harm creatures that only enchanted blades can wound. Once per rest.'],
  ['Petrify', ['F', 'SPELL'], 'On a successful INT test, a creature within 6 spaces is Petrified until the end of its next turn. At the start of each of your turns after that, you may test INT to hold it one turn more; on a failure it breaks free. Usable until a test fails.'],
  ['Scholar', ['R'], 'During a rest, study your books to ask the GM one question about a creature, place or artefact and get a true answer, or use the study to recharge one exhausted Wizard spell on top of what the rest restores. Once per rest.'],
  ['Sleep', ['F', 'SPELL'], 'On a successful INT test, a creature within 6 spaces with no more HP than twice your level falls asleep: it is Prone and Paralyzed until it takes damage, is shaken awake or the scene ends. Usable until a test fails.'],
  ['Undead Servant', ['R', 'SPELL'], 'Raise a corpse you touch as a Zombie (4 HP, Melee 3) or a Skeleton (3 HP, Melee 2, Ranged 2) that serves you as a companion until you rest. Once per rest.'],
]);

/**
 * Each of the seventeen spells here is limited by R or F, which gives Devotion its use: it makes
 * one exhausted Cleric spell ready again. Devotion and Herbalist have R without SPELL, and
 * Fortitude is the one row with no tag; its +3 HP is repeated in maxHpSkillBonuses under the same
 * name. Smite adds to the normal damage instead of replacing it: a hit that would deal 1 deals 3,
 * or 4 against undead and demons.
 */
const cleric = buildClass('Cleric', 'c-', 'Voice of the gods who heals, blesses and smites through a WIS test.', [
  ['Cure Wounds', ['F', 'SPELL'], 'On a successful WIS test, you or a creature you touch regains 1d6 HP. Usable until a test fails.'],
  ['Remove Ailment', ['F', 'SPELL'], 'On a successful WIS test, end Blinded, Deafened, Poisoned, Sickened or Paralyzed on a creature you touch, or cure it of a disease. Usable until a test fails.'],
  ['Animal Speech', ['R', 'SPELL'], 'Until the end of the scene you speak with animals and understand their answers; a friendly beast will answer your questions or run one simple errand. Once per rest.'],
  ['Bleeding', ['F', 'SPELL'], 'On a successful WIS test, old wounds open on a foe within 6 spaces: it loses 1 HP at the start of each of its turns until the fight ends or someone spends an action binding the wounds. Usable until a test fails.'],
  ['Bless', ['R', 'SPELL'], 'Bless up to three allies within 6 spaces: before the fight ends, each of them may roll one test of their choice with advantage. Once per rest.'],
  ['Corpse Speech', ['R', 'SPELL'], 'A corpse you touch stirs and answers three questions in the voice it had in life. It tells only what it knew before it died, and it cannot lie to you. Once per rest.'],
  ['Corruption', ['R', 'SPELL'], 'On a successful WIS test, rot seizes a foe within 6 spaces: it is Sickened and has disadvantage on every attack until the fight ends or the rot is cured. Once per rest.'],
  ['Devotion', ['R'], 'Pray for a moment, even in the middle of a fight, and let your faith recharge one of your exhausted Cleric spells: it is ready to cast again at once. Once per rest.'],
  ['Domination', ['R', 'SPELL'], 'On a successful WIS test, seize the will of a humanoid within 6 spaces: on its next turn it does what you command, unless the order would kill it. It remembers what you made it do. Once per rest.'],
  ['Exorcism', ['R', 'SPELL'], 'On a successful WIS test, drive a possessing spirit out of its host, or make every undead and demon within 6 spaces flee from you until the end of the scene. Once per rest.'],
  ['Fortitude', [], 'Gain +3 maximum HP. Your faith steels your body: CON tests against poison and disease have advantage.'],
  ['Ghost Chains', ['F', 'SPELL'], 'On a successful WIS test, spectral chains bind a foe within 6 spaces: it is Blocked and cannot move until the end of its next turn, though it can still strike those next to it. Usable until a test fails.'],
  ['Healing Wind', ['R', 'SPELL'], 'A warm wind sweeps around you: you and every ally within 3 spaces regain 2 HP, and any smoke or foul gas there blows away. Once per rest.'],
  ['Herbalist', ['R'], 'Spend ten minutes gathering herbs in the wild and test WIS: on a success you make a poultice that ends Poisoned, or that adds 2 HP to what a short rest restores. Once per rest.'],
  ['Holy Shield', ['R', 'SPELL'], 'Until the fight ends, a ring of holy light surrounds you or an ally within 6 spaces: every hit against that creature deals 1 less damage. Once per rest.'],
  ['Holy Weapon', ['R', 'SPELL'], 'Until the fight ends, a weapon you touch blazes with holy light: its hits deal +2 damage to undead and demons, and any of them it hits is Frightened until the end of its next turn. Once per rest.'],
  ['Hope', ['R', 'SPELL'], 'Speak words of hope: every ally within 6 spaces stops being Frightened, and one ally who is down at 0 HP or below gets back up at 1 HP. Once per rest.'],
  ['Lightning', ['F', 'SPELL'], 'On a successful WIS test, call a bolt from above onto a foe you can see within 12 spaces: deal 2 magical damage, and a foe in metal armour is also Stunned until the end of its next turn. Usable until a test fails.'],
  ['Prayer', ['R', 'SPELL'], 'Pray aloud for a minute: ask your god one yes-or-no question about the road ahead and receive a true sign in answer. Once per rest.'],
  ['Smite', ['F', 'SPELL'], 'On a successful WIS test, your next melee hit this turn deals 2 magical damage on top of its normal damage, or 3 against undead and demons. Usable until a test fails.'],
]);

/**
 * No row is a spell, and both entry skills have the R tag. Secrets counts by day, so it has no
 * tag. Tests do not always use CHA: Deduction and Forgery ask for INT, so the attribute has to be
 * read from each text and not assumed from the class. With Bargaining, goods priced at 15 are
 * bought for 12 and sold for 18. The +3 HP of Impassive is repeated in maxHpSkillBonuses under the
 * same name.
 */
const diplomat = buildClass('Diplomat', 'd-', 'Silver tongue and sharp eyes: wins the fight before it starts, with CHA.', [
  ['Connections', ['R'], 'Name a contact in the current town, such as a guard captain, a merchant or an old friend; the GM brings them into play, and they help you once without asking anything in return. Once per rest.'],
  ['Self-Reliance', ['R'], 'Talk, bluff or improvise your way through one test: roll it against your CHA instead of the attribute it would use. Once per rest.'],
  ['Bargaining', [], 'After a minute of haggling, you buy goods for a fifth less and sell them for a fifth more than the asking price.'],
  ['Bribe', [], 'When you offer at least 10 cc, your CHA test to sway a guard, clerk or servant has advantage, and a refused bribe never gets you reported.'],
  ['Deduction', [], 'Study a person, a scene or a document for a minute and test INT: on a success the GM tells you one hidden fact about it, such as a lie, a motive or something missing.'],
  ['Disguise', [], 'With ten minutes and the right clothes, pass as a commoner, a guard, a noble or a member of another race of your size; in front of someone who knows the real person, test CHA or be found out.'],
  ['Distraction', ['F'], 'Draw a foe\'s eyes with a shout, a joke or a dropped purse: on a successful CHA test, one creature within 6 spaces has disadvantage on its next attack and your allies have advantage against it until its next turn. Usable until a test fails.'],
  ['Famous', [], 'Your name is known: in any town you get free lodging and meals, and your first CHA test with someone who has heard of you has advantage.'],
  ['Feign Death', ['R'], 'Drop and play dead: until you move or speak, everyone who does not stop to examine you believes you are dead, and foes turn to other targets. Once per rest.'],
  ['Forgery', [], 'With ink, pen and paper, forge a letter, seal, pass or contract in an hour; test INT when you finish: on a success only its true author or a sworn expert can tell it from the real thing.'],
  ['Gossiper', [], 'Spend an evening in a tavern or market and test CHA: on a success you learn one true piece of news about a person of your choice, such as where they sleep, whom they love or what they fear.'],
  ['Impassive', [], 'Gain +3 maximum HP. Your face betrays nothing: your CHA tests to lie, bluff or hide what you feel have advantage.'],
  ['Incite', ['R'], 'Stir a crowd with a speech and a CHA test: on a success it cheers, riots, marches or turns on a target you name, until the end of the scene. Once per rest.'],
  ['Lawyer', [], 'You know the laws and customs wherever you travel, you can always demand a hearing, and your CHA tests before judges and officials to avoid arrest or fines have advantage.'],
  ['Misdirect', ['F'], 'When a foe attacks you, test CHA: on a success it strikes another creature adjacent to you, of your choice, instead. Usable until a test fails.'],
  ['Poison', ['R'], 'Coat a blade or slip a dose into food or drink: the next creature hit by it or swallowing it loses 2 HP and is Poisoned until the end of the scene. Once per rest.'],
  ['Rumors', [], 'Plant a rumour in a town overnight: by the next day most locals believe it unless they see otherwise, and it can sway a guild, a mob or a rival\'s friends.'],
  ['Secrets', [], 'Once per day in a town or court, the GM tells you one damaging secret about a person you meet there, and your CHA tests to blackmail or pressure that person have advantage.'],
  ['Seduce', [], 'After a few minutes of close conversation and a successful CHA test, a creature that could be drawn to you is smitten for a day: it shares secrets and does favours that put it at no risk.'],
  ['Ventriloquism', [], 'Throw your voice to any point within 6 spaces, or mimic a voice you have heard; test CHA, and on a success listeners believe the words come from wherever you threw them.'],
]);

/**
 * The prefix is l- because w- belongs to the Wizard. All twenty rows are spells; Shadowbolt,
 * Abyssal Sacrifice and Firebolt have neither R nor F. Companion HP follows level: at level 3 the
 * Imp has 3, the Succubus 5, the Hound 7 and the Voidlord 11, while the Nightmare always has 6. A
 * new Abyssal summon replaces the last one, but the Nightmare stays beside it. Abyssal Sacrifice
 * counts current HP, so a Voidlord worn down from 11 to 7 gives back 7 at most.
 */
const warlock = buildClass('Warlock', 'l-', 'Pact-bound caster of hellfire and blood magic who calls Abyssal servants, with CHA.', [
  ['Shadowbolt', ['SPELL'], 'On a successful CHA test, hurl a bolt of shadow at a foe within 12 spaces for 1 magical damage; in darkness the foe is also Blinded until the end of its next turn (once per foe per fight).'],
  ['Summon Abyssal Imp', ['R', 'SPELL'], 'Call an Abyssal Imp to your side as a companion with HP equal to your level: a tiny winged fiend that spits fire and turns Invisible until it next attacks. A new Abyssal summon sends it back. Once per rest.'],
  ['Abyssal Sacrifice', ['SPELL'], 'As an action, sacrifice one of your Abyssal companions: it vanishes, and you regain HP equal to its current HP, up to your maximum.'],
  ['Agony', ['F', 'SPELL'], 'On a successful CHA test, a foe within 6 spaces writhes in pain: it has disadvantage on every attack until the end of its next turn. Usable until a test fails.'],
  ['Blood Funnel', ['F', 'SPELL'], 'On a successful CHA test, pour up to 3 of your own HP into an ally or companion within 6 spaces, who regains that much. Usable until a test fails.'],
  ['Blood Link', ['R', 'SPELL'], 'On a successful CHA test, bind your blood to a foe within 6 spaces: until the fight ends, each time you lose HP it loses the same amount. Once per rest.'],
  ['Bloodstone', ['R', 'SPELL'], 'Spend 2 HP to crystallise your blood into a red stone; whoever crushes it as an action regains 1d6 HP. It crumbles to dust when you next rest. Once per rest.'],
  ['Blood Tap', ['R', 'SPELL'], 'Open a vein and pay 2 HP to recharge one of your exhausted Warlock spells; it is ready to cast again at once. Once per rest.'],
  ['Demon Skin', ['R', 'SPELL'], 'Your skin hardens into black scales until the fight ends: your Defense is at least 2, and fire and heat cannot hurt you. Once per rest.'],
  ['Enslave Fiend', ['F', 'SPELL'], 'On a successful CHA test, a demon within 6 spaces with no more HP than you serves you until the end of the fight; test CHA again at the start of each of your turns to keep it bound. Usable until a test fails.'],
  ['Firebolt', ['SPELL'], 'On a successful CHA test, fling hellfire at a foe within 12 spaces: deal 2 magical fire damage and set alight anything flammable it carries.'],
  ['Inferno', ['R', 'SPELL'], 'Engulf an area 3 spaces across within 12 spaces in hellfire: everyone inside takes 2 magical fire damage, and 1 more at the start of each of their turns in the flames, until the fight ends. Once per rest.'],
  ['Mortal Coil', ['R', 'SPELL'], 'On a successful CHA test, a foe within 6 spaces glimpses its own death: it is Frightened and flees on its next turn, and you regain 2 HP from its terror. Once per rest.'],
  ['Siphon Blood', ['F', 'SPELL'], 'On a successful CHA test, draw blood from a living foe within 6 spaces: deal 1 magical damage, and you or an ally within 6 spaces regains 2 HP. Usable until a test fails.'],
  ['Soulstone', ['R', 'SPELL'], 'Bind a willing ally\'s soul to a stone: the first time before your next rest that they would die, they stay at 0 HP instead, down but stable. Once per rest.'],
  ['Summon Abyssal Hound', ['R', 'SPELL'], 'Call an Abyssal Hound as a companion with HP equal to your level + 4: a smouldering, fearless tracker that drags its prey to the ground. A new Abyssal summon sends it back. Once per rest.'],
  ['Summon Abyssal Succubus', ['R', 'SPELL'], 'Call an Abyssal Succubus as a companion with HP equal to your level + 2: a winged tempter whose whispers bend a humanoid\'s will. A new Abyssal summon sends her back. Once per rest.'],
  ['Summon Abyssal Voidlord', ['R', 'SPELL'], 'Call an Abyssal Voidlord as a companion with HP equal to your level + 8: a towering shape of living darkness, the mightiest of your servants. A new Abyssal summon sends it back. Once per rest.'],
  ['Summon Nightmare', ['R', 'SPELL'], 'Call a Nightmare with 6 HP: a black steed with burning hooves that carries you and one passenger across any ground. It does not send your Abyssal summons back. Once per rest.'],
  ['Weakness', ['F', 'SPELL'], 'On a successful CHA test, curse a foe within 6 spaces: until the fight ends, each of its hits deals 1 less damage, to a minimum of 1. Usable until a test fails.'],
]);

/**
 * All tags are empty, so a filter by tag finds no Tinker skill. Apart from Gadgeteer, each row
 * teaches a group of functions; their names are plain text inside the effect, and buildClass does
 * not check them. Gadgeteer sets the room in a gadget: INT 3 and Tinker level 2 allow a total
 * complexity of 5. Defense values do not add up: with the Folding Shield at 1, the Force Field at
 * 4 and the Heavy Folding Armor at 3 all equipped, Defense is 4.
 */
const tinker = buildClass('Tinker', 't-', 'Inventor who assembles gadgets from the functions learned, driven by INT.', [
  ['Gadgeteer', [], 'You build gadgets from the functions you have learned: one gadget can hold a total complexity of up to your INT + your Tinker level. With an hour at a workbench and an INT test you can also mend any broken mechanism.'],
  ['Basic Functions', [], 'Learn the eight simple devices every gadget starts from: lenses for far sight, an air mask, a timepiece, a beam lamp, a scent sprayer, light fold-out plates, a glowing lacquer and a built-in weapon mount.'],
  ['Anti-Magic Functions', [], 'Learn the Animagic Repulsor, the Mirage Disruptor and the Negator: devices that turn hostile spells aside, tear down illusions and snuff out lasting enchantments.'],
  ['Area Functions', [], 'Learn G.O.R.E., N.U.M.B.E.R. and S.H.U.S.H.: devices that strike everything around you at once with blades, numbing vapour or a dome of silence.'],
  ['Defensive Functions', [], 'Learn the Folding Shield, the Force Field and the Heavy Folding Armor: fold-out cover and a shell of force that give Defense 1, 4 and 3 while the gadget is equipped; only the highest Defense counts.'],
  ['Elemental Attack Functions', [], 'Learn the Acid Jet, the Electrojolt, the Flamethrower and F.R.O.S.T.E.R.: nozzles and coils that spray acid, sparks, fire and killing cold.'],
  ['Elemental Weapon Functions', [], 'Learn the Flaming Weapon, the Freezing Weapon and the Shocking Weapon: charges of fire, frost and lightning for the weapon built into a gadget, which must be installed first.'],
  ['Evasive Functions', [], 'Learn M.I.S.T., the Smoke Screen and Rocket Boots: ways to vanish into fog or smoke, or to leap clear of any fight.'],
  ['Life-Saving Functions', [], 'Learn the Adrenaline Injector, the Antidote, the Life Sparker and the Parachute: field medicine and a canopy that keep you and your friends alive.'],
  ['Logistics Functions', [], 'Learn the Land Vehicle with its Flying System, Hovercraft System, Passenger Compartment and Ship System, plus the Jetpack and Life Support: all it takes to carry a party anywhere.'],
  ['Magnetic Functions', [], 'Learn the Attractor, the Magneto Grabber and the Magnetizer: magnets that snatch, fetch and pin anything made of iron.'],
  ['Perception Functions', [], 'Learn Cat Eyes, the Motion Sensor, Precision Optics, S.P.O.T.T.E.R. and the Travel Buddy: lenses, needles and scanners that find whatever hides, and the way home.'],
  ['Portal Functions', [], 'Learn D.A.S.H., Passwall and the Dimensional Realigner: devices that fold space to carry you across a room, through a wall or into another creature\'s place.'],
  ['Power Functions', [], 'Learn D.E.A.T.H.R.A.Y., the Exoskeleton, the Homing Missile and Recharge: raw power for ruinous shots, greater strength and a reserve cell.'],
  ['Security Functions', [], 'Learn the Lockbreaker and the Alarm Sensor: tools that open other people\'s locks and guard your own camp.'],
  ['Sneaky Functions', [], 'Learn O.C.U.L.E. and the Remote Eye: lenses that hide you from sight and a flying glass eye that spies for you.'],
  ['Tricky Functions', [], 'Learn the Bug Repellent, the Grappling Hook and the Grease Jet: small tricks against vermin, sheer walls and sure footing.'],
  ['Turbine Functions', [], 'Learn Air Boots, the Blast of Air and the Shielding Air Vortex: fans that soften your steps, hurl foes back and sweep missiles aside.'],
  ['Utility Functions', [], 'Learn the Microphone, the Noise Box, the Reliable Device, the Sound Maker and the Walkie-Talkie: listening, talking and backup devices for every job.'],
  ['Wonder Functions', [], 'Learn Artificial Intelligence, F.A.U.N.A. and A.C.M.E.: a thinking engine, a mechanical pet and a box that produces whatever tool you need.'],
]);

/**
 * Both lookups below search this array, so a class built above but not listed here cannot be found
 * by name or skill id. With seven classes of twenty skills it holds 140 skills. The readonly type
 * stops callers from adding or removing classes at compile time, but nothing is frozen at run
 * time, and the definitions are shared by the whole program: a change to one of them is seen by
 * later lookups.
 */
export const classTable: readonly ClassDefinition[] = [fighter, rogue, wizard, cleric, diplomat, warlock, tinker];

/**
 * The match is exact, including case: "Fighter" finds the class, "fighter" does not. An unknown
 * name gives undefined, not an error, so callers have to handle that case, as entrySkills does.
 * The result is the shared definition itself and not a copy, so treat it as read-only.
 */
export function findClass(name: string): ClassDefinition | undefined {
  // find stops at the first match, so class names have to stay unique; a second class with the
  // same name would be hidden behind the first.
  return classTable.find((definition) => definition.name === name);
}

/** Skill ids are unique over all classes, so this is the one safe lookup ("Weakness" names two skills). */
export function findClassSkill(id: string): ClassSkill | undefined {
  // The prefix of the id is not taken apart to choose the class; classes are searched in table
  // order until one holds the id. An id of a Tinker skill is therefore found only after the six
  // other classes have been searched, which costs little at this size.
  for (const definition of classTable) {
    // The whole id is compared, prefix included, so r-20 and l-20 stay apart although both skills
    // are called Weakness and both have number 20.
    const skill = definition.skills.find((candidate) => candidate.id === id);
    // Returning inside the loop ends the search at the first hit. If two classes shared a prefix,
    // the later one's skills would be hidden by those of the earlier one.
    if (skill) return skill;
  }
  // Reached only when no class holds the id, for example f-21, since numbers end at 20. Callers
  // that look up stored ids have to expect undefined.
  return undefined;
}

/** The two skills a character starts with, or is offered when first taking the class. */
export function entrySkills(className: string): ClassSkill[] {
  // The slice gives each caller a list of its own, so sorting it or adding to it leaves the class
  // table as it was; the skill objects inside are still the shared ones. For an unknown class the
  // optional chain skips the slice as well, and the result is an empty array instead of undefined,
  // so callers can loop over it without a check. An empty result thus means that the name was not
  // found, for instance because of different case. For "Wizard" it holds Arcane Knowledge and
  // Magic Dart, in that order.
  return findClass(className)?.entrySkills.slice() ?? [];
}
