/*
 * Mounts the whole sheet in a DOM and works it as a player would, finding elements by role, title
 * and text instead of class names. Where a change has to come back as a new prop, a small wrapper
 * component keeps the character in state and passes it down again. Tests that set the props
 * themselves or pass optional callbacks render the sheet directly. Expected numbers follow from
 * the base character below plus the overrides each test gives.
 */
import { useCallback, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Character, Gadget, InventoryItem, RollResult } from '../../core';
import { testCharacter } from '../../test/testCharacter';
import { CharacterSheet } from './CharacterSheet';

/**
 * The overrides are spread last and shallowly, so a nested object such as classLevels replaces the
 * default whole instead of merging with it. The level is a separate field: emptying classLevels
 * still leaves level 3.
 */
function makeCharacter(extra: Partial<Character> = {}): Character {
  return testCharacter({
    name: 'Tamsin Reedholt',
    race: 'Halfling',
    level: 3,
    classLevels: { Fighter: 2, Wizard: 1 },
    attributes: { STR: 3, DEX: 3, CON: 2, INT: 2, WIS: 1, CHA: 2 },
    currentHp: 5,
    coins: 12,
    ...extra,
  });
}

/**
 * The initial character is read only on the first mount, because useState ignores later values. A
 * test that wants another character has to mount a fresh harness.
 */
function Harness({ initial, onRoll }: { initial: Character; onRoll?: (roll: RollResult) => void }) {
  const [character, setCharacter] = useState(initial);
  return (
    <CharacterSheet
      character={character}
      onUpdateCharacter={setCharacter}
      onOpenLevelUp={() => {}}
      onNewRoll={onRoll ?? (() => {})}
    />
  );
}

/**
 * Equipped by default, so an item takes part in defense and effective scores unless a test
 * overrides that.
 */
const item = (extra: Partial<InventoryItem>): InventoryItem => ({
  id: 'item-x',
  name: 'Thing',
  type: 'general',
  description: '',
  value: 1,
  quantity: 1,
  isEquipped: true,
  ...extra,
});

