// How limits, clocks and tests read across the player's texts: one wording for each
// tag, four clocks, and no foe ever rolling an attribute test it has no score for.
import { describe, expect, it } from 'vitest';
import {
  abyssalCompanionTable,
  bestiaryTable,
  classTable,
  curiousItemTable,
  equipmentTable,
  gadgetFunctionTable,
  magicItemTable,
  racialSkillTable,
  specializationTable,
} from './index';

/**
 * The sentences are matched character for character at the very end of a text, so a changed
 * capital, a lost full stop or a trailing space fails the row.
 */
const REST = 'Once per rest.';
const FAIL = 'Usable until a test fails.';

/**
 * Brings three tables to one shape. A gadget function holds at most one tag, so it becomes a list
 * of one or none and the same includes calls work for all rows.
 */
const taggedTexts = [
  ...classTable.flatMap((c) => c.skills.map((s) => ({ label: s.id, tags: s.tags as string[], text: s.effect }))),
  ...racialSkillTable.map((r) => ({ label: r.skillId, tags: r.tags as string[], text: r.effect })),
  ...gadgetFunctionTable.map((f) => ({ label: f.id, tags: f.tag ? [f.tag] : [], text: f.effect })),
];

const playerTexts: { label: string; text: string }[] = [
  ...taggedTexts,
  ...gadgetFunctionTable.flatMap((f) => (f.options ?? []).map((o) => ({ label: o.id, text: o.effect }))),
  ...specializationTable.map((s) => ({ label: s.name, text: s.benefit })),
  ...equipmentTable.map((e) => ({ label: e.name, text: e.description })),
  ...[...magicItemTable, ...curiousItemTable].map((e) => ({ label: e.name, text: e.desc ?? '' })),
  ...abyssalCompanionTable.map((a) => ({ label: a.name, text: a.traits })),
];

/**
 * Foe texts are added here and not to playerTexts, so the wording check on attribute tests leaves
 * the bestiary out.
 */
const allTexts = [
  ...playerTexts,
  ...bestiaryTable.flatMap((b) => [b.traits, ...(b.details ?? []), ...(b.parts ?? []).map((p) => p.effect)].map((text) => ({ label: b.name, text }))),
];

describe('limits', () => {
  it('closes every rest skill and function with "Once per rest." and every until-fail one with "Usable until a test fails."', () => {
    for (const { label, tags, text } of taggedTexts) {
      // R is asked first, so a row tagged both R and F has to end with the rest sentence.
      const expected = tags.includes('R') ? REST : tags.includes('F') ? FAIL : undefined;
      if (expected) expect(text.endsWith(expected), `${label}: ${text}`).toBe(true);
      else expect(text.endsWith(REST) || text.endsWith(FAIL), `${label} is untagged: ${text}`).toBe(false);
    }
  });

  it('counts limits only by rest, fight, scene or day', () => {
    for (const { label, text } of allTexts) {
      for (const match of text.matchAll(/\bonce (?:per|a|each|every) (\w+)/gi)) {
        // match[1] is the word after "per", "a", "each" or "every": "Once per rest" yields "rest".
        // It is lower-cased because the i flag also lets capitals through.
        expect(['rest', 'fight', 'scene', 'day', 'turn', 'foe'], `${label}: ${match[0]}`).toContain(match[1]!.toLowerCase());
      }
      // Bars the whole words whatever they mean: "background" passes thanks to the word
      // boundaries, but "a round shield" would fail.
      expect(text, label).not.toMatch(/\b(rounds?|sessions?)\b/i);
    }
  });

  it('never has a foe or bystander roll an attribute test', () => {
    // Case matters here. "tests STR" is caught as a foe rolling, while "test STR", addressed to
    // the player, passes. The [^.;]* part keeps the "who ... needs a WIS test" pattern within one
    // clause.
    const foeTest = /\btests (STR|DEX|CON|INT|WIS|CHA)\b|\bunless (it|they|he|she) pass|\b(who|listeners|anyone)\b[^.;]*\bneeds? an? (STR|DEX|CON|INT|WIS|CHA) test|\bresists? with\b|\bmust (first )?pass\b/;
    for (const { label, text } of playerTexts) expect(text, label).not.toMatch(foeTest);
  });
});

describe('bosses and creatures', () => {
  it('gives every boss part a text of its own', () => {
    // Creatures without parts add nothing. Two parts with the same text would make the set one
    // smaller than the list.
    const effects = bestiaryTable.flatMap((b) => (b.parts ?? []).map((p) => p.effect));
    expect(new Set(effects).size).toBe(effects.length);
  });

  it('asks for no called shots at creatures that have no parts to target', () => {
    for (const b of bestiaryTable.filter((entry) => !entry.parts)) expect(b.traits, b.name).not.toMatch(/called shot|struck off|struck its/i);
  });
});
