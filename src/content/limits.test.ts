// How limits, clocks, conditions and tests read across every text a player or a GM runs:
// one wording for each tag, five clocks, an end for every condition an effect gives,
// and no foe or bystander ever rolling an attribute test it has no score for.
import { describe, expect, it } from 'vitest';
import {
  abyssalCompanionTable,
  bestiaryTable,
  classTable,
  conditionNames,
  curiousItemTable,
  equipmentTable,
  gadgetFunctionTable,
  magicItemTable,
  racialSkillTable,
  soloCompanionKinds,
  specializationTable,
  summonPresets,
} from './index';

/**
 * The closing line is compared with endsWith, so capital, spacing and full stop must match
 * exactly, and nothing may follow it in an effect, not even a space.
 */
const REST = 'Once per rest.';
const FAIL = 'Usable until a test fails.';
/**
 * Words are compared whole and in lower case with what clocksIn returns. A phrase such as "long
 * rest" is not in the list, so a text that counts by it is reported.
 */
const clocks = ['rest', 'fight', 'scene', 'day', 'turn'];
/**
 * Bare alternatives without a group: each pattern that inserts them wraps them in parentheses,
 * otherwise the bars would split the whole expression instead of just the attribute.
 */
const attributes = 'STR|DEX|CON|INT|WIS|CHA';
/**
 * The names go into the patterns below unescaped and with their capitals. A new condition name is
 * picked up by each of those patterns, but one holding a regular expression symbol would be read
 * as syntax.
 */
const conditions = conditionNames.join('|');

/**
 * The label only serves to identify the offender in a failure message; the checks read the text.
 */
interface Text {
  label: string;
  text: string;
}

/**
 * The tags stay beside the text here because the closing sentence is checked against them. A
 * gadget function has at most one tag, so it is wrapped in an array, or left as an empty one, to
 * match the lists of the other two tables.
 */
const taggedTexts = [
  ...classTable.flatMap((c) => c.skills.map((s) => ({ label: s.id, tags: s.tags as string[], text: s.effect }))),
  ...racialSkillTable.map((r) => ({ label: r.skillId, tags: r.tags as string[], text: r.effect })),
  ...gadgetFunctionTable.map((f) => ({ label: f.id, tags: f.tag ? [f.tag] : [], text: f.effect })),
];

const companionTexts: Text[] = [
  ...abyssalCompanionTable.map((a) => ({ label: a.name, text: a.traits })),
  ...summonPresets.map((p) => ({ label: p.name, text: p.traits })),
  ...Object.values(soloCompanionKinds).map((k) => ({ label: k.defaultName, text: k.traits })),
];

/**
 * Texts that reach a player, which are held to stricter rules than creature texts: no foe tests,
 * no times of day, and limits on untested conditions. Missing options add nothing, and a missing
 * description becomes an empty string, which passes the checks.
 */
const playerTexts: Text[] = [
  ...taggedTexts,
  ...gadgetFunctionTable.flatMap((f) => (f.options ?? []).map((o) => ({ label: o.id, text: o.effect }))),
  ...specializationTable.map((s) => ({ label: s.name, text: s.benefit })),
  ...equipmentTable.map((e) => ({ label: e.name, text: e.description })),
  ...[...magicItemTable, ...curiousItemTable].map((e) => ({ label: e.name, text: e.desc ?? '' })),
  ...companionTexts,
];

/**
 * Traits, each detail and each part effect become separate entries under the creature's name, so
 * an end written in one of them cannot excuse a condition given in another. Empty strings are
 * dropped.
 */
const creatureTexts: Text[] = bestiaryTable.flatMap((b) =>
  [b.traits, ...(b.details ?? []), ...(b.parts ?? []).map((p) => p.effect)].filter((text) => text !== '').map((text) => ({ label: b.name, text })),
);

const allTexts = [...playerTexts, ...creatureTexts];

/**
 * The lookbehind keeps the full stop on the sentence it closes, while a semicolon is swallowed.
 * "It falls Prone; it is Blinded. Run." gives "It falls Prone", "it is Blinded." and "Run.". A
 * stop without a space after it does not split.
 */
