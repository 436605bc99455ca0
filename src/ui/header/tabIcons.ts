import type { LucideIcon } from 'lucide-react';
import { Backpack, BookOpen, Dices, PawPrint, ScrollText, Skull, Store, UserRound } from 'lucide-react';
import type { TabId } from '../shell/tabs';

/** What a tab shows in the phone's bottom bar: an icon and a word short enough for an eighth of the width. */
export const phoneTabFaces: Record<TabId, { icon: LucideIcon; short: string }> = {
  sheet: { icon: UserRound, short: 'Sheet' },
  inventory: { icon: Backpack, short: 'Items' },
  merchant: { icon: Store, short: 'Shop' },
  companions: { icon: PawPrint, short: 'Allies' },
  bestiary: { icon: Skull, short: 'Beasts' },
  background: { icon: ScrollText, short: 'Story' },
  tables: { icon: BookOpen, short: 'Tables' },
};

export const diceFace = { icon: Dices, short: 'Dice' };
