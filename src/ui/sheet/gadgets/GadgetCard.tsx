/*
 * Shows one stored gadget with its badges, actions and functions, and swaps the heading for a
 * small form while the gadget is being renamed. The gadget and the typed name both arrive as
 * props, and changes leave through callbacks, so the parent owns all the data. Stored values pass
 * through the gadgetView helpers first, which keeps a field of the wrong type from breaking the
 * render. What the card manages itself is keyboard focus when a rename starts and ends.
 */
import { useEffect, useId, useRef } from 'react';
import { Check, Pencil, Trash2 } from 'lucide-react';
import type { Gadget } from '../../../core';
import { gadgetDefenseBonus } from '../../../core';
import { Badge, Button, IconButton } from '../../common';
import { numberOf, readableFunctions, textOf } from './gadgetView';

interface GadgetCardProps {
  gadget: Gadget;
  /** Set while this gadget's name is being edited. */
  pendingName: string | undefined;
  onStartRename: () => void;
  onPendingNameChange: (name: string) => void;
  onConfirmRename: () => void;
  onCancelRename: () => void;
  onToggleEquipped: () => void;
  onDelete: () => void;
}

export function GadgetCard({
  gadget,
  pendingName,
  onStartRename,
  onPendingNameChange,
  onConfirmRename,
  onCancelRename,
  onToggleEquipped,
  onDelete,
}: GadgetCardProps) {
  // Compared with undefined and not tested for truth, because an emptied field is '' and must keep
  // the form open.
  const renaming = pendingName !== undefined;
  const name = textOf(gadget.name);
  // Entries that are not records are dropped here, so the list below can read fields without
  // checking for null.
  const functions = readableFunctions(gadget.functions);
  // The defense rule gets the cleaned list in place of the stored one, so null entries and
  // non-numeric bonuses never reach it.
  const defense = gadgetDefenseBonus({ ...gadget, functions });
  const slot = textOf(gadget.equipSlot);
  // Only a real true counts. A stray string such as 'no' is truthy, yet it shows the gadget as
  // unequipped.
  const equipped = gadget.isEquipped === true;
  const nameFieldId = useId();
  const nameField = useRef<HTMLInputElement>(null);
  const renameButton = useRef<HTMLButtonElement>(null);
  // Remembers the previous state across renders without causing one. It starts false so that a
  // freshly mounted card does not pull focus to its pencil button.
  const wasRenaming = useRef(false);

  // Runs after the DOM has switched between form and heading, so the element to focus already
  // exists. Opening focuses the field; closing focuses the pencil button, since the focused field
  // has just been removed and keyboard users would lose their place.
  useEffect(() => {
    if (renaming) nameField.current?.focus();
    else if (wasRenaming.current) renameButton.current?.focus();
    // Must come after the check above, which needs the value from the previous run.
    wasRenaming.current = renaming;
  }, [renaming]);

  return (
    <article className={`gadget-card${equipped ? ' is-equipped' : ''}`} aria-label={name || 'Gadget'}>
      <header className="gadget-card-head">
        {renaming ? (
          <form
            className="gadget-rename"
            onSubmit={(event) => {
              // Stops the browser from submitting the form and reloading the page. Enter in the
              // field and the check button both arrive here.
              event.preventDefault();
              onConfirmRename();
            }}
          >
            <label htmlFor={nameFieldId} className="visually-hidden">
              Gadget name
            </label>
            <input
              id={nameFieldId}
              ref={nameField}
              className="input"
              value={pendingName}
              onChange={(event) => onPendingNameChange(event.target.value)}
              onKeyDown={(event) => {
                if (event.key === 'Escape') {
                  event.preventDefault();
                  onCancelRename();
                }
              }}
            />
            <IconButton icon={Check} label="Confirm Gadget Name" variant="success" size="sm" type="submit" />
            <button type="button" className="icon-btn icon-btn-sm btn-ghost" title="Cancel Rename" onClick={onCancelRename}>
              ×
            </button>
          </form>
        ) : (
          <h3 className="gadget-card-name">{name}</h3>
        )}
        <div className="gadget-card-badges">
          {equipped ? <Badge tone="success">EQUIPPED</Badge> : null}
          {defense > 0 ? <Badge tone="info">Defense {defense}</Badge> : null}
          {renaming ? null : <IconButton ref={renameButton} icon={Pencil} size="sm" label="Rename Gadget" onClick={onStartRename} />}
        </div>
      </header>
      <p className="gadget-card-meta">
        Complexity: {textOf(gadget.totalComplexity)}
        {slot ? <span> • Slot: {slot}</span> : null}
      </p>
      <div className="gadget-card-actions">
        <Button
          size="sm"
          variant={equipped ? 'default' : 'success'}
          title={equipped ? 'Unequip this gadget' : 'Equip this gadget'}
          onClick={onToggleEquipped}
        >
          {equipped ? 'Unequip' : 'Equip'}
        </Button>
        <IconButton icon={Trash2} size="sm" variant="danger" label="Delete Gadget" onClick={onDelete} />
      </div>
      {textOf(gadget.concept) ? <p className="gadget-card-concept">{textOf(gadget.concept)}</p> : null}
      {functions.length > 0 ? (
        <ul className="gadget-card-functions">
          {functions.map((fn, index) => {
            const optionName = textOf(fn.selectedOptionName);
            // A bonus of 0 and a missing one are both falsy, so neither draws a badge.
            const fnDefense = numberOf(fn.defenseBonus);
            return (
              <li key={index} className="gadget-card-function">
                <div className="gadget-card-function-head">
                  <span className="gadget-card-function-name">• {textOf(fn.name)}</span>
                  {optionName ? <span className="gadget-option-name">{optionName}</span> : null}
                  {fnDefense ? <Badge tone="info">Def {fnDefense}</Badge> : null}
                </div>
                <p className="gadget-card-function-effect">{textOf(fn.effect)}</p>
                <span className="gadget-cost">+{numberOf(fn.complexity) ?? 0} C</span>
              </li>
            );
          })}
        </ul>
      ) : null}
    </article>
  );
}
