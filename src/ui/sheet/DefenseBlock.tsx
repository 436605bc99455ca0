/*
 * Shows the defense score next to the equipment it comes from, with edit buttons for worn armour
 * and shield. The core's defenseScore sorts the equipment into armour, shield, gadget and other
 * items. The block gives the first row to the gadget or armour, the second to the shield and joins
 * the rest into one line. The exported helpers produce the same wording as plain text.
 */
import { memo } from 'react';
import { Pencil, Shield } from 'lucide-react';
import type { Character, DefenseSummary, InventoryItem } from '../../core';
import { armorDefenseValue, classifyItem, defenseScore, isOneHandedWeapon } from '../../core';
import { IconButton } from '../common';
import { sameCharacterFields } from './sameFields';

interface DefenseBlockProps {
  character: Character;
  onEditItem: (item: InventoryItem) => void;
}

/**
 * A missing inventory counts as empty, and the items keep their inventory order.
 */
export function equippedItems(character: Character): InventoryItem[] {
  return (character.inventory ?? []).filter((item) => item.isEquipped);
}

/**
 * Exactly two entries must match, so three one-handed weapons give false. Quantity is not looked
 * at: a single entry with quantity 2 counts once.
 */
export function isDualWielding(character: Character): boolean {
  return equippedItems(character).filter(isOneHandedWeapon).length === 2;
}

/**
 * Goes by the function's name, not its id or category: "Folding Shield" matches in lower case.
 * Missing lists or names simply do not match.
 */
function hasGadgetShield(character: Character): boolean {
  return (character.gadgets ?? []).some(
    (gadget) =>
      gadget.isEquipped && (gadget.functions ?? []).some((fn) => (fn.name ?? '').toLowerCase().includes('shield')),
  );
}

/**
 * An explicit bonus wins even when it is 0, because ?? passes over only null and undefined.
 * Otherwise the value is read from the item's texts, and 0 is the last resort.
 */
function itemDefense(item: InventoryItem): number {
  return item.defenseBonus ?? classifyItem(item.name, item.description, item.type).defenseBonus ?? 0;
}

/**
 * The order is the priority: a real shield, then a gadget, then the dual wielding note. The block
 * calls this only when no shield is held, so the first case does not arise there.
 */
export function shieldLine(character: Character, defense: DefenseSummary): string {
  if (defense.equippedShield) return defense.equippedShield.name;
  if (hasGadgetShield(character)) return 'Gadget Shield';
  if (isDualWielding(character)) return 'No Shield (Dual Wielding)';
  return 'No Shield';
}

/** The other defense items; an armour whose line the gadget took comes first, so it is never hidden. */
export function otherDefenseLine(defense: DefenseSummary): string {
  // Stays undefined while the armour has the first row to itself, so it is not listed twice.
  const armor = defense.equippedGadgetWithDefense ? defense.equippedArmor : undefined;
  return [
    ...(armor ? [`${armor.name} (Def ${armorDefenseValue(armor)})`] : []),
    ...defense.otherEquippedDefenseItems.map((item) => `${item.name} (Def ${itemDefense(item)})`),
  ].join(', ');
}

/**
 * The field list at the end decides which character changes redraw the block. Two of those fields
 * are not read here and matter only through defenseScore, so a new input to that calculation has
 * to be added to the list as well.
 */
export const DefenseBlock = memo(function DefenseBlock({ character, onEditItem }: DefenseBlockProps) {
  const defense = defenseScore(character);
  const armor = defense.equippedArmor;
  const shield = defense.equippedShield;
  const gadget = defense.equippedGadgetWithDefense;
  const others = otherDefenseLine(defense);

  return (
    <section className="card sheet-stat sheet-defense" aria-labelledby="sheet-defense-title">
      <h2 id="sheet-defense-title" className="sheet-stat-title">
        <Shield size={16} aria-hidden="true" /> Defense
      </h2>
      <p className="caption">Die roll ≤ Def</p>
      <div className="sheet-defense-row">
        <span className="big-number">{defense.defenseScore}</span>
        <ul className="sheet-defense-sources">
          <li>
            {gadget ? (
              <span>Gadget: {gadget.name}</span>
            ) : armor ? (
              <>
                <span>{armor.name}</span>
                <IconButton icon={Pencil} size="sm" label="Rename / Edit armor" onClick={() => onEditItem(armor)} />
              </>
            ) : (
              <span className="muted">No Armor</span>
            )}
          </li>
          <li>
            {shield ? (
              <>
                <span>{shield.name}</span>
                <IconButton icon={Pencil} size="sm" label="Rename / Edit shield" onClick={() => onEditItem(shield)} />
              </>
            ) : (
              <span className="muted">{shieldLine(character, defense)}</span>
            )}
          </li>
          {others ? <li className="sheet-defense-others">{others}</li> : null}
          <li className="caption">Highest Def applies</li>
        </ul>
      </div>
    </section>
  );
}, sameCharacterFields<DefenseBlockProps>('inventory', 'gadgets', 'specialization', 'defenseOverride'));
