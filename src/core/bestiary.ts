import type { BestiaryEntry } from '../content';

export type BestiaryGroup = 'All' | 'Boss' | 'Demon' | 'Dragon' | 'Undead' | 'Beast';

export const bestiaryGroups: BestiaryGroup[] = ['All', 'Boss', 'Demon', 'Dragon', 'Undead', 'Beast'];

// Plain substring tests on the lower-cased name, so "Owlbear" is a beast and "Dracolich" both dragon and undead.
const groupNameWords: Record<Exclude<BestiaryGroup, 'All' | 'Boss'>, string[]> = {
  Demon: ['demon', 'devil'],
  Dragon: ['dragon', 'dracolich'],
  Undead: ['zombie', 'skeleton', 'ghoul', 'ghost', 'lich', 'wight'],
  Beast: ['bear', 'wolf', 'spider', 'boar', 'centipede', 'bat', 'feline'],
};

export function searchBestiary(entry: BestiaryEntry, query: string): boolean {
  const needle = query.toLowerCase();
  return [entry.name, entry.attacks, entry.traits].some((text) => text.toLowerCase().includes(needle));
}

export function bestiaryFilter(entry: BestiaryEntry, group: BestiaryGroup): boolean {
  if (group === 'All') return true;
  if (group === 'Boss') return entry.category === 'Boss';
  const words = groupNameWords[group] as string[] | undefined;
  if (!words) return false;
  const name = entry.name.toLowerCase();
  return words.some((word) => name.includes(word));
}

export interface AbilityLine {
  // null when the line has no "Heading: " part and is shown whole as the body.
  heading: string | null;
  body: string;
}

export function splitAbilityLine(detail: string): AbilityLine {
  const at = detail.indexOf(': ');
  if (at < 0) return { heading: null, body: detail };
  return { heading: detail.slice(0, at), body: detail.slice(at + 2) };
}
