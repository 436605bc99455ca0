/*
 * Renders the inventory screen and the merchant screen with no character and checks what is still
 * usable. The screens get mock or do-nothing callbacks, so a change shows up only as a recorded
 * call and never flows back into the props. The first test walks one path through the vault tab,
 * the sale dialog and the item generator; the other two cover the merchant as an embedded page and
 * as a closed dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { InventoryItem } from '../../core';
import { MerchantScreen } from '../merchant/MerchantScreen';
import { InventoryScreen } from './InventoryScreen';

/**
 * A single unit, unequipped, so the vault list and the sale dialog have exactly one item to deal
 * with.
 */
const lamp: InventoryItem = { id: 'v-1', name: 'Lamp', type: 'general', description: 'Oil lamp.', value: 6, quantity: 1, isEquipped: false };

describe('without an active character', () => {
  it('says so, hides what needs a character and sends new items to the vault', async () => {
    const user = userEvent.setup();
    const onUpdateVault = vi.fn();
    const onUpdateCharacter = vi.fn();
    render(<InventoryScreen character={undefined} vault={[lamp]} onUpdateCharacter={onUpdateCharacter} onUpdateVault={onUpdateVault} onImportVault={vi.fn()} />);
    expect(screen.getByText('No active character selected. Create or select a character.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Merchant Shop' })).toBeNull();

    await user.click(screen.getByRole('button', { name: /Shared Vault/ }));
    expect(await screen.findByText('Showing 1 of 1 vault items')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Assign to PC' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Delete or Sell item' }));
    const sale = screen.getByRole('dialog', { name: 'Remove or Sell Item: Lamp' });
    // Selling pays coins to a character, so without one the dialog opens but leaves out its sale
    // part.
    expect(within(sale).queryByText('Sell Item for Coins')).toBeNull();
    await user.click(within(sale).getByRole('button', { name: 'Cancel' }));

    await user.click(screen.getByRole('button', { name: 'Item Generator' }));
    const generator = screen.getByRole('dialog', { name: 'Item Generator & Vault' });
    expect(within(generator).queryByRole('button', { name: /Character \(/ })).toBeNull();
    await user.type(within(generator).getByPlaceholderText('Item name (e.g., Flaming Broadsword)...'), 'Chalk');
    await user.click(within(generator).getByRole('button', { name: 'Add Custom Item' }));
    // The new item goes in front of the stored ones, and the whole list is handed over rather than
    // just the addition.
    expect(onUpdateVault).toHaveBeenCalledWith([expect.objectContaining({ name: 'Chalk' }), lamp]);
    expect(onUpdateCharacter).not.toHaveBeenCalled();
    expect(within(generator).getByText('→ Added to Shared Vault')).toBeTruthy();
  });

  it('the merchant offers nothing to buy and no coin buttons', () => {
    render(<MerchantScreen activeCharacter={undefined} onUpdateCharacter={() => undefined} isModal={false} />);
    expect(screen.getByText('No character selected! Select a character to purchase equipment.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '+10 cc' })).toBeNull();
    // Several wares may share this price, so the first match stands for them; the button stays
    // visible but disabled, with the reason in its title.
    const buy = screen.getAllByRole('button', { name: 'Buy for 2 cc' })[0] as HTMLButtonElement;
    expect(buy.disabled).toBe(true);
    expect(buy.title).toBe('Select a character first');
    expect(screen.queryByRole('button', { name: 'Close Merchant' })).toBeNull();
  });

  it('the closed dialog form shows nothing', () => {
    const { container } = render(<MerchantScreen isOpen={false} onClose={() => undefined} activeCharacter={undefined} onUpdateCharacter={() => undefined} />);
    expect(container.innerHTML).toBe('');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
