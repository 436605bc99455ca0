/*
 * Draws two summary strips for a character: defense with attributes, and the gear now equipped.
 * Both work everything out from the character record on each render and keep no state of their
 * own. Clicks go out through the actions object, and the strip changes once a new character record
 * comes back in. Both are memoised by reference, so a record mutated in place would not be
 * redrawn, and a fresh actions object on every parent render would defeat the memo of the equipped
 * strip.
 */
import { memo } from 'react';
import { Cog, Pencil, Shield } from 'lucide-react';
import type { Character, InventoryItem } from '../../core';
import { attributeIds, defenseScore, effectiveAttributes, shownNumber, gadgetAttributeBonus, gadgetDefenseBonus, isOneHandedWeapon, shownText, slotLabel } from '../../core';
import { Badge, Button, IconButton } from '../common';
import { bonusOf, ItemIcon } from './ItemCards';
import type { ItemCardActions } from './ItemCards';
import { gadgetsOf, inventoryOf } from './inventoryActions';

/**
 * Shows each attribute as its effective value, with the base in brackets when equipment raises it.
 * The base comes from the record and the effective value from effectiveAttributes, so the buff is
 * their difference and is stored nowhere.
 */
export const StatsStrip = memo(function StatsStrip({ character }: { character: Character }) {
  const summary = effectiveAttributes(character);
  const defense = defenseScore(character);
  return (
    <section className="card inv-stats" aria-label="Stats">
      <strong className="inv-stats-title">{shownText(character.name)}&apos;s Stats:</strong>
      {summary.hasBuffs ? <Badge tone="gold">Wearable Buff Active</Badge> : null}
      <span className="inv-defense" title={`Defense: ${defense.defenseScore} (${defense.breakdown})`}>
        <Shield size={14} aria-hidden="true" /> Defense: <strong>{defense.defenseScore}</strong>
      </span>
      <span className="inv-chips">
        {attributeIds.map((id) => {
          // A missing attributes record or attribute falls back to 0, so the chip still has a
          // number to compare and show.
          const base = shownNumber(character.attributes?.[id], 0);
          const effective = summary.effective[id];
          // With base 3 and effective 4 the chip reads "4 (3)" and its title names a buff of 1.
          // When both are equal, only the base is shown.
          const buffed = effective > base;
          return (
            <span
              key={id}
              className={`inv-chip${buffed ? ' inv-chip-buffed' : ''}`}
              title={buffed ? `${id}: Base ${base} + ${effective - base} Buff from equipped wearable / gadget = ${effective}` : `${id}: ${base}`}
            >
              <span className="inv-chip-id">{id}</span> {buffed ? `${effective} (${base})` : base}
            </span>
          );
        })}
      </span>
    </section>
  );
});

/**
 * Builds the one-line summary under an item's name, which also serves as its tooltip. The type
 * comes first and each later part brings its own bullet, so skipped parts leave no stray
 * separators: a ranged weapon without slot or bonuses reads "weapon • ranged".
 */
function itemDetails(item: InventoryItem): string {
  const parts = [shownText(item.type)];
  // A missing slot and the slot 'none' both give an empty text, which the next line skips.
  const slot = typeof item.equipSlot === 'string' && item.equipSlot !== 'none' ? slotLabel(item.equipSlot) : '';
  if (slot) parts.push(`• ${slot}`);
  const defense = shownNumber(item.defenseBonus, 0);
  // Any defense other than 0 is listed, a negative one included, unlike the gadget rows, which
  // list only positive defense.
  if (defense !== 0) parts.push(`• Def ${defense}`);
  if (item.attackType !== undefined && item.attackType !== null && item.attackType !== '') parts.push(`• ${shownText(item.attackType)}`);
  const bonus = bonusOf(item);
  if (bonus) parts.push(`• +${bonus.amount} ${bonus.attribute}`);
  return parts.join(' ');
}

