// Oracle tables: roll a d6 and read the option at that position. A text that stands
// twice is twice as likely.
import type { OracleTable } from './types';

/**
 * Each table holds exactly six options, because a roll of n reads index n - 1: a 1 reads the first
 * and a 6 the last. In trap_damage, a 1 or 2 gives "1", a 3 or 4 gives "2", a 5 gives "3" and a 6
 * gives "1d6". Removing a repeated text would shift the later results and leave a 6 with nothing
 * to read. Options are plain strings, so an amount such as "1d6" is text here and is not rolled by
 * the table.
 */
export const oracleTables: readonly OracleTable[] = [
  { id: 'yes_no', label: 'Yes or No', options: ['No, and it gets worse', 'No', 'No, but there is a way', 'Yes, but at a cost', 'Yes', 'Yes, and more besides'] },
  { id: 'npc_formal', label: 'NPC reaction (formal)', options: ['Calls the guards', 'Cold refusal', 'Demands proof or a fee', 'Polite, noncommittal', 'Agrees, with conditions', 'Offers more than asked'] },
  { id: 'npc_informal', label: 'NPC reaction (informal)', options: ['Picks a fight', 'Laughs in your face', 'Shrugs and looks away', 'Curious, asks questions', 'Friendly, shares a rumour', 'Buys the next round'] },
  { id: 'npc_action', label: 'NPC action', options: ['Attacks without warning', 'Runs for it', 'Lies to your face', 'Haggles for something', 'Begs for your help', 'Watches and waits'] },
  { id: 'door', label: 'Door', options: ['Wide open', 'Closed, unlocked', 'Closed, unlocked', 'Stuck: STR test to force', 'Locked', 'Barred from the other side'] },
  { id: 'trap', label: 'Trap', options: ['Pit beneath loose flagstones', 'Darts from holes in the wall', 'A stone block drops from above', 'Scything blade at knee height', 'Green gas hisses from cracks', 'A rune flares underfoot'] },
  { id: 'trap_effect', label: 'Trap effect', options: ['Damage', 'Damage', 'Poisoned', 'Knocked Prone', 'Caged: Blocked', 'Alarm: foes come running'] },
  { id: 'trap_damage', label: 'Trap damage', options: ['1', '1', '2', '2', '3', '1d6'] },
  { id: 'resources_left', label: 'Uses, charges, resources left', options: ['None: that was the last', '1', '2', '1d6', '1d6', '2d6'] },
  { id: 'direction', label: 'Direction', options: ['North', 'East', 'South', 'West', 'Up or down', 'Back the way you came'] },
  { id: 'terrain', label: 'Terrain', options: ['Windswept grassland', 'Dense, dark forest', 'Rolling hills and barrows', 'Mist-choked swamp', 'Bare, jagged mountains', 'Ruins swallowed by vines'] },
  { id: 'dungeon_room', label: 'Dungeon room', options: ['Dripping narrow corridor', 'Cramped cell with rusted chains', 'Hall of cracked pillars', 'Damp natural cave', 'Defiled shrine', 'Crypt lined with niches'] },
  { id: 'entrances', label: 'Entrances', options: ['Dead end', 'One way on', 'Two ways on', 'Two ways on', 'Three ways on', 'A hidden passage'] },
  { id: 'room_content', label: 'Room content', options: ['Empty', 'Empty, but signs of use', 'Monster', 'Trap', 'Treasure', 'Someone to talk to'] },
  { id: 'encounter', label: 'Encounter', options: ['Nothing, all is quiet', 'Tracks, fresh ones', 'A wandering beast', 'A patrol on the lookout', 'A stranger in trouble', 'Something far too strong'] },
];

/**
 * Looks up by id, not by label, and the case has to match: "door" finds a table, "Door" gives
 * undefined, which the caller has to handle.
 */
export function findOracleTable(id: string): OracleTable | undefined {
  // The first match wins, so a second table with the same id would be out of reach. The result is
  // the shared entry itself, not a copy.
  return oracleTables.find((table) => table.id === id);
}
