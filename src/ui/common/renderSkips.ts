import type { Character } from '../../core';

// Every keystroke in a text field replaces the active character. These checks let the
// parts that do not show the changed fields skip redrawing, which keeps typing cheap
// when there are many characters.

type Props = Record<string, unknown>;

function sameOtherProps(previous: Props, next: Props, ignored: readonly string[]): boolean {
  const keys = new Set([...Object.keys(previous), ...Object.keys(next)]);
  for (const key of keys) {
    if (!ignored.includes(key) && !Object.is(previous[key], next[key])) return false;
  }
  return true;
}

/** What the header shows of a character: the switcher rows, its badge and the companions count. */
function sameHeaderFields(a: Character | undefined, b: Character | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.id === b.id &&
    a.name === b.name &&
    a.race === b.race &&
    a.level === b.level &&
    a.currentHp === b.currentHp &&
    (a.companions?.length ?? 0) === (b.companions?.length ?? 0)
  );
}

function sameHeaderList(a: readonly Character[], b: readonly Character[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (!sameHeaderFields(a[i], b[i])) return false;
  return true;
}

export function headerPropsEqual<P extends { characters: readonly Character[]; activeCharacter: Character | undefined }>(previous: P, next: P): boolean {
  return (
    sameHeaderList(previous.characters, next.characters) &&
    sameHeaderFields(previous.activeCharacter, next.activeCharacter) &&
    sameOtherProps(previous as unknown as Props, next as unknown as Props, ['characters', 'activeCharacter'])
  );
}

/** A closed drawer shows only the latest roll, so the character does not matter to it. */
export function drawerPropsEqual<P extends { isOpen: boolean }>(previous: P, next: P): boolean {
  const ignored = !previous.isOpen && !next.isOpen ? ['character'] : [];
  return sameOtherProps(previous as unknown as Props, next as unknown as Props, ignored);
}

/** A closed dialog shows nothing; it keeps its own status either way. */
export function closedDialogPropsEqual<P extends { isOpen: boolean }>(previous: P, next: P): boolean {
  if (!previous.isOpen && !next.isOpen) return true;
  return sameOtherProps(previous as unknown as Props, next as unknown as Props, []);
}
