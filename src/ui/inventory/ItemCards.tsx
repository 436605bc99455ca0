/*
 * Draws the cards for character items, vault items and gadgets. Stored values pass through small
 * readers first, which turn missing or malformed data into text, a number or nothing, so one bad
 * field doesn't spoil the card. The two item cards share a head and a body and differ in badges
 * and buttons; the gadget card builds its own layout. No card keeps state or changes an item: a
 * click calls the actions object with the item, the gadget or an id, and the new look arrives
 * through props.
 */
import { memo, useId } from 'react';
import { Archive, Cog, Package, Pencil, Shield, Sword, Trash2, UserPlus } from 'lucide-react';
import type { Gadget, InventoryItem } from '../../core';
import { gadgetAttributeBonus, gadgetDefenseBonus, isArmor, isShield, isWeapon, itemAttributeBonus, shownNumber, shownText, slotLabel } from '../../core';
import { Badge, Button, IconButton } from '../common';
import { isEquippable } from './inventoryActions';
import type { ItemSource } from './inventoryActions';
import { quantityOf, valueOf } from './itemValues';

/**
 * Edit and sell get the source because the shared head and body serve both stores. The other item
 * actions need none: equipping and depositing start from character gear, assigning starts from the
 * vault. Where only an id is passed, the receiver has to look the entry up itself.
 */
export interface ItemCardActions {
  edit: (item: InventoryItem, source: ItemSource) => void;
  sell: (item: InventoryItem, source: ItemSource) => void;
  toggle: (item: InventoryItem) => void;
  toVault: (itemId: string) => void;
  assign: (itemId: string) => void;
  toggleGadget: (gadgetId: string) => void;
  dismantle: (gadget: Gadget) => void;
}

/**
 * Decorative only: the icon is hidden from screen readers, since the name next to it already
 * identifies the item.
 */
export function ItemIcon({ item }: { item: InventoryItem }) {
  // The order decides for an item that passes more than one test: a weapon that also counts as a
  // shield gets the sword. Whatever matches none gets the package.
  const Icon = isWeapon(item) ? Sword : isArmor(item) || isShield(item) ? Shield : Package;
  return (
    <span className="inv-item-icon" aria-hidden="true">
      <Icon size={18} />
    </span>
  );
}

/** The bonus as the rules read it; a malformed stored bonus shows nothing. */
export function bonusOf(item: InventoryItem) {
  // Widened to unknown because saved data may not match its declared type, and the checks below
  // would otherwise look pointless to the compiler.
  const own = item.attributeBonus as unknown;
  // A stored null, number or string ends here with no bonus. Undefined is let through on purpose:
  // the item then has no bonus of its own, and itemAttributeBonus still receives its name and
  // description.
  if (own !== undefined && (typeof own !== 'object' || own === null)) return undefined;
  const bonus = itemAttributeBonus({
    name: shownText(item.name),
    description: shownText(item.description),
    attributeBonus: own as InventoryItem['attributeBonus'],
  });
  // The parts become display text here, so callers can put them straight into badges and titles;
  // an amount of 2 ends up as "+2" in front of the attribute.
  return bonus ? { attribute: shownText(bonus.attribute), amount: shownText(bonus.amount), max: shownText(bonus.max) } : undefined;
}

/**
 * Folds a missing slot, a value that isn't a string and 'none' into the empty string, so callers
 * need only a truthiness test.
 */
function slotOf(item: InventoryItem): string {
  return typeof item.equipSlot === 'string' && item.equipSlot !== 'none' ? item.equipSlot : '';
}

/**
 * Falls back to 0, which the card treats as no defense and shows no badge for.
 */
function defenseOf(item: InventoryItem): number {
  return shownNumber(item.defenseBonus, 0);
}

/**
 * The name button carries nameId, and the surrounding article points to the same id with
 * aria-labelledby, so each card is announced by its item's name. The name and the pencil both open
 * the editor; the trash button opens the dialog for selling or discarding and deletes nothing by
 * itself.
 */
