// Random names for characters and companions, kept apart from the rest of generation so the
// sheet's name button does not bring in the class and background tables.
import { characterNamePools, companionNamePools, surnamePrefixes, surnameSuffixes } from '../content';
import { randomPick } from './random';

// Own keys only: a race or kind named like an object built-in must not find a pool.
function ownList(map: Readonly<Record<string, readonly string[]>>, key: string): readonly string[] | undefined {
  if (!Object.prototype.hasOwnProperty.call(map, key)) return undefined;
  const list = map[key];
  return list && list.length > 0 ? list : undefined;
}

export function generateCharacterName(race = 'Human'): string {
  const pool = ownList(characterNamePools, race) ?? ownList(characterNamePools, 'Human') ?? [];
  const first = randomPick(pool);
  const prefix = randomPick(surnamePrefixes);
  const suffix = randomPick(surnameSuffixes);
  return `${first} ${prefix}${suffix}`;
}

export function generateCompanionName(kind = 'General'): string {
  const pool = ownList(companionNamePools, kind) ?? ownList(companionNamePools, 'General') ?? [];
  return randomPick(pool);
}
