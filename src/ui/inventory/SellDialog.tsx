/*
 * Renders three confirmation dialogs: one sells or discards an item, one dismantles a gadget and
 * one empties the vault. None of them changes a record; each passes the user's choice to its
 * parent through a callback. The sale dialog keeps what is typed as text and derives the numbers
 * from it on every render, so the total on screen and the draft passed on agree. The dialogs are
 * drawn permanently open, so the parent closes one by no longer rendering it.
 */
import { useId, useState } from 'react';
import { Coins, Trash2 } from 'lucide-react';
import type { Character, InventoryItem } from '../../core';
import { shownText } from '../../core';
import { Button, Dialog } from '../common';
import { openSale, readSalePrice, readSaleQuantity, saleTotal } from './inventoryActions';
import type { SaleDraft } from './inventoryActions';
import { quantityOf, valueOf } from './itemValues';

interface SellDialogProps {
  item: InventoryItem;
  /**
   * When undefined, the whole sale section is left out, because there is nobody to receive the
   * coins; discarding stays possible.
   */
  character: Character | undefined;
  /**
   * Receives numbers already read and bounded from the two boxes, not the typed text.
   */
  onSell: (draft: SaleDraft) => void;
  onDiscard: () => void;
  onClose: () => void;
}

/**
 * The presets seed the two text boxes at mount only. If the parent swapped the item without
 * remounting, the old price and quantity would stay, while the title and available count would
 * follow the new item.
 */
export function SellDialog({ item, character, onSell, onDiscard, onClose }: SellDialogProps) {
  // The lazy initialiser runs once, so later renders never overwrite what the user has typed with
  // the preset.
  const [preset] = useState(() => openSale(item));
  // Held as text so the box can be empty or half typed. On blur the text is replaced by the number
  // read from it: "2.9" becomes "2" and an empty price becomes "0".
  const [priceText, setPriceText] = useState(String(preset.price));
  const [quantityText, setQuantityText] = useState(String(preset.quantity));
  const available = quantityOf(item);
  // Read again on every render, so the button works even before a blur. With 5 available, an empty
  // quantity box gives 1 and a huge number gives 5.
  const draft: SaleDraft = { price: readSalePrice(priceText), quantity: readSaleQuantity(quantityText, available) };
  // Uses the same function as sellItem, so the amount promised on the button is the amount
  // credited, short of any limit on the character's coin sum.
  const total = saleTotal(item, draft);
  // Ties each label to its box with an id unique in the page, even if two dialogs were mounted.
  const priceId = useId();
  const quantityId = useId();

  return (
    <Dialog
      isOpen
      title={`Remove or Sell Item: ${shownText(item.name)}`}
      icon={<Coins size={18} />}
      onClose={onClose}
      closeOnEscape
      size="md"
      footer={<Button onClick={onClose}>Cancel</Button>}
    >
      <div className="card-inset small">
        <p>Listed Value: {valueOf(item)} coins (cc)</p>
        <p>Quantity available: {available}</p>
        <p className="muted">Rulebook note: Selling an item usually earns at most half its listed price.</p>
      </div>
      {character ? (
        <section className="card inv-sell" aria-label="Sell Item for Coins">
          <h3 className="inv-section-title">
            <Coins size={16} aria-hidden="true" />
            {' Sell Item for Coins'}
          </h3>
          <div className="inv-form-grid">
            <div className="field">
              <label htmlFor={priceId} className="field-label">
                Sale Price per unit (Preset to half):
              </label>
              <input
                id={priceId}
                className="input"
                type="number"
                min={0}
                inputMode="numeric"
                value={priceText}
                onChange={(event) => setPriceText(event.target.value)}
                onBlur={() => setPriceText(String(draft.price))}
              />
            </div>
            <div className="field">
              <label htmlFor={quantityId} className="field-label">
                Quantity to Sell:
              </label>
              <input
                id={quantityId}
                className="input"
                type="number"
                min={1}
                max={available}
                inputMode="numeric"
                value={quantityText}
                onChange={(event) => setQuantityText(event.target.value)}
                onBlur={() => setQuantityText(String(draft.quantity))}
              />
            </div>
          </div>
          <p className="inv-sale-total">
            Total Coins Gained: <strong className="text-accent">+{total} coins</strong>
          </p>
          <Button variant="success" icon={Coins} onClick={() => onSell(draft)}>
            {` Sell and Add +${total} cc to ${shownText(character.name)}`}
          </Button>
        </section>
      ) : null}
      <section className="card inv-discard" aria-label="Discard / Drop Item">
        <h3 className="inv-section-title">
          <Trash2 size={16} aria-hidden="true" />
          {' Discard / Drop Item'}
        </h3>
        <p className="small muted">Remove this item without gaining coins; Undo puts it back.</p>
        <Button variant="danger" onClick={onDiscard}>
          Discard Without Selling
        </Button>
      </section>
    </Dialog>
  );
}

/**
 * Takes ready text instead of the gadget record, so the caller prepares anything missing or
 * malformed beforehand. Confirming only calls onConfirm; the parent must also take the dialog
 * away.
 */
export function DismantleDialog({
  name,
  complexity,
  functionNames,
  concept,
  onConfirm,
  onClose,
}: {
  name: string;
  complexity: string;
  /**
   * Its length is the count shown, so an entry left blank by the caller would still be counted.
   */
  functionNames: string[];
  /**
   * An empty string leaves out its paragraph instead of drawing a blank line.
   */
  concept: string;
  onConfirm: () => void;
  onClose: () => void;
}) {
  return (
    <Dialog
      isOpen
      title={`Dismantle Gadget: ${name}`}
      onClose={onClose}
      closeOnEscape
      size="sm"
      footer={
        <>
          <Button variant="danger" onClick={onConfirm}>
            Confirm Dismantle
          </Button>
          <Button onClick={onClose}>Cancel</Button>
        </>
      }
    >
      <div className="card-inset small">
        <p>Complexity: {complexity}</p>
        <p>
          Functions ({functionNames.length}): {functionNames.join(', ')}
        </p>
        {concept !== '' ? <p className="muted">{concept}</p> : null}
      </div>
      <h3 className="inv-section-title text-danger">
        <Trash2 size={16} aria-hidden="true" />
        {' Dismantle and Remove'}
      </h3>
      <p className="small">Are you sure you want to dismantle this gadget? It will be removed from your personal gadget loadout.</p>
    </Dialog>
  );
}

/**
 * The count is only put into the question and does not limit what is removed, so the caller must
 * pass the number of what onConfirm will clear. Cancel and the Escape key both end in onClose and
 * leave the vault alone.
 */
export function EmptyVaultDialog({ count, onConfirm, onClose }: { count: number; onConfirm: () => void; onClose: () => void }) {
  return (
    <Dialog
      isOpen
      title="Empty Shared Vault?"
      onClose={onClose}
      closeOnEscape
      size="sm"
      footer={
        <>
          <Button onClick={onClose}>Cancel</Button>
          <Button variant="danger" icon={Trash2} onClick={onConfirm}>
            {' Empty Vault'}
          </Button>
        </>
      }
    >
      <p>Are you sure you want to permanently delete all {count} items from the Shared Vault?</p>
      <p className="small text-danger">
        All stored items, weapons, armors, and treasures in the vault will be removed. A copy is kept, and Undo puts the items back.
      </p>
    </Dialog>
  );
}
