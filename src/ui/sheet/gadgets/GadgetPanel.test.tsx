/*
 * Renders the panel into a DOM together with the real core rules and checks what a player would
 * see and trigger. One render helper supplies the effective INT worked out from the character's
 * items, so the formula cases cover item buffs as well as levels. The other cases cover the panel
 * hiding itself, and a badly damaged gadget record that must still draw a usable card.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Character, InventoryItem } from '../../../core';
import { effectiveAttributes } from '../../../core';
import { testCharacter } from '../../../test/testCharacter';
import { GadgetPanel } from './GadgetPanel';

/**
 * Of these fields only the name mentions the +1 INT, and the formula cases expect it to lift INT
 * from 2 to 3.
 */
const circlet: InventoryItem = {
  id: 'item-1',
  name: 'Circlet of Clear Thought +1 INT',
  type: 'magic',
  description: 'A thin silver band.',
  value: 60,
  quantity: 1,
  isEquipped: true,
  equipSlot: 'accessory',
};

function renderPanel(character: Character, onUpdateCharacter = vi.fn()) {
  render(
    <GadgetPanel
      character={character}
      effectiveInt={effectiveAttributes(character).effective.INT}
      onUpdateCharacter={onUpdateCharacter}
    />,
  );
  return onUpdateCharacter;
}

const base = { attributes: { STR: 2, DEX: 2, CON: 2, INT: 2, WIS: 2, CHA: 2 } };

describe('GadgetPanel', () => {
  // Worked sums: effective INT 3 + Tinker 3 = 6, and 3 + 4 + 2 for Luminary = 9. The (2) in
  // brackets is the base INT.
  it.each([
    ['a Tinker 3 with a +1 INT item', { classLevels: { Tinker: 3 }, inventory: [circlet] }, 'Maximum Complexity: INT (3 (2)) + Tinker (3) = 6'],
    [
      'a Luminary',
      { classLevels: { Tinker: 4 }, specialization: 'Luminary', inventory: [circlet] },
      'Maximum Complexity: INT (3 (2)) + Tinker (4) + 2 (Luminary) = 9',
    ],
  ])('shows the maximum complexity line for %s', (_label, fields, line) => {
    renderPanel(testCharacter({ ...base, ...fields }));
    // The total sits in its own strong element, so textContent is compared to join it to the
    // formula before it.
    expect(screen.getByText(/^Maximum Complexity:/).textContent).toBe(line);
  });

  it('is absent for a character with no Tinker level and no gadgets', () => {
    const { container } = render(
      <GadgetPanel character={testCharacter({ classLevels: { Fighter: 2 } })} effectiveInt={3} onUpdateCharacter={() => {}} />,
    );
    expect(container.innerHTML).toBe('');
  });

  it('reads whatever a gadget record holds without failing', async () => {
    // The cast gets past the types. In readableFunctions the null entry is dropped and the
    // complexity 'x' becomes 0, in line with the "+0 C" expected below.
    const broken = {
      id: 'gadget-1',
      name: 7,
      totalComplexity: Number.NaN,
      functions: [null, { name: { a: 1 }, complexity: 'x', effect: 3 }],
      concept: ['list'],
      isEquipped: 'no',
      equipSlot: { slot: 'armor' },
    } as unknown as Character['gadgets'][number];
    const onUpdate = renderPanel(testCharacter({ gadgets: [broken] }));
    const card = screen.getByRole('article', { name: '7' });
    expect(card.textContent).toContain('Complexity: ');
    expect(card.textContent).toContain('+0 C');
    // The stored 'no' is a truthy string, yet the card must offer Equip, and the press must store
    // a real true.
    await userEvent.click(screen.getByRole('button', { name: 'Equip' }));
    expect(onUpdate).toHaveBeenCalledWith(expect.objectContaining({ gadgets: [expect.objectContaining({ isEquipped: true })] }));
  });
});
