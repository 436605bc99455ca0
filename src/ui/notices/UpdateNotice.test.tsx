/*
 * Takes the update notice along its one path, from hidden to announced to applied, using the real
 * appUpdate module and a mock in place of the reload.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { announceAppUpdate } from './appUpdate';
import { UpdateNotice } from './UpdateNotice';

it('stays hidden until a new version is ready, then reloads into it only when asked', async () => {
  render(<UpdateNotice />);
  expect(screen.queryByRole('status')).toBeNull();
  const apply = vi.fn();
  // The announcement changes a store outside React, so act is needed to flush the render before
  // the next query looks for the banner.
  act(() => announceAppUpdate(apply));
  expect(screen.getByRole('status').textContent).toContain('A new version of the app is ready.');
  expect(apply).not.toHaveBeenCalled();
  await userEvent.click(screen.getByRole('button', { name: 'Update now' }));
  expect(apply).toHaveBeenCalledTimes(1);
});
