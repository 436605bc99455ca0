import { useRef } from 'react';
import type { Character } from '../../core';
import { effectiveAttributes, eligibleSpecializations, maxHitPoints } from '../../core';

/** Effective CON and maximum hit points, derived afresh from the record. */
export function vitals(character: Character) {
  const effective = effectiveAttributes(character).effective;
  const effectiveCon = effective.CON;
  return { effectiveCon, effectiveInt: effective.INT, hitPoints: maxHitPoints(character, effectiveCon) };
}

// Fields that no derived score reads: a change to these alone (typing notes) reuses the last figures.
const textOnlyFields = new Set<string>(['notes', 'updatedAt', 'name', 'background']);

function differsOnlyInText(previous: Character, next: Character): boolean {
  const keys = new Set([...Object.keys(previous), ...Object.keys(next)]);
  for (const key of keys) {
    if (!textOnlyFields.has(key) && !Object.is(previous[key as keyof Character], next[key as keyof Character])) return false;
  }
  return true;
}

interface Derived {
  character: Character;
  effectiveCon: number;
  effectiveInt: number;
  hitPoints: ReturnType<typeof maxHitPoints>;
  eligibleCount: number;
}

function derive(character: Character): Derived {
  return {
    character,
    ...vitals(character),
    eligibleCount: character.specialization ? 0 : eligibleSpecializations(character.classLevels ?? {}).length,
  };
}

/** The sheet's derived figures, worked out again only when a field they could depend on changed. */
export function useDerived(character: Character): Derived {
  const cache = useRef<Derived | null>(null);
  const cached = cache.current;
  if (cached && (cached.character === character || differsOnlyInText(cached.character, character))) return cached;
  const next = derive(character);
  cache.current = next;
  return next;
}
