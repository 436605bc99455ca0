import { useId } from 'react';
import type { ReactNode } from 'react';
import { Pencil, Save } from 'lucide-react';
import { Button } from './Button';
import { Dialog } from './Dialog';

interface ItemEditFrameProps {
  size: 'sm' | 'md';
  onClose: () => void;
  onSubmit: () => void;
  /** Leaves number checks to the fields' own reading, so a half-typed entry never blocks Save. */
  noValidate?: boolean;
  children: ReactNode;
}

/** The "Rename & Edit Item" dialog of the sheet and the inventory: their fields in one form, Cancel and Save below. */
export function ItemEditFrame({ size, onClose, onSubmit, noValidate, children }: ItemEditFrameProps) {
  const formId = useId();
  return (
    <Dialog
      isOpen
      title="Rename & Edit Item"
      icon={<Pencil size={18} />}
      onClose={onClose}
      closeOnEscape
      size={size}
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
        noValidate={noValidate}
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit();
        }}
      >
        {children}
      </form>
    </Dialog>
  );
}
