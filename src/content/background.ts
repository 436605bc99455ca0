// Background tables A to H. Tables E and F read as one sentence: E names someone, F
// says what happened to them.
import type { BackgroundTable, BackgroundTableKey } from './types';

/**
 * Shared by the six 2d6 tables as their result for 12. In the two 3d6 tables 12 is an ordinary
 * entry, so the total alone does not mean a second roll; the text found for it does. It is plain
 * text like the other options, and findBackgroundTable hands it out unresolved.
 */
const rollTwice = 'Roll twice: pick or mix';

/**
 * The position here follows the letters in backgroundTableLetters, with someone directly before
 * happenedToThem so that the two halves of the sentence stay in order. The element type rejects a
 * misspelled key but does not notice one left out, unlike the two records below, so a new table
 * has to be added here by hand.
 */
export const backgroundTableKeys: readonly BackgroundTableKey[] = [
  'socialStanding',
  'secret',
  'parents',
  'linkToPC',
  'someone',
  'happenedToThem',
  'flaws',
  'dramaticCues',
];

/**
 * The Record type makes the compiler demand a letter for each key, but nothing ties a letter to a
 * position. Index 0 of backgroundTableKeys is socialStanding with 'A' and index 5 is
 * happenedToThem with 'F'; moving a key there means changing the letters here too.
 */
export const backgroundTableLetters: Readonly<Record<BackgroundTableKey, string>> = {
  socialStanding: 'A',
  secret: 'B',
  parents: 'C',
  linkToPC: 'D',
  someone: 'E',
  happenedToThem: 'F',
  flaws: 'G',
  dramaticCues: 'H',
};

/**
 * Options are keyed by the dice total, and each total the dice can give has an entry: 2 to 12 for
 * 2d6, 3 to 18 for 3d6. Changing dice therefore means changing the keys as well. Totals are not
 * equally likely: 7 on 2d6 comes up 6 times in 36, but 2 only once, so the ends hold the rare
 * results. Entries of happenedToThem start in lower case with a verb because they continue an
 * entry of someone: 3 and then 9 give "Your twin married your worst enemy".
 */
