/*
 * Lets the user add a bestiary entry to a character as a companion. Name and hit points start from
 * the entry and stay here as editable text until confirmation, when `readMaxHp` reads the HP text
 * and `recruitCreature` builds an updated copy of the character for `onRecruited`. The dialog is
 * open for as long as it is mounted, so the parent shows and hides it by rendering it or not.
 */
import { useState } from 'react';
import { UserPlus, WandSparkles } from 'lucide-react';
import type { BestiaryEntry } from '../../content';
import type { Character } from '../../core';
import { generateCompanionName } from '../../core';
import { Button, Dialog, NumberField } from '../common';
import { readMaxHp } from '../companions/companionsActions';
import { isBoss, recruitCreature } from './bestiaryActions';

export interface RecruitDialogProps {
  entry: BestiaryEntry;
  character: Character;
  /**
   * Receives the whole updated character, not just the new companion. Confirming does not call
   * `onClose`, so the parent also has to dismiss the dialog here.
   */
  onRecruited: (character: Character) => void;
  onClose: () => void;
}

export function RecruitDialog({ entry, character, onRecruited, onClose }: RecruitDialogProps) {
  // The entry only seeds the two fields on mount. Showing another entry needs a remount (a changed
  // `key`, for example), or the earlier name and HP stay in place.
  const [name, setName] = useState(entry.name);
  // Kept as text because `NumberField` edits a string: an HP of 12 starts as "12", and the box may
  // be empty while the user retypes it.
  const [hitPoints, setHitPoints] = useState(String(entry.hp));
  // Gates the parts and abilities lists below; an empty list also drops its heading.
  const boss = isBoss(entry);

  return (
    <Dialog
      isOpen
      title={`Recruit Companion: ${entry.name}`}
      icon={<UserPlus size={18} />}
      onClose={onClose}
      className="recruit-dialog"
      footer={
        <>
          <Button onClick={onClose}>Cancel</Button>
          <Button
            variant="primary"
            icon={UserPlus}
            onClick={() => onRecruited(recruitCreature(character, entry, name, readMaxHp(hitPoints)))}
          >
            Confirm Recruitment
          </Button>
        </>
      }
    >
      <p className="muted">
        Recruit {entry.name} as a companion alongside {character.name}. Customize the companion name and initial HP:
      </p>
      <div className="field">
        <label className="field-label" htmlFor="recruit-name">
          Companion Name (Editable):
        </label>
        <div className="row-nowrap recruit-name-row">
          <input id="recruit-name" className="input grow" value={name} onChange={(event) => setName(event.target.value)} />
          <Button icon={WandSparkles} title="Generate random name" onClick={() => setName(generateCompanionName(entry.name))}>
            Generate
          </Button>
        </div>
      </div>
      <NumberField label="Initial HP:" min={1} value={hitPoints} onChange={setHitPoints} />
      <div className="card-inset recruit-info">
        <p>
          <span className="label">Attacks:</span> {entry.attacks}
        </p>
        <p>
          <span className="label">Traits:</span> {entry.traits}
        </p>
        {boss && entry.parts && entry.parts.length > 0 ? (
          <div>
            <span className="label">Targetable Parts:</span>
            <ul className="bestiary-list">
              {entry.parts.map((part, index) => (
                <li key={index}>
                  • {part.name} ({part.hp} HP): {part.effect}
                </li>
              ))}
            </ul>
          </div>
        ) : null}
        {boss && entry.details && entry.details.length > 0 ? (
          <div>
            <span className="label">Special Abilities:</span>
            <ul className="bestiary-list">
              {entry.details.map((detail, index) => (
                <li key={index}>• {detail}</li>
              ))}
            </ul>
          </div>
        ) : null}
      </div>
    </Dialog>
  );
}