/**
 * Lists equipped items first and then equipped gadgets. Items are toggled by handing over the
 * whole record, gadgets by their id alone, and only item names open the editor.
 */
export const EquippedStrip = memo(function EquippedStrip({ character, actions }: { character: Character; actions: ItemCardActions }) {
  // Only a strict true counts as equipped, the same test that gearCounts and the equipped filter
  // use, so the strip's total agrees with the count on the button.
  const items = inventoryOf(character).filter((item) => item.isEquipped === true);
  const gadgets = gadgetsOf(character).filter((gadget) => gadget.isEquipped === true);
  // Both lists must be empty: a single equipped gadget without any item is enough for the full
  // strip.
  if (items.length + gadgets.length === 0) {
    // The strip's place is kept while nothing is worn, so the first Equip moves no card below it.
    return (
      <section className="card inv-equipped inv-equipped-none" aria-label="Equipped gear">
        <p className="small muted">Nothing equipped yet. What you equip below is listed here.</p>
      </section>
    );
  }
  // Counts one-handed weapons among the equipped items only. A sword with an axe shows the badge,
  // a sword with a shield does not, and gadgets never count.
  const dualWielding = items.filter((item) => isOneHandedWeapon(item)).length === 2;
  // The row keys join id and index, so two entries that share an id still get distinct keys.
  return (
    <section className="card inv-equipped" aria-labelledby="inv-equipped-title">
      <div className="inv-equipped-head">
        <h3 id="inv-equipped-title" className="inv-section-title">
          Currently Equipped Gear &amp; Gadgets ({items.length + gadgets.length})
        </h3>
        {dualWielding ? <Badge tone="warning">⚔️ Dual Wielding (2 Weapons)</Badge> : null}
      </div>
      <ul className="inv-equipped-list">
        {items.map((item, index) => (
          <li key={`${item.id}-${index}`} className="inv-equipped-row">
            <ItemIcon item={item} />
            <div className="inv-equipped-text">
              <button type="button" className="inv-name-btn" title="Click to rename / edit item" onClick={() => actions.edit(item, 'character')}>
                {shownText(item.name)}
              </button>
              <span className="small muted" title={itemDetails(item)}>
                {itemDetails(item)}
              </span>
            </div>
            <span className="inv-equipped-tools">
              <IconButton icon={Pencil} size="sm" label="Rename / Edit item" onClick={() => actions.edit(item, 'character')} />
              <Button size="sm" title="Unequip item" onClick={() => actions.toggle(item)}>
                Unequip
              </Button>
            </span>
          </li>
        ))}
        {gadgets.map((gadget, index) => {
          const defense = gadgetDefenseBonus(gadget);
          const bonus = gadgetAttributeBonus(gadget);
          // Gadget slots are shown as stored, without the slotLabel wording that item rows use.
          const slot = shownText(gadget.equipSlot);
          // Parts that do not apply become empty strings and are filtered out before joining, so a
          // gadget with only a slot gets a single space between its two parts.
          const details = [
            `Gadget (C:${shownText(gadget.totalComplexity)})`,
            slot !== '' ? `• ${slot}` : '',
            defense > 0 ? `• Def +${defense}` : '',
            bonus ? `• +${bonus.amount} ${bonus.attribute}` : '',
          ]
            .filter(Boolean)
            .join(' ');
          return (
            <li key={`${gadget.id}-${index}`} className="inv-equipped-row">
              <span className="inv-item-icon" aria-hidden="true">
                <Cog size={18} />
              </span>
              <div className="inv-equipped-text">
                <span className="inv-name" title={shownText(gadget.name)}>
                  {shownText(gadget.name)}
                </span>
                <span className="small muted" title={details}>
                  {details}
                </span>
              </div>
              <span className="inv-equipped-tools">
                <Button size="sm" title="Unequip gadget" onClick={() => actions.toggleGadget(gadget.id)}>
                  Unequip
                </Button>
              </span>
            </li>
          );
        })}
      </ul>
    </section>
  );
});
