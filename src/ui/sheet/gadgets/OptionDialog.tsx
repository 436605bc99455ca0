/*
 * Lets the user pick one mode of a configurable function from a group of buttons that act as
 * radios. The parent owns the mark: a click or an arrow key reports an option id through onMark,
 * and the new mark comes back in the choice. Confirm and Cancel are reported separately, so moving
 * the mark commits nothing by itself.
 */
import { useRef } from 'react';
import type { KeyboardEvent } from 'react';
import { Check, Settings2 } from 'lucide-react';
import type { OptionChoice } from '../../../core';
import { Button, Dialog } from '../../common';

interface OptionDialogProps {
  choice: OptionChoice;
  onMark: (optionId: string) => void;
  /**
   * Carries no option id, so the parent works from the choice it holds.
   */
  onConfirm: () => void;
  onCancel: () => void;
}

export function OptionDialog({ choice, onMark, onConfirm, onCancel }: OptionDialogProps) {
  const fn = choice.gadgetFunction;
  const options = fn.options ?? [];
  // A mark that matches no option falls back to the first one, which keeps one radio reachable by
  // Tab. With no options it is undefined.
  const marked = options.some((option) => option.id === choice.markedOptionId) ? choice.markedOptionId : options[0]?.id;
  const group = useRef<HTMLDivElement>(null);

  // Arrow keys move the mark as in any radio group; Tab leaves the group.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Down and Right step forward, Up and Left step back, and 0 stands for any other key.
    const step = event.key === 'ArrowDown' || event.key === 'ArrowRight' ? 1 : event.key === 'ArrowUp' || event.key === 'ArrowLeft' ? -1 : 0;
    // Other keys return before preventDefault, so Tab, Space and Enter keep their normal effect.
    // An empty list stops here too, before the modulo by its length.
    if (step === 0 || options.length === 0) return;
    event.preventDefault();
    const index = Math.max(0, options.findIndex((option) => option.id === marked));
    // Adding the length keeps the result from going negative. With three options, Up from 0 gives
    // (0 - 1 + 3) % 3 = 2, and Down from 2 gives (2 + 1 + 3) % 3 = 0.
    const next = (index + step + options.length) % options.length;
    const option = options[next];
    if (!option) return;
    onMark(option.id);
    // Focus has to follow the mark. The buttons are rendered in option order, so the same index
    // fits both lists, and a tabIndex of -1 still allows focus from code.
    group.current?.querySelectorAll<HTMLButtonElement>('[role="radio"]')[next]?.focus();
  };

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
      <div ref={group} className="gadget-options" role="radiogroup" aria-label={`Modes of ${fn.name}`} onKeyDown={onKeyDown}>
        {options.map((option) => {
          const isMarked = option.id === marked;
          return (
            <button
              key={option.id}
              type="button"
              role="radio"
              aria-checked={isMarked}
              tabIndex={isMarked ? 0 : -1}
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
