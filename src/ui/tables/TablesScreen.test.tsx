/*
 * Renders the tables screen and clicks through its oracle section, checking how the row buttons,
 * the reset button and the dice sound follow the results. A row without a result has a button
 * named "🎲 Roll", and a rolled row shows its number and text instead, so counting the plain name
 * tells how many rows are still unrolled. The sound method is replaced by a spy that plays
 * nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { soundEngine } from '../../audio';
import { oracleTables } from '../../content';
import { TablesScreen } from './TablesScreen';

// Puts back the real sound method and Math.random, so a forced roll cannot reach the next test.
afterEach(() => vi.restoreAllMocks());

describe('the oracle section', () => {
  it('rolls every row with one dice sound, and the reset button comes and goes with the results', async () => {
    const play = vi.spyOn(soundEngine, 'playDiceRoll').mockImplementation(() => {});
    const user = userEvent.setup();
    render(<TablesScreen />);

    expect(screen.queryByRole('button', { name: 'Reset oracle results' })).toBeNull();
    expect(screen.getAllByRole('button', { name: '🎲 Roll' })).toHaveLength(oracleTables.length);

    await user.click(screen.getByRole('button', { name: 'Roll Entire Oracle' }));
    // One sound per click, although a die is rolled for each row.
    expect(play).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByRole('button', { name: '🎲 Roll' })).toHaveLength(0);

    await user.click(screen.getByRole('button', { name: 'Reset oracle results' }));
    expect(screen.getAllByRole('button', { name: '🎲 Roll' })).toHaveLength(oracleTables.length);
    expect(screen.queryByRole('button', { name: 'Reset oracle results' })).toBeNull();
  });

  it('a row roll plays the sound and leaves the other rows as they were', async () => {
    const play = vi.spyOn(soundEngine, 'playDiceRoll').mockImplementation(() => {});
    // 0.01 lies in the lowest sixth, so the die shows 1 and the row must show its first option.
    vi.spyOn(Math, 'random').mockReturnValue(0.01);
    const user = userEvent.setup();
    render(<TablesScreen />);
    const [first] = screen.getAllByRole('button', { name: '🎲 Roll' });
    await user.click(first!);
    expect(play).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: `🎲 [1] ${oracleTables[0]!.options[0]}` })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: '🎲 Roll' })).toHaveLength(oracleTables.length - 1);
  });
});
