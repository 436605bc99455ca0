/*
 * Shows a form for one companion's name, hit points, attacks and traits. The fields are seeded
 * from the companion once, on mount, and live in local state until the save button builds a new
 * record and passes it to onSave. Cancelling drops that state without a callback carrying data.
 */
import { useRef, useState } from 'react';
import { Pencil } from 'lucide-react';
import type { Companion } from '../../core';
import { Button, Dialog, NumberField } from '../common';
import { readCurrentHp, readMaxHp, shownNumber, shownText } from './companionsActions';

export interface CompanionEditDialogProps {
  /**
   * Read for the starting values on mount; a later change of this prop does not refill the fields,
   * though save still spreads the current one.
   */
  companion: Companion;
  onSave: (copy: Companion) => void;
  onClose: () => void;
}

/** Edits a copy; only "Save Changes" hands it on, exactly as typed. */
export function CompanionEditDialog({ companion, onSave, onClose }: CompanionEditDialogProps) {
  const nameRef = useRef<HTMLInputElement>(null);
  const [name, setName] = useState(shownText(companion.name));
  // Hit points are held as text so that a field can be empty or half typed while editing; they
  // become numbers in save.
  const [currentHp, setCurrentHp] = useState(String(shownNumber(companion.currentHp, 0)));
  const [maxHp, setMaxHp] = useState(String(shownNumber(companion.maxHp, 1)));
  const [attacks, setAttacks] = useState(shownText(companion.attacks));
  const [traits, setTraits] = useState(shownText(companion.traits));

  // Spreading the companion first keeps the fields the form does not show, such as id and
  // originalName. Empty HP fields are read as 0 current and 1 maximum, and "2.9" as 2. The two
  // numbers are not compared, so 9 of 4 goes through. Closing is left to the onSave handler.
  const save = () => {
    onSave({
      ...companion,
      name,
      currentHp: readCurrentHp(currentHp),
      maxHp: readMaxHp(maxHp),
      attacks,
      traits,
    });
  };

  return (
    <Dialog
      isOpen
      title="Rename Companion"
      icon={<Pencil size={18} />}
      onClose={onClose}
      initialFocusRef={nameRef}
      footer={
        <>
          <Button onClick={onClose}>Cancel</Button>
          <Button variant="primary" onClick={save}>
            Save Changes
          </Button>
        </>
      }
    >
      <div className="stack companion-edit">
        <label className="field">
          <span className="field-label">Companion Name (Editable):</span>
          <input ref={nameRef} className="input" value={name} onChange={(event) => setName(event.target.value)} />
        </label>
        <div className="grid-2">
          <NumberField label="Current HP:" min={0} value={currentHp} onChange={setCurrentHp} />
          <NumberField label="Max HP:" min={1} value={maxHp} onChange={setMaxHp} />
        </div>
        <label className="field">
          <span className="field-label">Attacks:</span>
          <input className="input" value={attacks} onChange={(event) => setAttacks(event.target.value)} />
        </label>
        <label className="field">
          <span className="field-label">Traits &amp; Notes:</span>
          <textarea className="textarea" rows={2} value={traits} onChange={(event) => setTraits(event.target.value)} />
        </label>
      </div>
    </Dialog>
  );
}
