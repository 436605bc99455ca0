import type { Character } from '../../core';

/**
 * A memo comparison for sections that take the whole character but read only some of its
 * fields: other props are compared as usual, the character by the listed fields. Sections
 * memoised this way must receive stable callbacks that read the latest character.
 */
export function sameCharacterFields<P extends { character: Character }>(...fields: (keyof Character)[]) {
  return (prev: Readonly<P>, next: Readonly<P>): boolean => {
    for (const key of Object.keys(next) as (keyof P)[]) {
      if (key !== 'character' && prev[key] !== next[key]) return false;
    }
    return fields.every((field) => prev.character[field] === next.character[field]);
  };
}
