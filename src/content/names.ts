// Name pools for characters and companions. A surname is one prefix and one suffix
// written together ("Stormrider").

export const characterNamePools: Readonly<Record<string, readonly string[]>> = {
  Elf: [
    'Aelindra', 'Caelith', 'Elowen', 'Faelar', 'Ilyrien', 'Lirenne', 'Maelis', 'Naeris', 'Orlathe',
    'Quellan', 'Sylvaine', 'Thaelor', 'Vaelora', 'Yselle', 'Aevaris', 'Isveth', 'Lorthien', 'Saerith',
  ],
  Dwarf: [
    'Balgrim', 'Bronna', 'Dolgrin', 'Durla', 'Grimhild', 'Harnok', 'Korrin', 'Magda', 'Norgrim',
    'Gundrak', 'Ragna', 'Thordis', 'Torvald', 'Hrolgar', 'Dagmund', 'Brakka', 'Helga', 'Skorri',
  ],
  Halfling: [
    'Bramble', 'Cobb', 'Daisy', 'Fennick', 'Hollis', 'Juniper', 'Lotti', 'Mabry', 'Nim',
    'Clover', 'Posy', 'Rollo', 'Tansy', 'Tobin', 'Wendel', 'Wickam', 'Bertram', 'Poppy',
  ],
  Human: [
    'Aldric', 'Brenna', 'Cedric', 'Dara', 'Edwin', 'Freya', 'Garrick', 'Helena', 'Isolde',
    'Jarel', 'Kara', 'Leoric', 'Mira', 'Osric', 'Rowena', 'Tomas', 'Willa', 'Wystan',
  ],
  Aasimar: ['Aurelia', 'Caelum', 'Elaith', 'Lumina', 'Orison', 'Seraphine', 'Solenne', 'Theron', 'Vesper'],
  Catfolk: ['Mirrow', 'Pashka', 'Miska', 'Rasha', 'Sable', 'Tishka', 'Whisker', 'Zanzi', 'Kittara', 'Shadepaw'],
  'Dark Elf': ['Ilvrae', 'Ilsyrra', 'Malvyr', 'Nyxara', 'Quavra', 'Rivyx', 'Morveth', 'Vyrenna', 'Zaelis'],
  Draconian: ['Azhkar', 'Skorvash', 'Draxis', 'Kaevor', 'Morthak', 'Threnna', 'Sorvenna', 'Tazhra', 'Vyrax', 'Zorrith'],
  Eladrin: ['Aestra', 'Faenya', 'Iriandel', 'Solvane', 'Sumerel', 'Thessarin', 'Vernal', 'Wintheriel'],
  Genasi: ['Brisa', 'Cinder', 'Ember', 'Gale', 'Pyrra', 'Rime', 'Shale', 'Tempest', 'Volta', 'Zephyr'],
  'Half-Elf': ['Aubrel', 'Corin', 'Elira', 'Halden', 'Kaelen', 'Liora', 'Merion', 'Sarai', 'Tamsin'],
  'Half-Orc': ['Brokka', 'Gorvash', 'Grusha', 'Brugga', 'Rukha', 'Morga', 'Ogrund', 'Yagra', 'Drogan', 'Urzana'],
  Gnome: ['Bimble', 'Dabbin', 'Fizzwick', 'Wizzle', 'Nackle', 'Nobbin', 'Pockle', 'Quilla', 'Fennabel', 'Tallabee'],
  Kami: ['Akari', 'Hoshiko', 'Kazeo', 'Komorebi', 'Mizune', 'Ren', 'Sakuro', 'Tsuyu', 'Yamabiko', 'Hinata'],
  Lizardman: ['Ssarak', 'Gorrash', 'Ixtli', 'Kesshra', 'Sliss', 'Thassk', 'Vraksh', 'Zzurok', 'Hissa'],
  Plantfolk: ['Alder', 'Briar', 'Fern', 'Hazel', 'Ivy', 'Moss', 'Rowan', 'Sorrel', 'Thistle', 'Willow'],
  Tengu: ['Akagi', 'Fubuki', 'Hayate', 'Kaito', 'Kurobane', 'Sora', 'Takeru', 'Tobiko', 'Yosuke'],
  Tiefling: ['Azazra', 'Belcor', 'Cinrith', 'Ishtavel', 'Malphia', 'Nerezza', 'Sorath', 'Vexalia', 'Xaphine'],
};

/**
 * First halves of a surname, capitalised because they open the word. No pair is ruled out here, so
 * an entry should read well before every suffix: 20 prefixes and 20 suffixes make 400 pairings,
 * and one more prefix adds 20 at once.
 */
export const surnamePrefixes: readonly string[] = [
  'Iron', 'Storm', 'Raven', 'Ash', 'Black', 'Bright', 'Frost', 'Gold', 'Grey', 'High',
  'Moon', 'Oak', 'Red', 'Silver', 'Stone', 'Sun', 'Thorn', 'Wind', 'Wolf', 'Ember',
];

/**
 * Second halves, in lower case and without a leading space or hyphen, so that plain joining gives
 * one word. Nothing in the data smooths the seam: "Ash" and "heart" come out as "Ashheart", with
 * both letters h kept. A capital here would end up in the middle of the name.
 */
export const surnameSuffixes: readonly string[] = [
  'heart', 'blade', 'rider', 'brook', 'fall', 'field', 'forge', 'hand', 'helm', 'hill',
  'mantle', 'shield', 'song', 'stride', 'vale', 'ward', 'weaver', 'wood', 'bane', 'crest',
];

/**
 * Keyed by kind of companion. The key type is plain string, so the compiler accepts a kind that is
 * not listed, and the lookup then gives undefined at run time. General is a key like the others:
 * the table does not fall back to it by itself. The pools differ in length, from 5 names for
 * Nightmare to 8 for Wolf, so a random pick has to use the length of the chosen list. Names also
 * recur across pools, such as "Zephyr" for a Hawk and a Genasi, so a name does not tell which pool
 * it came from.
 */
export const companionNamePools: Readonly<Record<string, readonly string[]>> = {
  Wolf: ['Ash', 'Fang', 'Grey', 'Howl', 'Luna', 'Rook', 'Shadow', 'Storm'],
  Hawk: ['Arrow', 'Gale', 'Kestrel', 'Quill', 'Sky', 'Talon', 'Zephyr'],
  Fairy: ['Bluebell', 'Dewdrop', 'Flicker', 'Glimmer', 'Moth', 'Pipkin', 'Thimble', 'Wisp'],
  Imp: ['Cackle', 'Grimble', 'Nib', 'Pitch', 'Skree', 'Snikt', 'Sootling', 'Vex'],
  Hound: ['Brimstone', 'Cinderjaw', 'Gnash', 'Scorch', 'Slag', 'Smoulder'],
  Succubus: ['Lilivane', 'Maliss', 'Nocturne', 'Sereth', 'Velvet', 'Xiomara'],
  Voidlord: ['Abyssor', 'Gloamking', 'Hollowmaw', 'Umbraxis', 'Vorthane', 'Zhul'],
  Nightmare: ['Cinderhoof', 'Dread', 'Ember', 'Midnight', 'Soot'],
  Drone: ['Bolt', 'Cog', 'Gizmo', 'Patch', 'Sprocket', 'Whirr'],
  Undead: ['Bones', 'Clatter', 'Grimsby', 'Mouldy', 'Rattles', 'Shamble'],
  General: ['Biscuit', 'Buddy', 'Echo', 'Rascal', 'Scout', 'Sparky'],
};
