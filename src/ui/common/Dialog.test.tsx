/*
 * Drives the dialog through a small owner that opens it from a button and unmounts it when told to
 * close. The tests follow where focus goes, which closing behaviour is handed to the browser, and
 * how often the owner is told, since a close can begin with the platform or with the owner.
 */
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dialog } from './Dialog';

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
          // The spy runs before the state changes, so each call counts one request to close.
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
  it('opens modal, named by its title, focuses its body and hands focus back when its close button is used', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    const opener = screen.getByRole('button', { name: 'Open' });
    await user.click(opener);
    const dialog = screen.getByRole('dialog', { name: 'Short Rest' });
    expect((dialog as HTMLDialogElement).open).toBe(true);
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The × comes earlier in the page, yet the dialog searches its body first, so the body's
    // button gets the focus.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'First' }));
    await user.click(screen.getByRole('button', { name: '×' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    [{}, 'none'],
    [{ closeOnEscape: true }, 'closerequest'],
    [{ closeOnEscape: true, closeOnBackdrop: true }, 'any'],
  ])('with %o leaves Escape and outside clicks to the platform as closedby="%s"', async (options, closedBy) => {
    const user = userEvent.setup();
    render(<Harness {...options} />);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    // The attribute alone is checked, because acting on Escape or an outside click is the
    // browser's part.
    expect(screen.getByRole('dialog').getAttribute('closedby')).toBe(closedBy);
  });

  it('tells its owner once when the platform closes it, and not when the owner closes it', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(<Harness onClose={onClose} closeOnEscape />);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    // Closing the element directly takes the path of a platform close: its close event, not a
    // button, is what reaches the owner.
    act(() => (screen.getByRole('dialog') as HTMLDialogElement).close());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Open' }));
    await user.click(screen.getByRole('button', { name: '×' }));
    // One more than before, not two: the dialog drops its close listener before it closes the
    // element on unmounting.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