function ItemHead({ item, source, actions, nameId }: { item: InventoryItem; source: ItemSource; actions: ItemCardActions; nameId: string }) {
  const name = shownText(item.name);
  return (
    <div className="inv-card-head">
      <ItemIcon item={item} />
      <button type="button" id={nameId} className="inv-name-btn" title="Click to rename / edit item" onClick={() => actions.edit(item, source)}>
        {name}
      </button>
      <span className="inv-card-tools">
        <IconButton icon={Pencil} size="sm" label="Rename / Edit item" onClick={() => actions.edit(item, source)} />
        <IconButton icon={Trash2} size="sm" variant="danger" label="Delete or Sell item" onClick={() => actions.sell(item, source)} />
      </span>
    </div>
  );
}

/**
 * An empty description still renders a clickable hint, as the text is itself the way into the
 * editor. The quantity appears only above 1, so a single item shows just its value.
 */
function ItemBody({ item, source, actions }: { item: InventoryItem; source: ItemSource; actions: ItemCardActions }) {
  const description = shownText(item.description);
  const quantity = quantityOf(item);
  return (
    <>
      <button type="button" className="inv-desc-btn" title="Click to edit item description" onClick={() => actions.edit(item, source)}>
        {description !== '' ? description : <span className="faint">No description (click to edit)</span>}
      </button>
      <div className="inv-card-meta">
        <span>Value: {valueOf(item)} cc</span>
        {quantity > 1 ? <span>Qty: x{quantity}</span> : null}
      </div>
    </>
  );
}

/**
 * Memoized, so a card is redrawn only when its item or the actions object changes identity. An
 * item must therefore be replaced, not mutated, for its card to update, and a new actions object
 * redraws every card.
 */
export const CharacterItemCard = memo(function CharacterItemCard({ item, actions }: { item: InventoryItem; actions: ItemCardActions }) {
  // Only a real true counts; a stored 1 or "true" is shown as not equipped.
  const equipped = item.isEquipped === true;
  const slot = slotOf(item);
  const defense = defenseOf(item);
  const bonus = bonusOf(item);
  // Used in the Equip button's title only: the slot's label if there is one, otherwise the item
  // type, so the brackets aren't left empty for an item without a slot.
  const equipTarget = slotLabel(slot) || shownText(item.type);
  // Generated per card instead of built from the item id, so two items with the same id don't
  // produce duplicate element ids.
  const nameId = useId();
  return (
    <article className={`card inv-card${equipped ? ' inv-card-equipped' : ''}`} aria-labelledby={nameId}>
      <ItemHead item={item} source="character" actions={actions} nameId={nameId} />
      <div className="inv-badges">
        {equipped ? <Badge tone="success">Equipped</Badge> : null}
        {slot && slotLabel(slot) ? <Badge tone="info">{slotLabel(slot)}</Badge> : null}
        {defense > 0 ? (
          <Badge tone="accent" title="Non-cumulative Defense score (highest applies)">
            Def {defense}
          </Badge>
        ) : null}
        {bonus ? (
          <Badge tone={equipped ? 'gold' : 'neutral'} className={equipped ? 'inv-bonus-active' : undefined} title={`Grants +${bonus.amount} ${bonus.attribute} when equipped`}>
            +{bonus.amount} {bonus.attribute}
          </Badge>
        ) : null}
      </div>
      <ItemBody item={item} source="character" actions={actions} />
      <div className="inv-card-actions">
        {isEquippable(item) ? (
          equipped ? (
            <Button size="sm" variant="default" className="inv-equip-toggle" title="Unequip item" onClick={() => actions.toggle(item)}>
              Unequip
            </Button>
          ) : (
            <Button size="sm" variant="primary" className="inv-equip-toggle" title={`Equip item (${equipTarget})`} onClick={() => actions.toggle(item)}>
              Equip
            </Button>
          )
        ) : null}
        <Button size="sm" icon={Archive} title="Deposit into Shared Vault" onClick={() => actions.toVault(item.id)}>
          {' To Vault'}
        </Button>
      </div>
    </article>
  );
});

/**
 * Vault items can't be worn, so this card has no equip button and no equipped or defense badge,
 * and its bonus badge stays in the neutral tone.
 */
