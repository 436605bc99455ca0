/*
 * Lists the equipped weapons in a strip, each with its slot, attack type and ways to open the
 * editor. It shares its equipment rules with the defense block, so both agree on dual wielding.
 * The name and the pencil button do the same thing.
 */
import { memo } from 'react';
import { Pencil, Swords } from 'lucide-react';
import type { Character, InventoryItem } from '../../core';
import { isWeapon, slotLabel } from '../../core';
import { Badge, IconButton } from '../common';
import { equippedItems, isDualWielding } from './DefenseBlock';
import { sameCharacterFields } from './sameFields';

interface WeaponsStripProps {
  character: Character;
  onEditItem: (item: InventoryItem) => void;
}

/**
 * Empty parts are dropped before joining, so an item without an attack type shows its slot label
 * with no stray bullet.
 */
export function weaponDetails(item: InventoryItem): string {
  return [slotLabel(item.equipSlot), item.attackType ?? ''].filter(Boolean).join(' • ');
}

export const WeaponsStrip = memo(function WeaponsStrip({ character, onEditItem }: WeaponsStripProps) {
  // The dual wielding badge does not count this list: it needs exactly two one-handed weapons, so
  // two weapons of which one is not one-handed show no badge.
  const weapons = equippedItems(character).filter(isWeapon);
  // With no weapon equipped the whole strip is left out, heading included.
  if (weapons.length === 0) return null;
  return (
    <section className="card sheet-weapons" aria-label="Equipped Weapons">
      <span className="sheet-weapons-title">
        <Swords size={16} aria-hidden="true" /> Equipped Weapons:
      </span>
      {isDualWielding(character) ? <Badge tone="warning">⚔️ Dual Wielding (2 Weapons)</Badge> : null}
      <ul className="sheet-weapon-list">
        {weapons.map((item) => {
          const details = weaponDetails(item);
          return (
            <li key={item.id} className="sheet-weapon">
              <button
                type="button"
                className="link-btn"
                title="Click to rename / edit weapon"
                onClick={() => onEditItem(item)}
              >
                {item.name}
              </button>
              {details ? <span className="muted"> ({details})</span> : null}
              <IconButton icon={Pencil} size="sm" label="Rename / Edit weapon" onClick={() => onEditItem(item)} />
            </li>
          );
        })}
      </ul>
    </section>
  );
}, sameCharacterFields<WeaponsStripProps>('inventory'));