const sentencesOf = (text: string) => text.split(/(?<=[.!?])\s+|;\s+/).filter((part) => part.trim() !== '');

/** Every refresh clock a text counts by: "once per fight", "2/day", "until the end of its next turn". */
function clocksIn(text: string): string[] {
  // Matches are gathered one pattern at a time, so the result is ordered by kind of phrase and not
  // by position in the text.
  const found: string[] = [];
  // The optional "foe per" is stepped over so that "once per foe per fight" yields "fight";
  // without it the captured clock would be "foe".
  for (const match of text.matchAll(/\bonce (?:per|a|each|every) (?:foe per )?([a-z]+)/gi)) found.push(match[1]!);
  for (const match of text.matchAll(/\b(?:\d+|twice|three times)(?:\/| per | a | each )([a-z]+)/gi)) found.push(match[1]!);
  // The optional "long" or "short" is captured along with the noun, so "until your next long rest"
  // yields "long rest" and fails the comparison with the clocks, where "rest" alone would pass
  // unnoticed.
  for (const match of text.matchAll(/\b(?:until|before|by|at|after) (?:the end of |the start of )?(?:your|its|their|his|her|the|that creature's) next ((?:long |short )?[a-z]+)/gi)) {
    found.push(match[1]!);
  }
  // The patterns ignore case, so the captured words are lowered before they meet the lower-case
  // clock list.
  return found.map((clock) => clock.toLowerCase());
}

// A condition an effect gives, as opposed to one it tests for ("a foe that is Prone"),
// removes ("ends Poisoned") or rules out ("cannot be Frightened").
const conditionList = String.raw`(${conditions})((?:(?:,| and| or) (?:${conditions}))*)`;
/**
 * The list pattern appears in both branches and holds two groups, so a match fills groups 1 and 2
 * after a verb of being, or 3 and 4 after a verb such as "knocks". givenConditions relies on that
 * numbering, so another capturing group here would break it. Case matters: only capitalised
 * conditions count. The second branch allows up to six words in between, as in "leaves it Prone".
 */
const givesCondition = new RegExp(
  [
    String.raw`\b(?:is|are|be|becomes?|falls?|stays?|remains?|goes|turns?)\s+(?:also\s+|then\s+|instead\s+|both\s+)?${conditionList}`,
    String.raw`\b(?:knocks?|knocked|leaves?|left|makes?|keeps?|renders?)\s+(?:\S+\s+){0,6}?(?:also\s+)?${conditionList}`,
  ].join('|'),
  'g',
);
/**
 * One match anywhere discounts the entire sentence, so a sentence that both tests for one
 * condition and gives another reports nothing. The pattern carries no global flag, because test()
 * would then remember its position between sentences and skip matches.
 */
const notGiven = new RegExp(
  [
    String.raw`\b(?:that|who|which|whoever|while|if|when|whenever|whether|already|would)\s+(?:\S+\s+){0,5}?(?:is|are|be|stays?|becomes?)\s+(?:\w+\s+){0,2}?(?:${conditions})\b`,
    String.raw`\b(?:cannot|can't|never|not|no longer|nor)\s+(?:be\s+|become\s+|fall\s+|is\s+)?(?:\w+\s+)?(?:${conditions})\b`,
    String.raw`\bimmune\b`,
    String.raw`\b(?:throw off|ends?|cures?|removes?|stops? being|frees?)\b[^.;]*\b(?:${conditions})\b`,
  ].join('|'),
  'i',
);
// Prone ends when the creature stands up and Surprised when it first acts: the rules give their end.
const selfEnding = new Set(['Prone', 'Surprised']);
/**
 * Matched against the single sentence that gives the condition, so an end told in the following
 * sentence does not count. Phrases that bound the use instead of the duration, such as "once per"
 * or "2/day", are accepted too.
 */
const conditionEnd =
  /\buntil\b|\bwhile\b|\bends?\b|\bfor (?:the|a|one|that)\b|\bthis turn\b|\bnext turn\b|\bwhole (?:fight|scene)\b|\bstands? up\b|\bonce per\b|\b\d\/day\b|\bfirst (?:attack|hit|bite|turn)\b/i;
/**
 * Matched against the whole text, unlike the condition end, since a limit is often stated in a
 * different sentence from the condition it bounds.
 */
const limit = /\bonce (?:per|a|each)\b|\b\d+\/day\b|\b(?:holds|has|left:?) (?:three|two|one|\d+)\b|\bcharges?\b|\bworks once\b|\bspent\b|\bone at a time\b/i;
/**
 * Attribute names are matched in capitals, and the gap stops at a full stop or semicolon so that
 * "test" and "INT" must share a clause. "Throw a flask and test INT" and "a successful DEX test"
 * both count.
 */
const playerTest = new RegExp(String.raw`\b(?:test|tests|roll|rolls)\b[^.;]*\b(?:${attributes})\b|\b(?:${attributes}) test\b|\bon a success(?:ful)?\b`);

function givenConditions(sentence: string): string[] {
  // This must come first: the giving pattern would also match "is Surprised" in "a foe that is
  // Surprised".
  if (notGiven.test(sentence)) return [];
  return [...sentence.matchAll(givesCondition)].flatMap((match) => {
    // Only one branch of the pattern matched, so only one pair of groups is filled. "is Deafened
    // and Stunned" fills the first pair with "Deafened" and " and Stunned".
    const [first, rest] = match[1] ? [match[1], match[2]] : [match[3], match[4]];
    // Splitting " and Stunned" on its joining word leaves an empty piece and " Stunned"; trimming
    // and filtering reduce that to "Stunned". An empty remainder adds nothing, so a single
    // condition comes back alone.
    return [first!, ...(rest ?? '').split(/,| and| or/).map((part) => part.trim()).filter(Boolean)];
  });
}

describe('limits and clocks', () => {
  it('closes every rest skill and function with "Once per rest." and every until-fail one with "Usable until a test fails."', () => {
    for (const { label, tags, text } of taggedTexts) {
      // The rest tag is looked at first, so an entry tagged both R and F has to close with the
      // rest sentence. Other tags leave the expectation undefined, and then neither closing
      // sentence is allowed.
      const expected = tags.includes('R') ? REST : tags.includes('F') ? FAIL : undefined;
      if (expected) expect(text.endsWith(expected), `${label}: ${text}`).toBe(true);
      else expect(text.endsWith(REST) || text.endsWith(FAIL), `${label} is untagged: ${text}`).toBe(false);
    }
  });

  it('counts every limit and duration by rest, fight, scene, day or turn', () => {
    // Pins the helper before it is used: if the patterns stopped matching, the sweep below would
    // find no clocks and pass for the wrong reason.
    expect(clocksIn('once per foe per fight; 2/day; until the end of its next turn; until your next long rest')).toEqual(['fight', 'day', 'turn', 'long rest']);
    const offences = allTexts.flatMap(({ label, text }) => [
      ...clocksIn(text).filter((clock) => !clocks.includes(clock)).map((clock) => `${label}: "${clock}"`),
      ...(/\b(?:rounds?|sessions?)\b/i.test(text) ? [`${label}: rounds or sessions`] : []),
    ]);
    // Times of day are barred from player texts only; creature texts may still mention them. The
    // finds join the same list, so one failure shows them together.
    for (const { label, text } of playerTexts) if (/\b(?:dawn|dusk|sunrise|sunset|midnight|nightfall)\b/i.test(text)) offences.push(`${label}: ${text}`);
    expect(offences).toEqual([]);
  });
});

describe('conditions', () => {
  it('writes a condition with its capital wherever the condition is meant', () => {
    // Lowering the source after the names are inserted is sound because its only escape is the
    // word boundary, already lower case. An escape such as a capital S would change its meaning
    // here.
    const lower = new RegExp(String.raw`\b(?:${conditions})\b`.toLowerCase());
    // "poisoned food" names the food, not the condition.
    const offences = allTexts.filter(({ text }) => lower.test(text.replace(/\bpoisoned (?:food|drink|water|wine|meat)\b/g, '')));
    expect(offences).toEqual([]);
  });

  it('writes a condition as a state, never as a verb', () => {
    // Covers two slips: a capitalised verb form such as "Stuns", and a condition treated as a
    // possession, as in "has Poisoned".
    const asVerb = new RegExp(String.raw`\b(?:Paralyzes|Petrifies|Poisons|Sickens|Stuns|Frightens|Blinds|Deafens|Blocks)\b|\bha(?:s|ve|d) (?:${conditions})\b`);
    expect(allTexts.filter(({ text }) => asVerb.test(text))).toEqual([]);
  });

  // These samples guard the two sweeps that follow, which would pass on any text if the helper
  // returned nothing. The first three show conditions given; the last three show one tested for,
  // one ruled out and one covered by immunity.
  it('recognises a given condition apart from one that is tested for, removed or ruled out', () => {
    expect(givenConditions('Every creature in it is Blinded until the end of your next turn.')).toEqual(['Blinded']);
    expect(givenConditions('everyone within 3 spaces tests CON or is Deafened and Stunned')).toEqual(['Deafened', 'Stunned']);
    expect(givenConditions('the first foe to enter it falls Prone')).toEqual(['Prone']);
    expect(givenConditions('When you hit a foe that is Surprised, Prone or Blinded, deal +2 damage.')).toEqual([]);
    expect(givenConditions('You cannot be Frightened while an ally is down.')).toEqual([]);
    expect(givenConditions('Immune to Poisoned and Frightened.')).toEqual([]);
  });

  it('gives every condition an end or a limit', () => {
    // One condition that does not end by itself is enough to demand an end: "is Prone and Blinded"
    // without one is reported because of Blinded, while "falls Prone" alone is not.
    const offences = allTexts.flatMap(({ label, text }) =>
      sentencesOf(text)
        .filter((sentence) => givenConditions(sentence).some((condition) => !selfEnding.has(condition)) && !conditionEnd.test(sentence))
        .map((sentence) => `${label}: ${sentence}`),
    );
    expect(offences).toEqual([]);
  });

  it('lets a player effect give a foe a condition without a test only a limited number of times', () => {
    // Limits are judged on the full text because the fixed closing sentence stands last, usually
    // apart from the sentence that gives the condition.
    const limited = (text: string) => limit.test(text) || text.endsWith(REST) || text.endsWith(FAIL);
    // A sentence is reported only when it gives a condition other than Invisible or Surprised,
    // asks for no player test, does not open with "you" or "your", and belongs to a text without a
    // limit. "You are Invisible until you attack" therefore passes on its own.
    const offences = playerTexts.flatMap(({ label, text }) =>
      sentencesOf(text)
        .filter((sentence) => givenConditions(sentence).some((condition) => condition !== 'Invisible' && condition !== 'Surprised'))
        .filter((sentence) => !playerTest.test(sentence) && !/^(?:you|your)\b/i.test(sentence) && !limited(text))
        .map((sentence) => `${label}: ${sentence}`),
    );
    expect(offences).toEqual([]);
  });
});

describe('tests and damage', () => {
  it('never has a foe or bystander roll an attribute test', () => {
    // The third-person verb separates a foe's roll from the player's: "tests STR" is caught, while
    // "you may test STR" is not. The last alternatives catch rolls described without an attribute,
    // such as "must first pass" or "a test to notice you".
    const foeTest = new RegExp(
      [
        String.raw`\b(?:tests|rolls|makes|passes|fails|wins) (?:an? )?(?:${attributes})\b`,
        String.raw`\bunless (?:it|they|he|she) pass`,
        String.raw`\b(?:who|listeners|anyone|everyone|foes?|targets?|creatures?)\b[^.;]*\b(?:needs?|must|has to) (?:pass |make |roll )?an? (?:${attributes}) test`,
        String.raw`\bresists? with\b|\bmust (?:first )?pass\b`,
        String.raw`\btests? (?:to|made to) (?:read|see through|spot|notice|detect|resist|catch|hear|track|recogni[sz]e) (?:you|your)\b`,
      ].join('|'),
    );
    expect(playerTexts.filter(({ text }) => foeTest.test(text))).toEqual([]);
  });

  it('names frost, not cold, as the element that creatures resist or suffer', () => {
    // Ordinary uses of "cold", such as weather, pass; only immunity, resistance and damage phrases
    // are caught.
    expect(allTexts.filter(({ text }) => /\b(?:immune|resist\w*) to [^.;]*\bcold\b|\bcold damage\b|\bcold deals\b/i.test(text))).toEqual([]);
  });

  it('rounds every halved amount', () => {
    // The rounding direction must stand in the same sentence as the halving, since each sentence
    // is judged alone.
    const halved = allTexts.flatMap(({ text }) => sentencesOf(text)).filter((sentence) => /\bhalf (?:the )?damage\b|\bhalves (?:the )?damage\b/i.test(sentence));
    expect(halved.filter((sentence) => !/\brounded (?:up|down)\b/.test(sentence))).toEqual([]);
  });
});

describe('companion attack lines', () => {
  // Anchored at both ends, so nothing may trail the group. "Melee 2 (STR) or Prone" fits: a range
  // word, values from 1 to 5 separated by slashes, an optional element, then an optional attribute
  // with its condition.
  const groupForm = new RegExp(String.raw`^(?:Ranged |Melee )[1-5](?:\/[1-5])*(?: (?:fire|acid|lightning))?(?: \((?:${attributes})\) or (?:${conditions}))?$`);
  // Solo companions, drones and undead are left out of the rider check. The form check below
  // covers less still, reading only the Abyssal table.
  const summons = [...abyssalCompanionTable, ...summonPresets.filter((p) => !p.isSolo && p.type !== 'Drone' && p.type !== 'Undead')];

  it('writes each attack of a summon as its own group, as the bestiary does', () => {
    for (const { name, attacks } of abyssalCompanionTable) {
      // Groups are parted by a semicolon and one space. Any other separator leaves them joined,
      // and the anchored pattern then rejects the line.
      for (const group of attacks.split('; ')) expect(group, name).toMatch(groupForm);
    }
  });

  it('tells in the traits the same rider the attack line shows: the damage, or your test for the condition instead', () => {
    for (const { name, attacks, traits } of summons) {
      // Takes the first rider on the line only. From "Melee 2 (STR) or Prone" it captures STR and
      // Prone, and a line without a rider is skipped.
      const rider = new RegExp(String.raw`\((${attributes})\) or (${conditions})`).exec(attacks);
      if (!rider) continue;
      const [, attribute, condition] = rider;
      // Order matters and no full stop may intervene: "roll a STR test of your own to knock the
      // target Prone instead" passes, whereas naming the condition before the test fails.
      expect(traits, name).toMatch(new RegExp(String.raw`\b${attribute} test\b[^.]*\b${condition}\b[^.]*\binstead\b`));
      expect(traits, name).not.toMatch(new RegExp(String.raw`\balso\b[^.]*\b${condition}\b`));
    }
  });
});

describe('bosses and creatures', () => {
  it('gives every boss part a text of its own', () => {
    const effects = bestiaryTable.flatMap((b) => (b.parts ?? []).map((p) => p.effect));
    // A set drops duplicates, so its size falls below the list's as soon as two parts share a
    // text, whether on one boss or on two.
    expect(new Set(effects).size).toBe(effects.length);
  });

  it('asks for no called shots at creatures that have no parts to target', () => {
    // Only a missing parts field selects a creature here; an empty array is truthy and would
    // exempt it.
    for (const b of bestiaryTable.filter((entry) => !entry.parts)) expect(b.traits, b.name).not.toMatch(/called shot|struck off|struck its/i);
  });

  it('limits every breath weapon', () => {
    // Breathing underwater and holding a breath are cut out first, so a creature is picked only if
    // some other mention of breath remains.
    const breathing = bestiaryTable.filter((entry) => /\bbreath(?:es)?\b/i.test(entry.traits.replace(/\bbreathes? underwater\b|\bholds? its breath\b/gi, '')));
    // Keeps the next check from passing on an empty list: at least four breathing creatures must
    // be found, so rewording the traits cannot silently disable it.
    expect(breathing.length).toBeGreaterThan(3);
    const unlimited = breathing.filter((b) => !/\bevery (?:other|third) turn\b|\bonce per\b|\b\d\/day\b|\bat most\b|\bthen needs\b|\bmust wait\b/i.test(b.traits));
    expect(unlimited.map((b) => b.name)).toEqual([]);
  });
});
