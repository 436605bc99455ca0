/*
 * Offers two ways to make an item, a roll on a loot table or a custom form, and shows the latest
 * result above both. The form, the destination and the last result belong to the owner: they come
 * in as props, and edits, rolls and the add go out through callbacks. The dialog itself keeps only
 * a short notice that confirms an add. The list of item types is also used by the edit dialog, so
 * both offer the same ones.
 */
import { useId } from 'react';
import { Plus, Sparkles } from 'lucide-react';
import type { Character, LootTableId } from '../../core';
import { shownText } from '../../core';
import { Button, Dialog, useTimedNotice } from '../common';
import { bonusOf } from './ItemCards';
import { ChoiceOptions, ItemNumberField } from './ItemFields';
import type { CustomForm, GeneratedItem, ItemSource } from './inventoryActions';
import { quantityOf, valueOf } from './itemValues';

const addedNoticeMs = 4000;

/**
 * The edit dialog tests an item's type against this list and adds an extra option when it is
 * absent. A type removed here can therefore still be shown on existing items, while a new one
 * appears in both dialogs.
 */
export const typeChoices: readonly [string, string][] = [
  ['weapon', 'Weapon'],
  ['armor', 'Armor'],
  ['shield', 'Shield'],
  ['magic', 'Magic Item'],
  ['curious', 'Curious Item'],
  ['treasure', 'Treasure'],
  ['general', 'General Gear'],
];

/**
 * Keep the values in step with the edit dialog's slot list: a slot added only here would show
 * there as its raw value instead of a label.
 */
const customSlotChoices: readonly [string, string][] = [
  ['none', 'No Equip Slot'],
  ['mainHand', 'Main Hand'],
  ['offHand', 'Off Hand'],
  ['twoHanded', 'Two-Handed'],
  ['armor', 'Armor'],
  ['shield', 'Shield'],
  ['accessory', 'Accessory'],
];

/**
 * `table` is what `onRoll` receives and also the React key, so each table may stand here once. Its
 * type makes an unknown table name a compile error.
 */
const lootButtons: readonly { table: LootTableId; label: string; hint: string }[] = [
  { table: 'equipment', label: '⚔️ Equipment d66', hint: 'Weapons, armors, shields, gear' },
  { table: 'magic', label: '✨ Magic Items d66', hint: 'Enchanted blades, elven chain, potions' },
  { table: 'curious', label: '🔮 Curious Items d66', hint: 'Undead hamster, wish lamp, flying carpet' },
  { table: 'treasure', label: '💎 Assorted Treasure d66', hint: 'Crowns, gemstones, maps, chalices' },
];

interface GeneratorDialogProps {
  /**
   * When undefined, the button for the character is left out and the vault is shown as the
   * destination.
   */
  character: Character | undefined;
  destination: ItemSource;
  onDestination: (destination: ItemSource) => void;
  /**
   * Null puts a hint in the result box in place of an item.
   */
  lastGenerated: GeneratedItem | null;
  onRoll: (table: LootTableId) => void;
  form: CustomForm;
  /**
   * Receives the complete next form, not just the changed field, so the owner can store it as it
   * is.
   */
  onForm: (form: CustomForm) => void;
  /**
   * Carries no data: the owner works from the form and destination it already holds.
   */
  onAddCustom: () => void;
  onClose: () => void;
}

/**
 * Lines for optional facts appear only when there is something to show. Roll, defense and attack
 * type are tested against undefined and not for truthiness, so a defense of 0 still gets its line.
 * An item without a roll simply has no d66 badge.
 */
function LastGenerated({ generated }: { generated: GeneratedItem }) {
  const { item } = generated;
  const bonus = bonusOf(item);
  // A missing slot, one that isn't a string, and “none” all leave the slot line out; “mainHand” is
  // shown as that raw value, not as its label from the choices.
  const slot = typeof item.equipSlot === 'string' && item.equipSlot !== 'none' ? item.equipSlot : '';
  return (
    <section className="card inv-generated" aria-label="Just Generated!" tabIndex={0}>
      <div className="row-between">
        <strong className="text-accent">Just Generated!</strong>
        {generated.roll !== undefined ? <span className="badge badge-accent">d66 Roll: {generated.roll}</span> : null}
      </div>
      <p className="small muted">→ Added to {generated.destinationLabel}</p>
      <p className="inv-generated-name">{shownText(item.name)}</p>
      <p className="small">
        <span className="badge badge-neutral">{shownText(item.type)}</span> <span className="text-accent">{valueOf(item)} cc</span>
      </p>
      <p className="small">{shownText(item.description)}</p>
      <ul className="inv-generated-facts small">
        {bonus ? (
          <li className="text-success">
            Attribute Buff: +{bonus.amount} {bonus.attribute} (Worn, max {bonus.max})
          </li>
        ) : null}
        {slot ? <li>Equip Slot: {slot}</li> : null}
        {item.defenseBonus !== undefined ? <li>Defense Score: {shownText(item.defenseBonus)}</li> : null}
        {item.attackType !== undefined ? <li>Attack Type: {shownText(item.attackType)}</li> : null}
        <li>Quantity: {quantityOf(item)}</li>
        <li>Table: {generated.tableLabel}</li>
      </ul>
    </section>
  );
}

