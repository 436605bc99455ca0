/*
 * A small form for changing the name and description of one inventory item. Edits stay in local
 * drafts until the frame submits, and closing without submitting leaves the item as it was.
 */
import { useId, useState } from 'react';
import type { InventoryItem } from '../../core';
import { ItemEditFrame } from '../common';

interface ItemEditDialogProps {
  item: InventoryItem;
  /**
   * Only these three fields come back, so the receiver has to find the item by `id` and keep its
   * other fields.
   */
  onSave: (edited: Pick<InventoryItem, 'id' | 'name' | 'description'>) => void;
  onClose: () => void;
}

export function ItemEditDialog({ item, onSave, onClose }: ItemEditDialogProps) {
  // The drafts are read from `item` on mount only. Showing a different item needs a fresh mount,
  // for example through a new `key`.
  const [name, setName] = useState(item.name);
  // A controlled textarea needs a string, so a missing description is replaced by one and is saved
  // as a string too.
  const [description, setDescription] = useState(item.description ?? '');
  const nameId = useId();
  const descriptionId = useId();

  return (
    <ItemEditFrame size="sm" onClose={onClose} onSubmit={() => onSave({ id: item.id, name, description })}>
      <div className="field">
        <label htmlFor={nameId} className="field-label">
          Item Name:
        </label>
        <input id={nameId} className="input" value={name} onChange={(event) => setName(event.target.value)} />
      </div>
      <div className="field">
        <label htmlFor={descriptionId} className="field-label">
          Description:
        </label>
        <textarea
          id={descriptionId}
          className="textarea"
          rows={3}
          value={description}
          onChange={(event) => setDescription(event.target.value)}
        />
      </div>
    </ItemEditFrame>
  );
}
