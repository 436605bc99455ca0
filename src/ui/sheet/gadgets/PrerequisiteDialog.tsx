/*
 * Tells the user which function must be installed before the one they tried to pick, with both
 * names taken from the message. It is always open while mounted, so the parent closes it by no
 * longer rendering it.
 */
import { AlertTriangle } from 'lucide-react';
import type { PrerequisiteMessage } from '../../../core';
import { Button, Dialog } from '../../common';

interface PrerequisiteDialogProps {
  message: PrerequisiteMessage;
  /**
   * Serves Escape and the footer button alike; the dialog's own close button is switched off.
   */
  onClose: () => void;
}

export function PrerequisiteDialog({ message, onClose }: PrerequisiteDialogProps) {
  return (
    <Dialog
      isOpen
      title="Prerequisite Requirement Missing"
      icon={<AlertTriangle size={18} />}
      onClose={onClose}
      closeOnEscape
      showCloseButton={false}
      size="sm"
      footer={
        <Button variant="primary" onClick={onClose}>
          Close
        </Button>
      }
    >
      <p>
        The function <strong>{message.functionName}</strong> cannot be selected because it requires{' '}
        <strong>{message.requiredName}</strong> to be installed on this gadget first.
      </p>
      <p className="muted">
        Please select and add <strong>{message.requiredName}</strong> to your gadget functions before choosing this upgrade.
      </p>
    </Dialog>
  );
}
