import { useId, useState } from 'react';
import { Pencil, Save } from 'lucide-react';
import type { InventoryItem } from '../../core';
import { Button, Dialog } from '../common';
import { typeChoices } from './GeneratorDialog';
import { chooseSlot, openEdit, showsAttackType } from './inventoryActions';
import type { ItemDraft } from './inventoryActions';

const editSlotChoices: readonly [string, string][] = [
  ['none', 'None (Not Equippable)'],
  ['mainHand', 'Main Hand (Weapon)'],
  ['offHand', 'Off Hand (Shield/Weapon)'],
  ['twoHanded', 'Two-Handed (Heavy)'],
  ['armor', 'Armor (Body)'],
  ['shield', 'Shield (Def 1)'],
  ['accessory', 'Accessory (Ring/Cloak)'],
];

const attackChoices: readonly [string, string][] = [
  ['melee', 'Melee'],
  ['ranged', 'Ranged'],
  ['both', 'Both (Melee & Ranged)'],
];

interface EditItemDialogProps {
  item: InventoryItem;
  onSave: (draft: ItemDraft) => void;
  onClose: () => void;
}

export function EditItemDialog({ item, onSave, onClose }: EditItemDialogProps) {
  const [draft, setDraft] = useState<ItemDraft>(() => openEdit(item));
  const formId = useId();
  const ids = { name: useId(), description: useId(), value: useId(), quantity: useId(), type: useId(), slot: useId(), defense: useId(), attack: useId() };
  const set = (fields: Partial<ItemDraft>) => setDraft((current) => ({ ...current, ...fields }));
  const knownType = typeChoices.some(([value]) => value === draft.type);
  const slotValue = draft.equipSlot ?? 'none';
  const knownSlot = editSlotChoices.some(([value]) => value === slotValue);

  return (
    <Dialog
      isOpen
      title="Rename & Edit Item"
      icon={<Pencil size={18} />}
      onClose={onClose}
      closeOnEscape
      size="md"
      footer={
        <>
          <Button onClick={onClose}>Cancel</Button>
          <Button variant="primary" icon={Save} type="submit" form={formId}>
            {' Save Changes'}
          </Button>
        </>
      }
    >
      <form
        id={formId}
        className="stack"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          onSave(draft);
        }}
      >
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
          <div className="field">
            <label htmlFor={ids.value} className="field-label">
              Value (cc):
            </label>
            <input id={ids.value} className="input" type="number" min={0} inputMode="numeric" value={draft.valueText} onChange={(event) => set({ valueText: event.target.value })} />
          </div>
          <div className="field">
            <label htmlFor={ids.quantity} className="field-label">
              Quantity:
            </label>
            <input id={ids.quantity} className="input" type="number" min={1} inputMode="numeric" value={draft.quantityText} onChange={(event) => set({ quantityText: event.target.value })} />
          </div>
          <div className="field">
            <label htmlFor={ids.type} className="field-label">
              Item Type:
            </label>
            <select id={ids.type} className="select" value={draft.type} onChange={(event) => set({ type: event.target.value })}>
              {knownType ? null : <option value={draft.type}>{draft.type}</option>}
              {typeChoices.map(([value, label]) => (
                <option key={value} value={value}>
                  {label}
                </option>
              ))}
            </select>
          </div>
          <div className="field">
            <label htmlFor={ids.slot} className="field-label">
              Equip Slot:
            </label>
            <select id={ids.slot} className="select" value={slotValue} onChange={(event) => setDraft((current) => chooseSlot(current, event.target.value))}>
              {knownSlot ? null : <option value={slotValue}>{slotValue}</option>}
              {editSlotChoices.map(([value, label]) => (
                <option key={value} value={value}>
                  {label}
                </option>
              ))}
            </select>
          </div>
        </div>
        <div className="field">
          <label htmlFor={ids.defense} className="field-label">
            Defense Score (0-5, non-cumulative):
          </label>
          <input id={ids.defense} className="input" type="number" min={0} max={5} inputMode="numeric" value={draft.defenseText} onChange={(event) => set({ defenseText: event.target.value })} />
        </div>
        {showsAttackType(draft) ? (
          <div className="card-inset inv-attack">
            <label htmlFor={ids.attack} className="field-label">
              Weapon Attack Type
            </label>
            <p className="small muted">Specify whether this weapon is Melee, Ranged, or Both (e.g. thrown).</p>
            <select id={ids.attack} className="select" value={draft.attackType ?? 'melee'} onChange={(event) => set({ attackType: event.target.value })}>
              {attackChoices.map(([value, label]) => (
                <option key={value} value={value}>
                  {label}
                </option>
              ))}
            </select>
          </div>
        ) : null}
        <p className="small muted inv-note">
          <strong>Defense in VERDAX is not cumulative:</strong> the highest Defense score among all equipped gear/armor applies. Assigning an{' '}
          <strong>Equip Slot</strong> enables the <strong>Equip/Unequip</strong> button to wear this item.
        </p>
      </form>
    </Dialog>
  );
}
