// Random characters need the class, race and background tables, which the first screen of a
// stored character never reads: their code loads apart and is kept once it is in.
import type { Character } from '../../core';

type RandomCharacterMaker = () => Character;

let maker: RandomCharacterMaker | null = null;
let pending: Promise<RandomCharacterMaker> | null = null;

/** Loads the random character maker once; a failed load (offline before caching) may be retried. */
export function loadRandomCharacterMaker(): Promise<RandomCharacterMaker> {
  pending ??= import('../../core/generation').then(
    (module) => (maker = module.generateRandomCharacter),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** The maker when its code is already in, so a start or a click can use it at once. */
export function loadedRandomCharacterMaker(): RandomCharacterMaker | null {
  return maker;
}

