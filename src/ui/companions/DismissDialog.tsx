/*
 * Asks for confirmation before a companion is dismissed, and leaves both the removal and the
 * closing to its two callbacks.
 */
import { Trash2 } from 'lucide-react';
import { Button, Dialog } from '../common';

export interface DismissDialogProps {
  name: string;
  /**
   * Has to close the dialog too, since it stays open while mounted.
   */
  onConfirm: () => void;
  /**
   * Also serves as the dialog's onClose, not just the Cancel button.
   */
  onCancel: () => void;
}

export function DismissDialog({ name, onConfirm, onCancel }: DismissDialogProps) {
  return (
    <Dialog
      isOpen
      alert
      size="sm"
      title="Dismiss Companion"
      icon={<Trash2 size={18} />}
      showCloseButton={false}
      onClose={onCancel}
      footer={
        <>
          <Button onClick={onCancel}>Cancel</Button>
          <Button variant="danger" icon={Trash2} onClick={onConfirm}>
            Yes, Dismiss
          </Button>
        </>
      }
    >
      <p>
        Are you sure you want to dismiss and delete companion “{name}”? Undo in the notice that follows puts the companion back.
      </p>
    </Dialog>
  );
}