export const backgroundTables: Readonly<Record<BackgroundTableKey, BackgroundTable>> = {
  socialStanding: {
    dice: '2d6',
    options: {
      2: 'Born a slave; the brand still shows on your shoulder',
      3: 'Raised by beggars in the gutters of a port city',
      4: 'Child of outcasts who lived beyond the town wall',
      5: 'Poor farmers\' child, bound to someone else\'s land',
      6: 'Craftsfolk with a small, smoky workshop',
      7: 'Common townsfolk, neither poor nor comfortable',
      8: 'Merchant family with big debts and bigger ambitions',
      9: 'Respected guild family with a seat on the council',
      10: 'Minor nobility: landed, titled and nearly penniless',
      11: 'High nobility, with a name that opens every door',
      12: rollTwice,
    },
  },
  secret: {
    dice: '2d6',
    options: {
      2: 'You killed someone, and an innocent hanged for it',
      3: 'You are wanted under another name in a distant city',
      4: 'The money for your gear was stolen from a temple',
      5: 'You once sold out a friend to save your own skin',
      6: 'You cannot read, and you hide it with great care',
      7: 'You have never once slept without a light, and no one knows why',
      8: 'You owe a fortune to someone who does not forgive',
      9: 'A secret society gives you orders, and you obey',
      10: 'You are not the child your family believes you are',
      11: 'A voice speaks to you in dreams, and it is never wrong',
      12: rollTwice,
    },
  },
  parents: {
    dice: '2d6',
    options: {
      2: 'Unknown: you were left on a temple step as a baby',
      3: 'Both dead, killed before your eyes',
      4: 'Executed for a crime they did not commit',
      5: 'One dead; the other remarried and grew cold to you',
      6: 'Alive, poor and proud of you',
      7: 'Alive and well, expecting you home for the harvest',
      8: 'Separated, and each tells a different story why',
      9: 'Vanished together on a journey years ago',
      10: 'Alive and wealthy, and they disowned you',
      11: 'Famous adventurers whose shadow you walk in',
      12: rollTwice,
    },
  },
  linkToPC: {
    dice: '2d6',
    options: {
      2: 'They saved your life, and you have never repaid it',
      3: 'You were enemies once and still do not fully trust each other',
      4: 'You grew up on the same crooked street',
      5: 'You served in the same company and deserted together',
      6: 'You both owe money to the same moneylender',
      7: 'You met in a tavern brawl, fighting on the same side',
      8: 'Your families have feuded for generations',
      9: 'You are cousins, though only you know it',
      10: 'You are the only two survivors of the same disaster',
      11: 'They are the one person who knows your secret',
      12: rollTwice,
    },
  },
  someone: {
    dice: '2d6',
    options: {
      2: 'Your childhood sweetheart',
      3: 'Your twin',
      4: 'Your old mentor',
      5: 'Your younger sibling',
      6: 'Your best friend',
      7: 'A comrade you fought beside',
      8: 'The village healer who raised you',
      9: 'Your first love',
      10: 'A rival you secretly admire',
      11: 'Your only child',
      12: rollTwice,
    },
  },
  happenedToThem: {
    dice: '2d6',
    options: {
      2: 'was turned into a monster',
      3: 'was murdered, and the killer walks free',
      4: 'was carried off by slavers',
      5: 'vanished without a trace one winter night',
      6: 'fell ill with a sickness no healer can name',
      7: 'joined a cult and cut all ties',
      8: 'rots in prison for a crime you committed',
      9: 'married your worst enemy',
      10: 'became rich and powerful overnight',
      11: 'came back from the dead, but not the same',
      12: rollTwice,
    },
  },
  flaws: {
    dice: '3d6',
    options: {
      3: 'You cannot refuse a dare, however deadly.',
      4: 'You lie even when the truth would serve you better.',
      5: 'You trust anyone who flatters you.',
      6: 'You cannot leave a strange thing alone: you poke it, open it or taste it.',
      7: 'You never let an insult pass.',
      8: 'You drink too much when things go wrong.',
      9: 'You are certain that you are always right.',
      10: 'You talk far too much, especially to strangers.',
      11: 'You look down on anyone born lower than you, and it shows.',
      12: 'You hold a grudge for years.',
      13: 'You fear magic and distrust anyone who uses it.',
      14: 'You cannot keep a secret past the next tavern.',
      15: 'You are lazy until danger forces you to move.',
      16: 'Small shiny things end up in your pockets without your meaning to take them.',
      17: 'When it truly counts, your nerve fails you.',
      18: 'You would betray anyone for the right price.',
    },
  },
  dramaticCues: {
    dice: '3d6',
    options: {
      3: 'An old enemy rides into town wearing your face.',
      4: 'A letter arrives sealed with your family\'s crest, though your family is long dead.',
      5: 'A child follows you everywhere and insists you are their parent.',
      6: 'The person you trust most is seen whispering with your enemy.',
      7: 'A bounty notice with your likeness goes up in every tavern.',
      8: 'A dying stranger presses a key into your hand and says your name.',
      9: 'Someone you saved long ago comes to ask a favour you cannot refuse.',
      10: 'Your mentor is found dead, with your weapon lying beside the body.',
      11: 'A prophet in the market square points at you and screams.',
      12: 'The thing you carry most often begins to whisper at night.',
      13: 'A noble offers you a fortune to kill someone you love.',
      14: 'You wake in a room you do not remember, with blood on your hands.',
      15: 'The ghost of someone you wronged begins to follow you.',
      16: 'A debt you had forgotten comes due, collected by people who never ask twice.',
      17: 'Your secret is painted on a wall in the town square.',
      18: 'Your reflection stops copying you.',
    },
  },
};

/**
 * Takes any string, so a key from outside the typed code can be looked up without a cast by the
 * caller. An unknown key gives undefined instead of an exception. A known key gives the shared
 * table object itself, not a copy, so callers must not change it.
 */
export function findBackgroundTable(key: BackgroundTableKey | string): BackgroundTable | undefined {
  // Only the table's own keys count. A plain index with 'constructor' or 'toString' would find a
  // member inherited from Object.prototype and return it as if it were a table. The cast is needed
  // because this check does not narrow the type of key.
  return Object.prototype.hasOwnProperty.call(backgroundTables, key)
    ? backgroundTables[key as BackgroundTableKey]
    : undefined;
}
