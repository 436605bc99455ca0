/*
 * Checks the bestiary from both ends: the whole screen is rendered over the real creature table
 * with no character chosen, then a single card is rendered with made-up entries to see how its
 * abilities are listed. The callbacks do nothing, so the assertions rest on what is on the page,
 * not on calls made.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { BestiaryEntry } from '../../content';
import { BestiaryCard } from './BestiaryCard';
import { BestiaryScreen } from './BestiaryScreen';

const noop = () => {};

describe('BestiaryScreen without an active character', () => {
  it('disables every "Recruit", leaves it off the full card and shows no "Recruiting for:"', async () => {
    const user = userEvent.setup();
    render(<BestiaryScreen activeCharacter={null} onUpdateCharacter={noop} onNavigateToCompanions={noop} onNewRoll={noop} />);
    expect(screen.queryByText('Recruiting for:')).toBeNull();
    const recruits = screen.getAllByRole('button', { name: 'Recruit' });
    // The count comes from the real table with no search text and the group All, so adding or
    // removing a listed creature changes it.
    expect(recruits).toHaveLength(167);
    expect(recruits.every((button) => (button as HTMLButtonElement).disabled && button.title === 'Select a character first')).toBe(true);
    // The reason is also written beside each button, for touch where no tooltip shows.
    expect(recruits.every((button) => button.getAttribute('aria-describedby') && document.getElementById(button.getAttribute('aria-describedby')!)?.textContent === 'Select a character first')).toBe(true);
    // The grid keeps table order, so the name expected next belongs to the first card that offers
    // a full card.
    await user.click(screen.getAllByRole('button', { name: 'Full Card' })[0]!);
    const card = screen.getByRole('dialog', { name: 'Morbok, the Scourge' });
    // The grid stays rendered behind the dialog with its own Recruit buttons, so the query has to
    // stay inside the dialog.
    expect(within(card).queryByRole('button', { name: 'Recruit' })).toBeNull();
    expect(within(card).getByRole('button', { name: 'Roll Attack' })).toBeTruthy();
    // The whole bestiary renders here, which takes far longer on a loaded machine.
  }, 60_000);
});

describe('BestiaryCard abilities', () => {
  const entry = (details: string[]): BestiaryEntry => ({
    id: 'boss-9',
    name: 'Test Wyrm',
    hp: 12,
    attacks: '3/3',
    traits: '',
    category: 'Boss',
    details,
  });
  const show = (details: string[]) =>
    render(
      <BestiaryCard
        entry={entry(details)}
        expanded={false}
        canRecruit
        onToggleExpanded={noop}
        onRollAttack={noop}
        onRecruit={noop}
        onOpenFullCard={noop}
      />,
    );

  it('shows exactly two abilities whole with no button for more, headings bold', () => {
    show(['Tail Sweep, 1/day: everyone adjacent tests DEX: or falls Prone.', 'It hates bells.']);
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Tail Sweep, 1/day: everyone adjacent tests DEX: or falls Prone.',
      'It hates bells.',
    ]);
    // The text has two colons: the bold part ends at the first, after 1/day, and DEX: stays plain.
    expect(screen.getByText('Tail Sweep, 1/day:').tagName).toBe('STRONG');
    expect(screen.queryByRole('button', { name: /more special abilities/ })).toBeNull();
    expect(screen.queryByText('Traits & Passive Rules:')).toBeNull();
  });

  it('offers the rest of three or more behind a button', () => {
    show(['A: 1', 'B: 2', 'C: 3', 'D: 4']);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    // Four abilities less the two listed leave 2 for the button, while the heading counts all 4.
    expect(screen.getByRole('button', { name: '+ 2 more special abilities...' })).toBeTruthy();
    expect(screen.getByText('Special Abilities & Actions (4):')).toBeTruthy();
  });
});
