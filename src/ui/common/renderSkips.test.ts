/*
 * Checks the comparators that decide whether a redraw can be skipped: true means the old and new
 * props count as equal, false means redraw. Each case sets a base against props that differ in one
 * respect, so a failure points at the field concerned.
 */
import { describe, expect, it } from 'vitest';
import type { Character } from '../../core';
import { closedDialogPropsEqual, drawerPropsEqual, headerPropsEqual } from './renderSkips';

const hero = {
  id: 'char-1',
  name: 'Brannoc',
  race: 'Dwarf',
  level: 2,
  currentHp: 5,
  companions: [],
  notes: 'old',
} as unknown as Character;

describe('redraw skips', () => {
  it('the header redraws for every field it shows and for nothing else', () => {
    // The character goes into both the list and the active slot, so a change passes as equal only
    // if both comparisons ignore it.
    const props = (character: Character, extra: Record<string, unknown> = {}) => ({ characters: [character], activeCharacter: character, currentTab: 'sheet', ...extra });
    expect(headerPropsEqual(props(hero), props({ ...hero, notes: 'typed' }))).toBe(true);
    const shown: Partial<Character>[] = [
      { name: 'Brannoc the Bold' },
      { race: 'Elf' },
      { level: 3 },
      { currentHp: 4 },
      { companions: [{} as Character['companions'][number]] },
      { id: 'char-2' },
    ];
    for (const change of shown) expect(headerPropsEqual(props(hero), props({ ...hero, ...change }))).toBe(false);
    expect(headerPropsEqual(props(hero), props(hero, { currentTab: 'inventory' }))).toBe(false);
    // The list grows from one entry to two while the active character stays the same, so the false
    // can only come from the list.
    expect(headerPropsEqual(props(hero), { ...props(hero), characters: [hero, hero] })).toBe(false);
  });

  it('a closed drawer ignores the character but not the history; an open one follows both', () => {
    // Both sides share this one array because the history is compared by identity: a new array,
    // though just as empty, already counts as a change.
    const history: unknown[] = [];
    expect(drawerPropsEqual({ isOpen: false, character: hero, rollHistory: history }, { isOpen: false, character: { ...hero }, rollHistory: history })).toBe(true);
    expect(drawerPropsEqual({ isOpen: false, character: hero, rollHistory: history }, { isOpen: false, character: hero, rollHistory: [] })).toBe(false);
    expect(drawerPropsEqual({ isOpen: true, character: hero, rollHistory: history }, { isOpen: true, character: { ...hero }, rollHistory: history })).toBe(false);
    // Nothing but isOpen differs here, so the act of opening must be enough to redraw.
    expect(drawerPropsEqual({ isOpen: false, character: hero, rollHistory: history }, { isOpen: true, character: hero, rollHistory: history })).toBe(false);
  });

  it('a dialog skips redraws only while it stays closed', () => {
    expect(closedDialogPropsEqual({ isOpen: false, characters: [] }, { isOpen: false, characters: [hero] })).toBe(true);
    expect(closedDialogPropsEqual({ isOpen: false, characters: [] }, { isOpen: true, characters: [] })).toBe(false);
    expect(closedDialogPropsEqual({ isOpen: true, characters: [] }, { isOpen: true, characters: [hero] })).toBe(false);
  });
});