export function GeneratorDialog({
  character,
  destination,
  onDestination,
  lastGenerated,
  onRoll,
  form,
  onForm,
  onAddCustom,
  onClose,
}: GeneratorDialogProps) {
  // The name id is also the stem for the ids of both section headings and of the disabled reason,
  // which keeps them unique on the page and matched to the attributes that refer to them.
  const ids = { name: useId(), type: useId(), slot: useId(), description: useId() };
  // The character counts as destination only while there is one. With “character” chosen but no
  // character present this is false, so the vault button is pressed and the notice names the
  // vault.
  const toCharacter = destination === 'character' && character !== undefined;
  // Builds on the form of this render, so two calls in one event would start from the same copy
  // and the second would undo the first. Pass fields that change together in a single call.
  const set = (fields: Partial<CustomForm>) => onForm({ ...form, ...fields });
  // Spaces alone count as no name: they trim to nothing and the add button stays disabled, while “
  // Rope ” enables it.
  const unnamed = form.name.trim() === '';
  // The new item shows in the box at the top, often scrolled away on a phone: the button says it too.
  const [added, showAdded] = useTimedNotice(addedNoticeMs);
  const addCustom = () => {
    // Taken from this render's form, so the notice can still name the item if the owner empties
    // the form while adding. “ Rope ” is announced as “Rope”.
    const name = form.name.trim();
    onAddCustom();
    // With the character as destination and the name Ana, this reads: Added “Rope” to Character
    // (Ana). While the notice is up, the hint asking for a name is held back, so an emptied form
    // doesn't show both texts side by side. The status element stays in the page when it has no
    // text, because screen readers announce changes inside a live region more reliably than a
    // region that has just appeared.
    showAdded(`Added “${name}” to ${toCharacter && character ? `Character (${shownText(character.name)})` : 'Shared Vault'}.`);
  };
  // `isOpen` is constant, so the dialog is open for as long as it is mounted. Escape and the
  // footer button lead to `onClose`, and the owner closes the dialog by no longer rendering it.
  return (
    <Dialog
      isOpen
      title="Item Generator & Vault"
      icon={<Sparkles size={18} />}
      onClose={onClose}
      closeOnEscape
      size="lg"
      className="inv-generator"
      footer={<Button onClick={onClose}>Close Generator</Button>}
    >
      <div className="inv-destination" role="group" aria-label="Item Destination:">
        <span className="field-label">Item Destination:</span>
        <div className="segmented">
          <Button size="sm" variant={toCharacter ? 'ghost' : 'primary'} pressed={!toCharacter} onClick={() => onDestination('vault')}>
            🏛️ Shared Vault
          </Button>
          {character ? (
            <Button size="sm" variant={toCharacter ? 'primary' : 'ghost'} pressed={toCharacter} onClick={() => onDestination('character')}>
              🎒 Character ({shownText(character.name)})
            </Button>
          ) : null}
        </div>
      </div>

      {/* A box of one fixed size, empty or full, so the buttons below never move as results come. */}
      {lastGenerated ? (
        <LastGenerated generated={lastGenerated} />
      ) : (
        <section className="card inv-generated inv-generated-none" aria-label="Generated item">
          <p className="small muted">Roll on a table or create a custom item: it shows here.</p>
        </section>
      )}

      <section className="stack-sm" aria-labelledby={`${ids.name}-roll`}>
        <h3 id={`${ids.name}-roll`} className="inv-section-title">
          Roll Random from Official Tables (d66):
        </h3>
        <div className="inv-loot-grid">
          {lootButtons.map(({ table, label, hint }) => (
            <button key={table} type="button" className="inv-loot-btn" onClick={() => onRoll(table)}>
              <span className="inv-loot-label">{label}</span>
              <span className="inv-loot-hint">{hint}</span>
            </button>
          ))}
        </div>
      </section>

      <section className="stack-sm" aria-labelledby={`${ids.name}-custom`}>
        <h3 id={`${ids.name}-custom`} className="inv-section-title">
          Or Create Custom Item:
        </h3>
        <input
          id={ids.name}
          className="input"
          aria-label="Item name"
          placeholder="Item name (e.g., Flaming Broadsword)..."
          value={form.name}
          onChange={(event) => set({ name: event.target.value })}
        />
        <div className="inv-form-grid">
          <select className="select" aria-label="Item type" value={form.type} onChange={(event) => set({ type: event.target.value })}>
            <ChoiceOptions choices={typeChoices} />
          </select>
          <select className="select" aria-label="Equip slot" value={form.slot} onChange={(event) => set({ slot: event.target.value })}>
            <ChoiceOptions choices={customSlotChoices} />
          </select>
        </div>
        <div className="inv-form-grid inv-form-grid-3">
          <ItemNumberField label="Value (Coins):" min={0} value={form.valueText} onChange={(text) => set({ valueText: text })} />
          <ItemNumberField label="Quantity:" min={1} value={form.quantityText} onChange={(text) => set({ quantityText: text })} />
          <ItemNumberField label="Defense (if Armor):" min={0} max={5} value={form.defenseText} onChange={(text) => set({ defenseText: text })} />
        </div>
        <textarea
          id={ids.description}
          className="textarea"
          rows={2}
          aria-label="Description"
          placeholder="Description and effects..."
          value={form.description}
          onChange={(event) => set({ description: event.target.value })}
        />
        <div className="inv-add-custom">
          <Button
            variant="success"
            icon={Plus}
            disabled={unnamed}
            aria-describedby={unnamed ? `${ids.name}-reason` : undefined}
            onClick={addCustom}
          >
            {' Add Custom Item'}
          </Button>
          <span role="status" className="inv-added">
            {added}
          </span>
          {unnamed && added === null ? (
            <span id={`${ids.name}-reason`} className="disabled-reason">
              Give the item a name to add it.
            </span>
          ) : null}
        </div>
      </section>
    </Dialog>
  );
}
