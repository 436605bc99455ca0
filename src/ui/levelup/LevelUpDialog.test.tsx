/*
 * Drives the whole level-up dialog as a user would and checks when the dice sound plays. The same
 * run also proves that confirming saves one advanced character and closes the dialog once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { soundEngine } from '../../audio';
import { testCharacter } from '../../test/testCharacter';
import { LevelUpDialog } from './LevelUpDialog';

// Puts the real sound method back, so the spy can't leak into another test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('LevelUpDialog sounds', () => {
  it('plays the dice sound for each roll and nothing for the random plan or the confirm', async () => {
    // The empty implementation keeps the test silent while calls are still counted.
    const dice = vi.spyOn(soundEngine, 'playDiceRoll').mockImplementation(() => {});
    const onSave = vi.fn();
    const onClose = vi.fn();
    render(<LevelUpDialog character={testCharacter({ classLevels: {} })} isOpen onClose={onClose} onSave={onSave} />);
    const user = userEvent.setup();

    await user.click(screen.getByRole('button', { name: 'Roll Attribute Dice' }));
    await user.click(screen.getByRole('button', { name: 'Re-roll Dice' }));
    expect(dice).toHaveBeenCalledTimes(2);

    await user.click(screen.getByRole('button', { name: 'Auto Random Level Up' }));
    await user.click(screen.getByRole('button', { name: /^Fighter/ }));
    await user.click(screen.getByRole('button', { name: 'Confirm Level 2' }));
    // Still two: neither the random plan, the class click nor the confirm added a sound.
    expect(dice).toHaveBeenCalledTimes(2);
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onSave.mock.calls[0]?.[0]).toMatchObject({ level: 2, classLevels: { Fighter: 1 } });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
