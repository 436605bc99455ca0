import { useId, useState } from 'react';
import { Pencil, Save } from 'lucide-react';
import type { InventoryItem } from '../../core';
import { Button, Dialog } from '../common';

interface ItemEditDialogProps {
  item: InventoryItem;
  onSave: (edited: Pick<InventoryItem, 'id' | 'name' | 'description'>) => void;
  onClose: () => void;
}

export function ItemEditDialog({ item, onSave, onClose }: ItemEditDialogProps) {
  const [name, setName] = useState(item.name);
  const [description, setDescription] = useState(item.description ?? '');
  const nameId = useId();
  const descriptionId = useId();
  const formId = useId();

  return (
    <Dialog
      isOpen
      title="Rename & Edit Item"
      icon={<Pencil size={18} />}
      onClose={onClose}
      closeOnEscape
      size="sm"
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
        onSubmit={(event) => {
          event.preventDefault();
          onSave({ id: item.id, name, description });
        }}
      >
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
      </form>
    </Dialog>
  );
}
