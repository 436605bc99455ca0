import { Check, Settings2 } from 'lucide-react';
import type { OptionChoice } from '../../../core';
import { Button, Dialog } from '../../common';

interface OptionDialogProps {
  choice: OptionChoice;
  onMark: (optionId: string) => void;
  onConfirm: () => void;
  onCancel: () => void;
}

export function OptionDialog({ choice, onMark, onConfirm, onCancel }: OptionDialogProps) {
  const fn = choice.gadgetFunction;
  const options = fn.options ?? [];
  const marked = options.some((option) => option.id === choice.markedOptionId) ? choice.markedOptionId : options[0]?.id;

  return (
    <Dialog
      isOpen
      title={`Select Complexity & Mode: ${fn.name}`}
      icon={<Settings2 size={18} />}
      onClose={onCancel}
      closeOnEscape
      size="md"
      footer={
        <>
          <Button onClick={onCancel}>Cancel</Button>
          <Button variant="primary" icon={Check} onClick={onConfirm}>
            Confirm Mode
          </Button>
        </>
      }
    >
      <p className="muted">
        This function can be engineered with different complexity ratings and deployment specifications. Choose which
        configuration to install on your gadget:
      </p>
      <div className="gadget-options" role="radiogroup" aria-label={`Modes of ${fn.name}`}>
        {options.map((option) => {
          const isMarked = option.id === marked;
          return (
            <button
              key={option.id}
              type="button"
              role="radio"
              aria-checked={isMarked}
              className={`gadget-option${isMarked ? ' is-marked' : ''}`}
              onClick={() => onMark(option.id)}
            >
              <span className="gadget-option-mark" aria-hidden="true">
                {isMarked ? '✓' : ''}
              </span>
              <span className="gadget-option-body">
                <span className="gadget-option-title">{option.name}</span>
                {option.defenseBonus !== undefined ? <span className="gadget-tag gadget-tag-def">Defense: {option.defenseBonus}</span> : null}
                <span className="gadget-cost">Complexity: +{option.complexity}</span>
                <span className="gadget-option-effect">{option.effect}</span>
              </span>
            </button>
          );
        })}
      </div>
    </Dialog>
  );
}
