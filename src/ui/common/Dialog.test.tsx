/*
 * Exercises `Dialog` through a small stateful harness, using real key presses and clicks from
 * user-event. One test follows focus into, around and out of the panel; the other checks which
 * gestures reach `onClose`.
 */
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dialog } from './Dialog';

/**
 * Owns the open state as a real caller would, since `Dialog` never closes itself: `onClose` has to
 * lead to `setOpen(false)`. The body holds "First" and the footer "Last", so focus has a known
 * control in each section.
 */
function Harness({ closeOnEscape = false, closeOnBackdrop = false, onClose = () => undefined }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      <Dialog
        isOpen={open}
        title="Short Rest"
        closeOnEscape={closeOnEscape}
        closeOnBackdrop={closeOnBackdrop}
        onClose={() => {
          onClose();
          setOpen(false);
        }}
        footer={<button type="button">Last</button>}
      >
        <button type="button">First</button>
      </Dialog>
    </>
  );
}

describe('Dialog', () => {
  it('is named by its title, takes focus, keeps Tab inside and hands focus back on close', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    const opener = screen.getByRole('button', { name: 'Open' });
    await user.click(opener);
    const dialog = screen.getByRole('dialog', { name: 'Short Rest' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The "×" comes earlier in the DOM, but the body's first control is preferred for initial
    // focus.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'First' }));
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Last' }));
    await user.tab();
    // DOM order is ×, First, Last, so Tab on the last control wraps round to the header button.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '×' }));
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'First' }));
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '×' }));
    await user.click(screen.getByRole('button', { name: '×' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The opener had focus when the dialog mounted, so the effect's cleanup returns focus to it.
    expect(document.activeElement).toBe(opener);
  });

  it('ignores Escape and outside clicks unless asked to close on them', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    const { unmount } = render(<Harness onClose={onClose} />);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await user.keyboard('{Escape}');
    await user.click(document.querySelector('.dialog-backdrop')!);
    expect(onClose).not.toHaveBeenCalled();
    // Nothing has closed this dialog, so it must go before the second render, or two "Open"
    // buttons would match the query.
    unmount();

    render(<Harness onClose={onClose} closeOnEscape closeOnBackdrop />);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await user.click(document.querySelector('.dialog-backdrop')!);
    // The mock is shared and not reset, so the count is cumulative: one call from Escape plus one
    // from the backdrop.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
