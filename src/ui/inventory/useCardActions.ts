/*
 * Builds the set of handlers that the item and gadget cards call. Edit, sell and dismantle only
 * open a dialog, while the others compute a new character or vault and pass it to the owner's
 * callbacks. They read the owner's data through a ref when clicked, which lets the handlers
 * themselves stay the same object between renders.
 */
import { useLayoutEffect, useMemo, useRef } from 'react';
import type { Character, Gadget, InventoryItem } from '../../core';
import type { ItemCardActions } from './ItemCards';
import { assignToCharacter, moveToVault, takenOffNotice, toggleGadget, toggleItem } from './inventoryActions';
import type { ItemSource } from './inventoryActions';

/**
 * The dialog on show with the data it needs; null means none is open.
 */
export type OpenDialog =
  | { kind: 'edit'; item: InventoryItem; source: ItemSource }
  | { kind: 'sell'; item: InventoryItem; source: ItemSource }
  | { kind: 'dismantle'; gadget: Gadget }
  | { kind: 'emptyVault' }
  | null;

interface Current {
  character: Character | undefined;
  vault: InventoryItem[];
  onUpdateCharacter: (character: Character) => void;
  onUpdateVault: (vault: InventoryItem[]) => void;
  showNotice: (text: string) => void;
}

/**
 * What the cards' buttons do. The handlers stay the same across renders, so a keystroke
 * in the search box re-renders only the cards that appear or disappear.
 */
export function useCardActions(current: Current, setDialog: (dialog: OpenDialog) => void): ItemCardActions {
  const latest = useRef(current);
  // Without a dependency list this runs after every commit, before the browser paints, so a click
  // finds the values of the render on screen.
  useLayoutEffect(() => {
    latest.current = current;
  });

  return useMemo<ItemCardActions>(() => {
    // Passes on only the parts that are present; null changes nothing.
    const handOver = (next: { character?: Character | undefined; vault?: InventoryItem[] | undefined } | null) => {
      if (!next) return;
      if (next.character) latest.current.onUpdateCharacter(next.character);
      if (next.vault) latest.current.onUpdateVault(next.vault);
    };
    return {
      edit: (item, source) => setDialog({ kind: 'edit', item, source }),
      sell: (item, source) => setDialog({ kind: 'sell', item, source }),
      toggle(item) {
        const c = latest.current.character;
        if (!c) return;
        const next = toggleItem(c, item);
        handOver({ character: next });
        // Compares the character from before the toggle with the one after it, so c must be read
        // before handOver.
        const takenOff = takenOffNotice(c, next, item.id);
        if (takenOff) latest.current.showNotice(takenOff);
      },
      toVault(itemId) {
        const { character: c, vault: v } = latest.current;
        if (c) handOver(moveToVault(c, v, itemId));
      },
      assign(itemId) {
        const { character: c, vault: v } = latest.current;
        if (c) handOver(assignToCharacter(c, v, itemId));
      },
      toggleGadget(gadgetId) {
        const c = latest.current.character;
        if (c) handOver({ character: toggleGadget(c, gadgetId) });
      },
      dismantle: (gadget) => setDialog({ kind: 'dismantle', gadget }),
    };
  }, [setDialog]);
}
