/*
 * Mounts the whole app on what localStorage holds and checks how a run starts: from a stored
 * character, from an empty store, and with a random character added by hand. Storage is
 * module-independent while the maker of random characters is kept in a module variable, so the
 * tests clear the first around each case and reset the second before importing the shell. Where
 * that maker is already loaded, the results are asserted straight after render; otherwise the
 * tests wait for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { gadgetFunctionTable } from '../../content';
import { testCharacter } from '../../test/testCharacter';
import { storageKey } from '../../storage';

// Each test gets fresh modules: the random character code must not be loaded before the test wants it.
async function freshApp() {
  // Clearing the module cache makes the import below evaluate the shell and its helpers again, so
  // no maker loaded by an earlier test is left over.
  vi.resetModules();
  return (await import('./AppShell')).App;
}

function stored(): { characters: { id: string; name: string; gadgets?: { functions: unknown[] }[] }[]; activeCharacterId: string | null } {
  // With nothing stored this parses 'null' and returns null despite its type, which is why the
  // waiting test reads stored()?.characters.
  return JSON.parse(localStorage.getItem(storageKey) ?? 'null');
}

function switcherName(): string {
  return document.querySelector('.switcher-name')?.textContent ?? '';
}

const [catalogueFunction] = gadgetFunctionTable;

beforeEach(() => localStorage.clear());
afterEach(() => localStorage.clear());

describe('App start', () => {
  it('shows a stored character at once and saves its bare gadget functions expanded', async () => {
    if (!catalogueFunction) throw new Error('The gadget catalogue is empty.');
    const gadget = { id: 'gadget-1', name: 'Pocket Lamp', functions: [catalogueFunction.id], totalComplexity: 1 };
    localStorage.setItem(storageKey, JSON.stringify({ characters: [testCharacter({ name: 'Tess Marrow', gadgets: [gadget] as never })] }));
    const App = await freshApp();
    render(<App />);
    expect(switcherName()).toBe('Tess Marrow');
    expect(screen.getByText('Fighter 1 (Total Level: 1)')).toBeTruthy();
    // Rendering alone is enough to change the store, because the start persists the loaded state
    // before the shell appears.
    expect(stored().characters[0]?.gadgets?.[0]?.functions).toEqual([{ ...catalogueFunction }]);
  });

  it('with nothing stored, saves nothing until its one random character is made, then saves it', async () => {
    const App = await freshApp();
    render(<App />);
    // Checked synchronously after render: the dynamic import settles later, so neither a save nor
    // the empty panel can have appeared yet.
    expect(localStorage.getItem(storageKey)).toBeNull();
    expect(screen.queryByText('No Character Selected')).toBeNull();
    await waitFor(() => expect(stored()?.characters).toHaveLength(1));
    const [made] = stored().characters;
    expect(stored().activeCharacterId).toBe(made?.id);
    expect(switcherName()).toBe(made?.name);
  });

  it('makes the random character at once once its code is in', async () => {
    vi.resetModules();
    // Loaded after the reset and with no further reset, so the shell imported next shares this
    // module instance and its start returns plain data instead of a promise.
    await (await import('./randomCharacter')).loadRandomCharacterMaker();
    const { App } = await import('./AppShell');
    render(<App />);
    expect(stored().characters).toHaveLength(1);
    expect(switcherName()).toBe(stored().characters[0]?.name);
  });

  it('the header button puts a random character first and opens it', async () => {
    localStorage.setItem(storageKey, JSON.stringify({ characters: [testCharacter({ name: 'Tess Marrow' })] }));
    const App = await freshApp();
    const user = userEvent.setup();
    render(<App />);
    await user.click(screen.getByRole('button', { name: /Tess Marrow/ }));
    await user.click(screen.getByRole('button', { name: 'Generate Random Character' }));
    await waitFor(() => expect(stored().characters).toHaveLength(2));
    const [made, kept] = stored().characters;
    expect(kept?.name).toBe('Tess Marrow');
    expect(stored().activeCharacterId).toBe(made?.id);
    // Lets pending React updates finish before the name is read from the DOM.
    await act(async () => {});
    expect(switcherName()).toBe(made?.name);
  });
});
