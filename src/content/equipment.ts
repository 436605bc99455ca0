// The merchant's stock and the equipment d66 table. Descriptions avoid the words the
// item classifier reads (weapon and armour words, "shield", "defense N") except
// where the row really is that kind of item.
import type { EquipmentEntry } from './types';

/**
 * Rolls are two dice digits read side by side, not numbers from 1 to 36: a 3 and a 4 give 34, the
 * Torch, and values such as 17 or 20 have no row. Keep the 36 rolls unique. The dagger and rapier
 * row must stay first, because findD66Row falls back to position 0. On armour and shield rows
 * `def` is repeated in the description, so change both together: heavy armor has def 3 and says
 * "Defense 3". Slot and attack kind are set separately: thrown weapons are ranged yet use
 * mainHand, while bows are ranged and use twoHanded.
 */
export const equipmentTable: readonly EquipmentEntry[] = [
  { roll: 11, name: 'One-handed light melee weapon (dagger, rapier)', cost: 10, category: 'Weapon', type: 'weapon', atk: 'melee', equipSlot: 'mainHand', description: 'Quick, quiet and easy to hide in a boot or sleeve; favoured in duels and back alleys.' },
  { roll: 12, name: 'One-handed melee weapon (longsword, mace, axe)', cost: 20, category: 'Weapon', type: 'weapon', atk: 'melee', equipSlot: 'mainHand', description: 'The soldier\'s trusty sidearm, swung with one hand so the other stays free.' },
  { roll: 13, name: 'Two-handed melee weapon (warhammer, greatsword)', cost: 30, category: 'Weapon', type: 'weapon', atk: 'melee', equipSlot: 'twoHanded', description: 'Heavy steel that needs both hands and a strong back, and crushes whatever it meets.' },
  { roll: 14, name: 'One-handed thrown weapon (throwing knife, dart)', cost: 5, category: 'Weapon', type: 'weapon', atk: 'ranged', equipSlot: 'mainHand', description: 'Balanced to fly true up to 6 spaces; pick it up again after the fight.' },
  { roll: 15, name: 'Ranged weapon with ammunition (bow, crossbow, sling)', cost: 25, category: 'Weapon', type: 'weapon', atk: 'ranged', equipSlot: 'twoHanded', description: 'Strikes foes far across the field; comes with a quiver of twenty arrows, bolts or stones.' },
  { roll: 16, name: 'Light armor (padded, leather, hide)', cost: 50, category: 'Armor', type: 'armor', def: 2, equipSlot: 'armor', description: 'Defense 2. Soft and supple enough to sneak, climb and swim in.' },
  { roll: 21, name: 'Light armor disguised as clothing', cost: 150, category: 'Armor', type: 'armor', def: 2, equipSlot: 'armor', description: 'Defense 2. Quilted plates sewn inside a plain coat; guards and hosts never notice it.' },
  { roll: 22, name: 'Heavy armor (splint, ring mail, full plate)', cost: 500, category: 'Armor', type: 'armor', def: 3, equipSlot: 'armor', description: 'Defense 3. Loud and heavy: DEX tests to sneak or swim while wearing it have disadvantage.' },
  { roll: 23, name: 'Shield', cost: 20, category: 'Shield', type: 'shield', def: 1, equipSlot: 'shield', description: 'Defense 1. Strapped to the forearm, leaving the other hand for a blade.' },
  { roll: 24, name: 'Elegant clothes', cost: 100, category: 'Clothing', type: 'general', equipSlot: 'accessory', description: 'A well-cut outfit: at polite gatherings your first CHA test with each host has advantage.' },
  { roll: 25, name: 'Noble clothes', cost: 500, category: 'Clothing', type: 'general', equipSlot: 'accessory', description: 'Silk, fur and embroidery fit for a court: servants and guards take you for a noble until given reason to doubt.' },
  { roll: 26, name: 'Hourglass', cost: 50, category: 'Gear', type: 'general', equipSlot: 'none', description: 'Runs for exactly one hour, for timing watches, rituals and daring plans.' },
  { roll: 31, name: 'Empty book or diary', cost: 200, category: 'Gear', type: 'general', equipSlot: 'none', description: 'Two hundred blank vellum pages for maps, notes, spells and secrets.' },
  { roll: 32, name: 'Lantern', cost: 15, category: 'Gear', type: 'general', equipSlot: 'none', description: 'Burns a flask of oil through the night, lighting 6 spaces; a shutter hides its glow.' },
  { roll: 33, name: 'Oil flask', cost: 15, category: 'Gear', type: 'general', equipSlot: 'none', description: 'Refills a lantern, or can be splashed and lit to set a small area ablaze.' },
  { roll: 34, name: 'Torch', cost: 2, category: 'Gear', type: 'general', equipSlot: 'none', description: 'Burns for an hour, lighting 6 spaces, and keeps most wild animals at bay.' },
  { roll: 35, name: 'Musical instrument', cost: 150, category: 'Gear', type: 'general', equipSlot: 'none', description: 'A lute, flute or drum; a good tune earns a few coins, a meal or a crowd\'s goodwill.' },
  { roll: 36, name: 'Spyglass', cost: 200, category: 'Gear', type: 'general', equipSlot: 'none', description: 'A brass telescope: tests to make out distant details have advantage.' },
  { roll: 41, name: 'Rope, 30 ft', cost: 5, category: 'Gear', type: 'general', equipSlot: 'none', description: 'Strong hemp line for climbing, hauling and tying up prisoners.' },
  { roll: 42, name: 'Wooden pole, 6 ft', cost: 2, category: 'Gear', type: 'general', equipSlot: 'none', description: 'Prods the floor ahead for pits and pressure plates, or bridges a narrow gap.' },
  { roll: 43, name: 'Card or dice game', cost: 5, category: 'Gear', type: 'general', equipSlot: 'none', description: 'Whiles away a night watch, or wins a little coin from bored guards.' },
  { roll: 44, name: 'Crowbar', cost: 8, category: 'Gear', type: 'general', equipSlot: 'none', description: 'Pries open crates, stuck doors and rusted gates; STR tests to force them have advantage.' },
  { roll: 45, name: 'Fishing pole', cost: 6, category: 'Gear', type: 'general', equipSlot: 'none', description: 'An hour beside any stream or lake catches enough fish for a meal.' },
  { roll: 46, name: 'Grappling hook', cost: 5, category: 'Gear', type: 'general', equipSlot: 'none', description: 'Tie it to a rope and hurl it up a wall; its iron prongs bite into ledges and battlements.' },
  { roll: 51, name: 'Lockpicks', cost: 5, category: 'Gear', type: 'general', equipSlot: 'none', description: 'Picks and tension wires in a leather roll, needed to open locks with a DEX test.' },
  { roll: 52, name: 'Ink vial and pen', cost: 20, category: 'Gear', type: 'general', equipSlot: 'none', description: 'Enough black ink for a hundred pages of letters, notes or maps.' },
  { roll: 53, name: 'Fine paper sheet', cost: 5, category: 'Gear', type: 'general', equipSlot: 'none', description: 'Smooth white paper worthy of contracts, invitations and convincing forgeries.' },
  { roll: 54, name: 'Rough paper sheet', cost: 1, category: 'Gear', type: 'general', equipSlot: 'none', description: 'Coarse and grey, good for sketches, quick notes and charcoal rubbings.' },
  { roll: 55, name: 'Perfume', cost: 30, category: 'Gear', type: 'general', equipSlot: 'none', description: 'A few drops hide sweat and road dust; nobles notice the difference.' },
  { roll: 56, name: 'Pickaxe', cost: 8, category: 'Gear', type: 'general', equipSlot: 'none', description: 'Breaks rock and frozen ground; slow but sure for tunnels and mines.' },
  { roll: 61, name: 'Shovel', cost: 8, category: 'Gear', type: 'general', equipSlot: 'none', description: 'Digs a pit, a grave or a ditch in under an hour.' },
  { roll: 62, name: 'Hammer and nails', cost: 5, category: 'Gear', type: 'general', equipSlot: 'none', description: 'Builds barricades, mends carts and nails doors shut behind you.' },
  { roll: 63, name: 'Soap', cost: 3, category: 'Gear', type: 'general', equipSlot: 'none', description: 'A cake of lye soap that scrubs off blood, mud and the scent hounds follow.' },
  { roll: 64, name: 'Incense cones', cost: 15, category: 'Gear', type: 'general', equipSlot: 'none', description: 'Sweet smoke for shrines and rituals; it also masks other smells.' },
  { roll: 65, name: 'Small mirror', cost: 10, category: 'Gear', type: 'general', equipSlot: 'none', description: 'Polished steel for flashing signals in sunlight or peeking around corners.' },
  { roll: 66, name: 'Jewel or piece of art', cost: 100, category: 'Treasure', type: 'treasure', equipSlot: 'none', description: 'A gem, a cameo or a small painting that a collector will pay its worth for.' },
];

/** The row rolled on a d66 table; every roll of two d6 has one, and the first row stands in otherwise. */
export function findD66Row<T extends { roll: number }>(table: readonly T[], roll: number): T | undefined {
  // The scan compares the whole number and stops at the first match, so with duplicate rolls the
  // earlier row wins. On equipmentTable, 44 gives the Crowbar, while 17 matches nothing and `??`
  // passes on to table[0], the row for 11. A mistaken roll therefore yields a plausible item
  // instead of an error, and callers can't tell the two apart unless they compare the returned
  // row's roll with their own. Only an empty table gives undefined, which is why the return type
  // allows it. The result is the table's own row, not a copy, so changing it would change the
  // table for later lookups.
  return table.find((row) => row.roll === roll) ?? table[0];
}
