/*
 * Checks `onDemand` with in-memory loaders in place of real imports: first the empty render that
 * later fills in, then preloading and recovery after a failed load.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { onDemand } from './onDemand';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe('onDemand', () => {
  it('shows nothing until the code is in, then the part with its props', async () => {
    let loads = 0;
    const Part = onDemand(async () => {
      loads += 1;
      return Greeting;
    });
    const { container, rerender } = render(<Part name="Odo" />);
    // The loader's promise cannot settle during the synchronous first render, so the output is
    // still empty.
    expect(container.innerHTML).toBe('');
    expect(await screen.findByText('Hello Odo')).toBeTruthy();
    rerender(<Part name="Mira" />);
    expect(screen.getByText('Hello Mira')).toBeTruthy();
    // New props reuse the component already held in state, so the loader is not called again.
    expect(loads).toBe(1);
  });

  it('renders at once once preloaded, and a failed load is tried again on the next use', async () => {
    let fail = true;
    const Part = onDemand(async () => {
      if (fail) throw new Error('offline');
      return Greeting;
    });
    // The rejection reaches the caller and clears the pending promise, which lets the next
    // `preload` call the loader afresh.
    await expect(Part.preload()).rejects.toThrow('offline');
    fail = false;
    await Part.preload();
    render(<Part name="Vask" />);
    // A synchronous query is enough, because the loaded component seeds the initial state.
    expect(screen.getByText('Hello Vask')).toBeTruthy();
  });
});
