// Companion upkeep the character sheet does itself (a rest rebuilds the drone, ending solo
// play puts the solo companions to rest), apart from the companion factories and tables.
import type { Character, Companion } from './character';
import { makeId } from './character';
import { maxHitPoints } from './stats';

function isDrone(companion: Companion): boolean {
  return companion.type === 'Drone' || companion.name === 'Medical Drone';
}

export function makeMedicalDrone(): Companion {
  return {
    id: makeId('comp-drone-'),
    name: 'Medical Drone',
    originalName: 'Medical Drone',
    type: 'Drone',
    currentHp: 1,
    maxHp: 1,
    attacks: '1d6+2 heal or 1d6+2 magical damage',
    traits: 'Technopriest Device. Flies, does not provoke disengagement. Rebuilt after rest. Destroyed after use.',
    isActive: true,
    isSoloCompanion: false,
  };
}

export function rebuildMedicalDrone(character: Pick<Character, 'specialization' | 'companions'>): Companion[] {
  const companions = (character.companions ?? []).slice();
  if (character.specialization !== 'Technopriest') return companions;
  const at = companions.findIndex(isDrone);
  if (at < 0) return [...companions, makeMedicalDrone()];
  companions[at] = { ...(companions[at] as Companion), currentHp: 1, maxHp: 1 };
  return companions;
}

/** Solo companions stay in the list, dormant, so switching back on can show them. */
export function deactivateSoloMode(character: Character, effectiveCon: number): Character {
  const companions = (character.companions ?? []).map((companion) =>
    companion.isSoloCompanion ? { ...companion, isActive: false } : companion,
  );
  const updated: Character = { ...character, isSolo: false, companions };
  const max = maxHitPoints(updated, effectiveCon).maxHp;
  return { ...updated, currentHp: Math.min(max, Math.max(1, character.currentHp)), updatedAt: Date.now() };
}
