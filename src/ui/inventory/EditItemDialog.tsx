/*
 * Edits one inventory item through a local draft. `openEdit` makes the draft from the item, each
 * field change replaces it with an updated copy, and submitting hands the draft to `onSave`, so
 * closing without submitting reports no change. Value, quantity and defense stay text while being
 * typed. Most fields are merged in directly, but a new slot goes through `chooseSlot`, which works
 * on the whole draft.
 */
import { useId, useState } from 'react';
import type { InventoryItem } from '../../core';
import { ItemEditFrame } from '../common';
import { typeChoices } from './GeneratorDialog';
import { ChoiceOptions, ItemNumberField } from './ItemFields';
import { chooseSlot, openEdit, showsAttackType } from './itemEdit';
import type { ItemDraft } from './itemEdit';

/**
 * Each pair is the value kept in the draft, then the label shown. The values match the generator's
 * slot list; only the labels differ.
 */
const editSlotChoices: readonly [string, string][] = [
  ['none', 'None (Not Equippable)'],
  ['mainHand', 'Main Hand (Weapon)'],
  ['offHand', 'Off Hand (Shield/Weapon)'],
  ['twoHanded', 'Two-Handed (Heavy)'],
  ['armor', 'Armor (Body)'],
  ['shield', 'Shield (Def 1)'],
  ['accessory', 'Accessory (Ring/Cloak)'],
];

/**
 * Offered only while `showsAttackType` accepts the draft. Keep “melee” in the list, because the
 * select falls back to it when the draft has no attack type.
 */
const attackChoices: readonly [string, string][] = [
  ['melee', 'Melee'],
  ['ranged', 'Ranged'],
  ['both', 'Both (Melee & Ranged)'],
];

interface EditItemDialogProps {
  item: InventoryItem;
  /**
   * Receives the draft as it stands, numbers still as text; this component makes no check of its
   * own before calling it.
   */
  onSave: (draft: ItemDraft) => void;
  onClose: () => void;
}

export function EditItemDialog({ item, onSave, onClose }: EditItemDialogProps) {
  // The initialiser runs on mount only. A different `item` passed later does not reset the draft,
  // so editing another item needs a fresh mount, for example through a new key.
  const [draft, setDraft] = useState<ItemDraft>(() => openEdit(item));
  const ids = { name: useId(), description: useId(), type: useId(), slot: useId(), attack: useId() };
  // Merges into the current draft, not the one from this render, so two changes in one batch both
  // survive.
  const set = (fields: Partial<ItemDraft>) => setDraft((current) => ({ ...current, ...fields }));
  // A type outside the list, such as “relic”, gives false, and the select then gets an extra
  // option with that raw value. Without it the select would have no option matching the draft.
  const knownType = typeChoices.some(([value]) => value === draft.type);
  // A missing slot is shown as “none”; the draft itself is not changed by this.
  const slotValue = draft.equipSlot ?? 'none';
  // The same guard for slots: “boots” would be added as its own option, so opening the dialog
  // doesn't hide what the item holds.
  const knownSlot = editSlotChoices.some(([value]) => value === slotValue);

  return (
    <ItemEditFrame size="md" noValidate onClose={onClose} onSubmit={() => onSave(draft)}>
      <div className="field">
        <label htmlFor={ids.name} className="field-label">
          Item Name:
        </label>
        <input id={ids.name} className="input" value={draft.name} onChange={(event) => set({ name: event.target.value })} />
      </div>
      <div className="field">
        <label htmlFor={ids.description} className="field-label">
          Description:
        </label>
        <textarea id={ids.description} className="textarea" rows={3} value={draft.description} onChange={(event) => set({ description: event.target.value })} />
      </div>
      <div className="inv-form-grid">
        <ItemNumberField label="Value (cc):" min={0} value={draft.valueText} onChange={(text) => set({ valueText: text })} />
        <ItemNumberField label="Quantity:" min={1} value={draft.quantityText} onChange={(text) => set({ quantityText: text })} />
        <div className="field">
          <label htmlFor={ids.type} className="field-label">
            Item Type:
          </label>
          <select id={ids.type} className="select" value={draft.type} onChange={(event) => set({ type: event.target.value })}>
            {knownType ? null : <option value={draft.type}>{draft.type}</option>}
            <ChoiceOptions choices={typeChoices} />
          </select>
        </div>
        <div className="field">
          <label htmlFor={ids.slot} className="field-label">
            Equip Slot:
          </label>
          <select id={ids.slot} className="select" value={slotValue} onChange={(event) => setDraft((current) => chooseSlot(current, event.target.value))}>
            {knownSlot ? null : <option value={slotValue}>{slotValue}</option>}
            <ChoiceOptions choices={editSlotChoices} />
          </select>
        </div>
      </div>
      <ItemNumberField label="Defense Score (0-5, non-cumulative):" min={0} max={5} value={draft.defenseText} onChange={(text) => set({ defenseText: text })} />
      {showsAttackType(draft) ? (
        <div className="card-inset inv-attack">
          <label htmlFor={ids.attack} className="field-label">
            Weapon Attack Type
          </label>
          <p className="small muted">Specify whether this weapon is Melee, Ranged, or Both (e.g. thrown).</p>
          <select id={ids.attack} className="select" value={draft.attackType ?? 'melee'} onChange={(event) => set({ attackType: event.target.value })}>
            <ChoiceOptions choices={attackChoices} />
          </select>
        </div>
      ) : null}
      <p className="small muted inv-note">
        <strong>Defense in VERDAX is not cumulative:</strong> the highest Defense score among all equipped gear/armor applies. Assigning an{' '}
        <strong>Equip Slot</strong> enables the <strong>Equip/Unequip</strong> button to wear this item.
      </p>
    </ItemEditFrame>
  );
}
