/*
 * Renders the solo companion dialog with mocked callbacks and drives it as a user would, by
 * typing, clicking and pressing Escape. The checks read what the dialog hands to onUpdateCharacter
 * and how often it asks to close, since the mocks never feed a new character back.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Character } from '../../core';
import { testCharacter } from '../../test/testCharacter';
import { SoloCompanionDialog } from './SoloCompanionDialog';

/**
 * The dialog stays on screen after onClose because the mock leaves isOpen as it is, which lets one
 * test try several ways of closing in a row.
 */
function open(character: Character, onUpdateCharacter = vi.fn(), onClose = vi.fn()) {
  const view = render(
    <SoloCompanionDialog isOpen onClose={onClose} character={character} effectiveCon={3} onUpdateCharacter={onUpdateCharacter} />,
  );
  return { ...view, onUpdateCharacter, onClose };
}

/**
 * "Owl" matches none of the kinds on offer, so this record leads to the fallback choice.
 */
const owl = testCharacter({
  isSolo: true,
  level: 3,
  companions: [
    { id: 'comp-1', name: 'Hoot', originalName: 'Owl', type: 'Solo Companion', currentHp: 3, maxHp: 3, attacks: 'Melee 2', traits: '', isActive: true, isSoloCompanion: true },
  ],
});

describe('SoloCompanionDialog', () => {
  it('preselects the wolf for an owl and keeps its name; a blank name falls back to the default', async () => {
    const user = userEvent.setup();
    const { onUpdateCharacter, onClose } = open(owl);
    expect(screen.getByRole('button', { name: /^Wolf/ }).getAttribute('aria-pressed')).toBe('true');
    const field = screen.getByPlaceholderText('e.g., Fang, Shadow, Ghost...');
    expect((field as HTMLInputElement).value).toBe('Hoot');
    await user.clear(field);
    // Spaces and not an empty field, so a name that is blank without being empty is covered.
    await user.type(field, '   ');
    await user.click(screen.getByRole('button', { name: 'Save Solo Configuration' }));
    const saved = onUpdateCharacter.mock.calls[0]?.[0] as Character;
    // A single row shows that the wolf took the owl's place and was not added beside it.
    expect(saved.companions.map((c) => [c.name, c.originalName, c.maxHp])).toEqual([['Solo Wolf', 'Wolf', 3]]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('turns solo play off, and Escape, "Cancel" and the close button change nothing', async () => {
    const user = userEvent.setup();
    const { onUpdateCharacter, onClose } = open(owl);
    await user.keyboard('{Escape}');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(onUpdateCharacter).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Turn Solo Mode OFF' }));
    const saved = onUpdateCharacter.mock.calls[0]?.[0] as Character;
    // The companion stays in the list and is only switched off.
    expect([saved.isSolo, saved.companions[0]?.isActive]).toEqual([false, false]);
  });

  it('starts afresh from a changed record while open, and hides the name field for +3 HP', async () => {
    const user = userEvent.setup();
    const { rerender } = open(owl);
    await user.type(screen.getByRole('textbox'), ' the Wise');
    await user.click(screen.getByRole('button', { name: /^Hawk/ }));
    // Picking another kind keeps the draft: "Hoot" plus the typed " the Wise" survives the click
    // on Hawk.
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('Hoot the Wise');
    // Without a solo companion the dialog starts at +3 HP, so seeing that choice proves the Hawk
    // draft was dropped.
    const noSolo = { ...owl, companions: [] };
    rerender(<SoloCompanionDialog isOpen onClose={() => {}} character={noSolo} effectiveCon={3} onUpdateCharacter={() => {}} />);
    expect(screen.getByRole('button', { name: /^\+3 Max HP/ }).getAttribute('aria-pressed')).toBe('true');
    // queryByRole gives null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});
