import { useEffect, useRef } from 'react';

/** The keys of the roller, as the help dialog and the README list them. */
export const drawerShortcuts: readonly { keys: string; action: string }[] = [
  { keys: 'D', action: 'Open or close the dice roller' },
  { keys: 'R', action: 'Roll the shown panel again (its last roll, or its main roll)' },
  { keys: '1 – 4', action: 'Show the Roll vs TN, Attributes, Damage or d66 Table panel' },
  { keys: 'Esc', action: 'Close the dice roller' },
  { keys: '?', action: 'Show these shortcuts' },
];

export type ShortcutAction = { kind: 'toggle' } | { kind: 'close' } | { kind: 'rollAgain' } | { kind: 'panel'; index: number } | { kind: 'help' };

const textEntryTypes = new Set(['text', 'search', 'email', 'url', 'tel', 'password', 'number', 'date', 'time', 'datetime-local', 'month', 'week']);

/** True while the key goes to something the player types into. */
export function isTypingTarget(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  if (target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) return true;
  return target instanceof HTMLInputElement && textEntryTypes.has(target.type);
}

/** What a key press asks of the roller, or null when it is not one of its shortcuts. */
export function shortcutFor(event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey' | 'target'>): ShortcutAction | null {
  if (event.ctrlKey || event.metaKey || event.altKey) return null;
  if (isTypingTarget(event.target)) return null;
  // A modal dialog owns the keyboard while it is open; a closed one may linger until its owner unmounts it.
  if (document.querySelector('dialog[open], [aria-modal="true"]:not(dialog)')) return null;
  switch (event.key) {
    case 'd':
    case 'D':
      return { kind: 'toggle' };
    case 'r':
    case 'R':
      return { kind: 'rollAgain' };
    case 'Escape':
      return { kind: 'close' };
    case '?':
      return { kind: 'help' };
    case '1':
    case '2':
    case '3':
    case '4':
      return { kind: 'panel', index: Number(event.key) - 1 };
    default:
      return null;
  }
}

/** Listens on the whole window; the handler always sees the newest render's state. */
export function useShortcuts(handle: (action: ShortcutAction, event: KeyboardEvent) => void): void {
  const latest = useRef(handle);
  useEffect(() => {
    latest.current = handle;
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      const action = shortcutFor(event);
      if (action) latest.current(action, event);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
}