describe('CharacterSheet', () => {
  it('shows the class summary, or "Adventurer" without classes', () => {
    const { unmount } = render(<Harness initial={makeCharacter()} />);
    expect(screen.getByText('Fighter 2 / Wizard 1 (Total Level: 3)')).toBeTruthy();
    // Removes the first sheet so that both do not sit in the document while the second is queried.
    unmount();
    render(<Harness initial={makeCharacter({ classLevels: {} })} />);
    // With no classes the summary falls back to its default word, while the total still comes from
    // the level field, which stays 3.
    expect(screen.getByText('Adventurer (Total Level: 3)')).toBeTruthy();
  });

  // A handler that held on to the character of the first render would undo the steps before it,
  // for example writing back 3 hit points when the coins change. One check on the final character
  // therefore covers every step.
  it('builds each change on the latest character, across sections that skip re-rendering', async () => {
    const gadget: Gadget = {
      id: 'gadget-1',
      name: 'Spring Lantern',
      totalComplexity: 1,
      functions: [{ id: 'f-1', name: 'Glow', category: 'Utility', complexity: 1, effect: 'Lights the way.' }],
      concept: 'Custom assembled gadget.',
      isEquipped: false,
      equipSlot: 'none',
    };
    // Collects every committed character in order, so the last entry should carry all the changes
    // together.
    const updates: Character[] = [];
    // Declared inside the test to close over the gadget and the list of updates. It is created
    // once per run, so React sees one component type and keeps its state.
    function Recording() {
      const [character, setCharacter] = useState(makeCharacter({ currentHp: 3, classLevels: { Tinker: 2 }, gadgets: [gadget] }));
      // Stable, as the shell's is, so the memoised sections really do skip.
      const record = useCallback((next: Character) => {
        updates.push(next);
        setCharacter(next);
      }, []);
      return (
        <CharacterSheet
          character={character}
          onUpdateCharacter={record}
          onOpenLevelUp={() => {}}
          onNewRoll={() => {}}
        />
      );
    }
    render(<Recording />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Notes & Campaign Journal' }), 'Ford');
    await userEvent.click(screen.getByRole('button', { name: 'Add 1 Hit Point (+1)' }));
    await userEvent.click(screen.getByRole('button', { name: 'Prone' }));
    await userEvent.click(screen.getByTitle('+10 Coins'));
    // The gadget panel's code loads on first use, so this button can appear later than the rest.
    // findByRole waits for it, where getByRole would throw at once.
    await userEvent.click(await screen.findByRole('button', { name: 'Equip' }));
    const last = updates[updates.length - 1]!;
    // Hit points go from 3 to 4 and coins from the default 12 to 22, and the notes and condition
    // set before them are still there.
    expect(last).toMatchObject({ notes: 'Ford', currentHp: 4, conditions: ['Prone'], coins: 22 });
    expect(last.gadgets[0]?.isEquipped).toBe(true);
  });

  it('shows notes changed elsewhere in the box and its count, keeping what is typed', async () => {
    const { rerender } = render(<CharacterSheet character={makeCharacter({ notes: 'Owes' })} onUpdateCharacter={() => {}} onOpenLevelUp={() => {}} onNewRoll={() => {}} />);
    // The element is looked up once and used after the rerender too, so the test also needs the
    // sheet body to stay mounted. A different character id would change its key and leave this box
    // detached with the old text.
    const box = screen.getByRole('textbox', { name: 'Notes & Campaign Journal' });
    expect(box).toHaveProperty('value', 'Owes');
    rerender(<CharacterSheet character={makeCharacter({ notes: 'Owes the ferryman' })} onUpdateCharacter={() => {}} onOpenLevelUp={() => {}} onNewRoll={() => {}} />);
    expect(box).toHaveProperty('value', 'Owes the ferryman');
    // Four letters, a space, three letters, a space and eight letters make 17.
    expect(screen.getByText('17 characters')).toBeTruthy();
    // The update callback does nothing here, so the typed mark never returns as a prop. The box
    // has to show it from its own state.
    await userEvent.type(box, '!');
    expect(box).toHaveProperty('value', 'Owes the ferryman!');
  });

  it('fills the shield line from an equipped folding shield gadget', () => {
    // The shield line matches on the function name in lower case, so "Folding Shield" counts
    // because it contains "shield". The gadget must also be equipped.
    const gadget: Gadget = {
      id: 'gadget-1',
      name: 'Pocket Bulwark',
      totalComplexity: 2,
      functions: [
        { id: 'folding-shield', name: 'Folding Shield', category: 'Defensive', complexity: 2, effect: 'Unfolds.' },
      ],
      concept: 'Custom assembled gadget.',
      isEquipped: true,
      equipSlot: 'shield',
    };
    render(<Harness initial={makeCharacter({ gadgets: [gadget] })} />);
    // Searching only inside this region keeps text from elsewhere on the sheet from satisfying the
    // checks.
    const defense = screen.getByRole('region', { name: 'Defense' });
    expect(within(defense).getByText('Gadget Shield')).toBeTruthy();
    expect(within(defense).getByText('Gadget: Pocket Bulwark')).toBeTruthy();
  });

  it('lists other defense items with their classified value', () => {
    // No defenseBonus is set, so the value 1 has to come from classifying the item, whose
    // description says "defense 1".
    const ringItem = item({ id: 'ring', name: 'Ring of Brambles', type: 'magic', equipSlot: 'accessory', description: 'defense 1' });
    render(<Harness initial={makeCharacter({ inventory: [ringItem] })} />);
    const defense = screen.getByRole('region', { name: 'Defense' });
    expect(within(defense).getByText('Ring of Brambles (Def 1)')).toBeTruthy();
    expect(within(defense).getByText('No Armor')).toBeTruthy();
  });

  it('rolls against the effective score with the sheet label', async () => {
    const onRoll = vi.fn();
    // The bonus in the item's name raises Strength from 3 to 4, which is the target number
    // expected below.
    const ringItem = item({ id: 'ring', name: 'Ring (+1 STR)', equipSlot: 'accessory' });
    render(<Harness initial={makeCharacter({ inventory: [ringItem] })} onRoll={onRoll} />);
    // Each attribute has a button with this name; the first belongs to STR, as the attributeTested
    // check confirms.
    await userEvent.click(screen.getAllByRole('button', { name: 'Adv' })[0]!);
    expect(onRoll).toHaveBeenCalledTimes(1);
    expect(onRoll.mock.calls[0]![0]).toMatchObject({
      dieType: 'test',
      mode: 'advantage',
      attributeTested: 'STR',
      targetNumber: 4,
      label: 'STR Test (ADVANTAGE)',
    });
  });

  it('marks a passive specialization entry and never offers to exhaust it', () => {
    render(
      <Harness
        initial={makeCharacter({ classLevels: { Diplomat: 2, Wizard: 2 }, level: 4, specialization: 'Bard' })}
      />,
    );
    const card = screen.getByRole('article', { name: 'Bard' });
    expect(within(card).getByText('Specialization')).toBeTruthy();
    expect(within(card).getByText('Passive Trait (Permanent)')).toBeTruthy();
    // textContent joins the text of nested elements, so the sentence is found even if its label
    // has a tag of its own.
    expect(card.textContent).toContain('Passive Trait: When activating this benefit, choose and willingly exhaust one of your other class skills.');
    // queryByRole gives null when nothing matches, where getByRole would throw, so absence can be
    // asserted.
    expect(within(card).queryByRole('button')).toBeNull();
    expect(screen.getByText('Acquired Skills & Specialization (1)')).toBeTruthy();
  });

  it('shows background cells, appearance and goals only when set, and the background link', async () => {
    const onNavigate = vi.fn();
    render(
      <CharacterSheet
        character={makeCharacter({ background: { secret: 'Buried a crown.', goals: 'Open a tavern.' } })}
        onUpdateCharacter={() => {}}
        onOpenLevelUp={() => {}}
        onNewRoll={() => {}}
        onNavigateToBackground={onNavigate}
      />,
    );
    expect(screen.getByText('Buried a crown.')).toBeTruthy();
    // The secret fills one cell and the other seven show the placeholder. Appearance is dropped
    // when unset, so it adds no eighth.
    expect(screen.getAllByText('Not defined')).toHaveLength(7);
    expect(screen.getByText('Goals')).toBeTruthy();
    expect(screen.queryByText('Appearance')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Edit in Background' }));
    expect(onNavigate).toHaveBeenCalledTimes(1);
  });

  it('offers the PDF preview and the merchant only when the shell gives them', async () => {
    const onPdf = vi.fn();
    const onMerchant = vi.fn();
    const { unmount } = render(<Harness initial={makeCharacter()} />);
    // The harness passes neither optional callback, which is what leaves both buttons out.
    expect(screen.queryByTitle('Preview & Export Formatted Character PDF (B&W)')).toBeNull();
    expect(screen.queryByTitle('Open Merchant to purchase equipment')).toBeNull();
    unmount();
    render(
      <CharacterSheet
        character={makeCharacter()}
        onUpdateCharacter={() => {}}
        onOpenLevelUp={() => {}}
        onNewRoll={() => {}}
        onOpenPdfPreview={onPdf}
        onOpenMerchant={onMerchant}
      />,
    );
    const pdf = screen.getByTitle('Preview & Export Formatted Character PDF (B&W)');
    // The header shortens this label to "PDF" in a narrow window, so the check relies on the test
    // window not counting as narrow.
    expect(pdf.textContent).toBe('PDF Preview');
    await userEvent.click(pdf);
    const coins = screen.getByRole('region', { name: 'Coins (cc)' });
    await userEvent.click(within(coins).getByRole('button', { name: 'Merchant' }));
    expect(onPdf).toHaveBeenCalledTimes(1);
    expect(onMerchant).toHaveBeenCalledTimes(1);
  });
});