export const VaultItemCard = memo(function VaultItemCard({
  item,
  characterName,
  actions,
}: {
  item: InventoryItem;
  /**
   * Undefined removes the assign button. The check is against undefined, so a character whose name
   * is empty can still receive items.
   */
  characterName: string | undefined;
  actions: ItemCardActions;
}) {
  const bonus = bonusOf(item);
  const nameId = useId();
  return (
    <article className="card inv-card" aria-labelledby={nameId}>
      <ItemHead item={item} source="vault" actions={actions} nameId={nameId} />
      {bonus ? (
        <div className="inv-badges">
          <Badge tone="neutral" title={`Grants +${bonus.amount} ${bonus.attribute} when equipped`}>
            +{bonus.amount} {bonus.attribute}
          </Badge>
        </div>
      ) : null}
      <ItemBody item={item} source="vault" actions={actions} />
      {characterName !== undefined ? (
        <div className="inv-card-actions">
          <Button size="sm" icon={UserPlus} title={`Give this item to ${characterName}`} onClick={() => actions.assign(item.id)}>
            {' Assign to PC'}
          </Button>
        </div>
      ) : null}
    </article>
  );
});

/**
 * Stored functions that aren't an array count as none, which leaves the list empty. Fields are
 * typed as unknown so that each one has to pass through shownText before it is drawn.
 */
function functionList(gadget: Gadget): Record<string, unknown>[] {
  return Array.isArray(gadget.functions) ? (gadget.functions as unknown as Record<string, unknown>[]) : [];
}

/**
 * Unlike the item cards, this one offers no editing and no move to the vault, only dismantling and
 * equipping. Dismantling passes the whole gadget, because the confirmation dialog shows its name,
 * complexity, functions and concept; equipping passes just the id.
 */
export const GadgetCard = memo(function GadgetCard({ gadget, actions }: { gadget: Gadget; actions: ItemCardActions }) {
  // The same strict test as for items; it drives the card's highlight, the badge tone and the
  // wording of the button together.
  const equipped = gadget.isEquipped === true;
  const bonus = gadgetAttributeBonus(gadget);
  const defense = gadgetDefenseBonus(gadget);
  const concept = shownText(gadget.concept);
  const slot = shownText(gadget.equipSlot);
  const nameId = useId();
  return (
    <article className={`card inv-card inv-gadget${equipped ? ' inv-card-equipped' : ''}`} aria-labelledby={nameId}>
      <div className="inv-card-head">
        <span className="inv-item-icon" aria-hidden="true">
          <Cog size={18} />
        </span>
        <span id={nameId} className="inv-name">
          {shownText(gadget.name)}
        </span>
        <span className="inv-card-tools">
          <IconButton icon={Trash2} size="sm" variant="danger" label="Dismantle / Delete Gadget" onClick={() => actions.dismantle(gadget)} />
        </span>
      </div>
      <div className="inv-badges">
        <Badge tone="info">Gadget</Badge>
        {equipped ? <Badge tone="success">Equipped</Badge> : null}
        {bonus ? (
          <Badge tone={equipped ? 'gold' : 'neutral'} title={`Grants +${bonus.amount} ${bonus.attribute} when equipped`}>
            +{bonus.amount} {bonus.attribute}
          </Badge>
        ) : null}
        {defense > 0 ? <Badge tone="accent">Def {defense}</Badge> : null}
      </div>
      <ul className="inv-functions">
        {functionList(gadget).map((fn, index) => {
          // The chosen option is added in brackets only when there is one: a function "Spring"
          // with the option "Large" reads "Spring (Large)", and without an option just "Spring".
          const option = shownText(fn.selectedOptionName);
          return (
            <li key={index}>
              <strong>
                {shownText(fn.name)}
                {option !== '' ? ` (${option})` : ''}
              </strong>
              <span className="muted"> {shownText(fn.effect)}</span>
            </li>
          );
        })}
      </ul>
      {concept !== '' ? <p className="inv-concept muted">{concept}</p> : null}
      <div className="inv-card-meta">
        <span>Complexity: {shownText(gadget.totalComplexity)}</span>
        {slot !== '' ? <span>• Slot: {slot}</span> : null}
      </div>
      <div className="inv-card-actions">
        <Button size="sm" variant={equipped ? 'default' : 'primary'} className="inv-equip-toggle" onClick={() => actions.toggleGadget(gadget.id)}>
          {equipped ? 'Unequip' : 'Equip'}
        </Button>
      </div>
    </article>
  );
});
