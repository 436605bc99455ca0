// The bestiary's own rules over the catalogue, apart from the components.
import type { BestiaryEntry } from '../../content';
import type { BestiaryGroup, Character } from '../../core';
import { bestiaryFilter, makeRecruitedCompanion, searchBestiary } from '../../core';

/** The entries a search text and group list, in table order. */
export function visibleEntries(entries: readonly BestiaryEntry[], query: string, group: BestiaryGroup): BestiaryEntry[] {
  return entries.filter((entry) => searchBestiary(entry, query) && bestiaryFilter(entry, group));
}

export function isBoss(entry: Pick<BestiaryEntry, 'category'>): boolean {
  return entry.category === 'Boss';
}

/** The character with the recruit appended after its other companions. */
export function recruitCreature(character: Character, entry: BestiaryEntry, name: string, hitPoints: number): Character {
  const companions = Array.isArray(character.companions) ? character.companions : [];
  return {
    ...character,
    companions: [...companions, makeRecruitedCompanion(entry, name, hitPoints)],
    updatedAt: Date.now(),
  };
}
