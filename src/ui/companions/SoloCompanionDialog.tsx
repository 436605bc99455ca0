/*
 * Lets the user pick one solo bonus, either extra hit points or one of three companions, and turn
 * solo play on or off. The selection starts from the character's current solo companion and stays
 * local until a footer button is used. Then activateSoloMode or deactivateSoloMode builds a new
 * character, which goes to onUpdateCharacter before the dialog closes. The option table supplies
 * both the buttons and the name field.
 */
import { useId, useState } from 'react';
import { Bird, Check, Dog, HeartPlus, Power, Sparkles } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import type { Character, SoloChoice } from '../../core';
import { activateSoloMode, deactivateSoloMode } from '../../core';
import { Button, Dialog } from '../common';
import { screenLevel, soloDialogStart, soloMelee } from './companionsActions';
import './companions.css';

export interface SoloCompanionDialogProps {
  isOpen: boolean;
  onClose: () => void;
  character: Character;
  /**
   * Not displayed here; it is passed on unchanged to both the activating and the deactivating
   * call.
   */
  effectiveCon: number;
  onUpdateCharacter: (character: Character) => void;
}

/**
 * An option with a defaultName is a companion and brings up the name field; one without it, such
 * as +3 Max HP, hides the field.
 */
interface SoloOption {
  choice: SoloChoice;
  title: string;
  icon: LucideIcon;
  /**
   * A function because the stat text depends on the level, which is known only at render time.
   */
  line: (level: number) => string;
  description: string;
  placeholder?: string;
  defaultName?: string;
}

/**
 * The +3 HP entry should stay first: the dialog falls back to entry 0 when a choice matches no
 * option. Choices must also be unique, since they serve as React keys and as parts of element ids.
 */
const soloOptions: readonly SoloOption[] = [
  {
    choice: '+3hp',
    title: '+3 Max HP',
    icon: HeartPlus,
    line: () => 'Bonus Vitality',
    description: 'Adds +3 permanently to your Maximum Hit Points. Ideal for solo survivability without managing a pet.',
  },
  {
    choice: 'wolf',
    title: 'Wolf',
    icon: Dog,
    line: (level) => `HP ${level} • Melee ${soloMelee(level, 4)}`,
    description: 'Animal companion (wolf, hound, or similar creature). Fierce in frontline melee combat.',
    placeholder: 'e.g., Fang, Shadow, Ghost...',
    defaultName: 'Solo Wolf',
  },
  {
    choice: 'hawk',
    title: 'Hawk',
    icon: Bird,
    line: (level) => `HP ${level} • Melee ${soloMelee(level, 3)} • Flies`,
    description: 'Aerial companion (hawk, raven, owl). Flies, scouts ahead, and harries enemies from above.',
    placeholder: 'e.g., Talon, Zephyr, Skydancer...',
    defaultName: 'Solo Hawk',
  },
  {
    choice: 'fairy',
    title: 'Fairy / Spirit',
    icon: Sparkles,
    line: (level) => {
      // Worked out once because the fairy shows the same number for melee and ranged.
      const melee = soloMelee(level, 2);
      return `HP ${level} • Melee ${melee} / Ranged ${melee}`;
    },
    description: 'Flies, speaks. Can heal 1 HP to itself or an ally 2/day. Can be a sprite, friendly ghost, or pixie.',
    placeholder: 'e.g., Sparkle, Lumina, Puck...',
    defaultName: 'Solo Fairy',
  },
];

/**
 * Returning null while closed unmounts the panel and throws away its selection, so each opening
 * starts from the character again. The hooks live in the panel, which keeps this early return
 * clear of them.
 */
export function SoloCompanionDialog(props: SoloCompanionDialogProps) {
  if (!props.isOpen) return null;
  return <SoloCompanionPanel {...props} />;
}

function SoloCompanionPanel({ onClose, character, effectiveCon, onUpdateCharacter }: SoloCompanionDialogProps) {
  // Remembers which character object the selection was read from, so that a later render can tell
  // whether it still applies. The initializer function runs on mount, not on every render.
  const [start, setStart] = useState(() => ({ character, ...soloDialogStart(character) }));
  const [choice, setChoice] = useState<SoloChoice>(start.choice);
  const [name, setName] = useState(start.name);

  // A change of the record while the dialog is open starts the selection afresh from it.
  if (start.character !== character) {
    // Setting state during render makes React redo this component at once, before the old
    // selection reaches the screen. setStart has to store the new character, or the condition
    // would stay true and the render would loop. The comparison is by identity, so a new object
    // with equal contents also discards what was typed.
    const fresh = soloDialogStart(character);
    setStart({ character, ...fresh });
    setChoice(fresh.choice);
    setName(fresh.name);
  }

  const optionId = useId();
  // Used for the texts in the dialog; saving passes the character itself, not this number.
  const level = screenLevel(character);
  // Supplies the name field's placeholder and default name for the current choice.
  const selected = soloOptions.find((option) => option.choice === choice) ?? soloOptions[0]!;
  const inSolo = character.isSolo === true;

  // Hands over the name as typed, even for +3 HP, where the field is hidden. Blank input is not
  // replaced here: activateSoloMode fills in the default, so three spaces with the wolf give "Solo
  // Wolf".
  const confirm = () => {
    onUpdateCharacter(activateSoloMode(character, choice, name, effectiveCon));
    onClose();
  };
  // Works from the stored character, so an unsaved choice or name in the dialog has no effect.
  const turnOff = () => {
    onUpdateCharacter(deactivateSoloMode(character, effectiveCon));
    onClose();
  };

  return (
    <Dialog
      isOpen
      title="Solo Play Mode Configuration"
      icon={<Power size={18} />}
      closeLabel="Close"
      closeOnEscape
      onClose={onClose}
      size="lg"
      className="solo-dialog"
      footer={
        <div className="solo-footer">
          <div className="solo-footer-left">
            {inSolo ? (
              <Button variant="danger" icon={Power} title="Deactivate Solo Mode" onClick={turnOff}>
                Turn Solo Mode OFF
              </Button>
            ) : (
              <span className="muted small">Activating Solo Mode for {character.name}</span>
            )}
          </div>
          <div className="solo-footer-right">
            <Button onClick={onClose}>Cancel</Button>
            <Button variant="primary" icon={Check} onClick={confirm}>
              {inSolo ? 'Save Solo Configuration' : 'Activate Solo Mode'}
            </Button>
          </div>
        </div>
      }
    >
      <p className="solo-rule">
        Official VERDAX solo rule: choose between <strong>+3 Max HP</strong> or a <strong>Solo Companion</strong>.
      </p>
      <section className="card-inset solo-benefits" aria-labelledby="solo-benefits-title">
        <h3 id="solo-benefits-title" className="solo-benefits-title">
          Official Solo Play Benefits
        </h3>
        <ul>
          <li>
            <strong>Solo Healing Potions:</strong> You receive 3 Potions (1d6+2 HP each) for playing solo.
          </li>
          <li>
            <strong>Petrified Recovery:</strong> You can break free from Petrified condition using an action.
          </li>
          <li>
            <strong>Solo Choice:</strong> Choose either +3 Maximum HP OR a Companion of your choice (scaled to your level:
            Lv {level}).
          </li>
        </ul>
      </section>
      <h3 className="solo-select-title" id="solo-select-title">
        Select Your Solo Bonus:
      </h3>
      <div className="solo-options" role="group" aria-labelledby="solo-select-title">
        {soloOptions.map((option) => {
          // Drives the highlight, the check mark and aria-pressed. A click changes the choice
          // alone, so a typed name carries over from wolf to hawk.
          const isSelected = option.choice === choice;
          const Icon = option.icon;
          return (
            <button
              key={option.choice}
              type="button"
              className={`solo-option${isSelected ? ' is-selected' : ''}`}
              aria-pressed={isSelected}
              aria-labelledby={`${optionId}-${option.choice}-title`}
              aria-describedby={`${optionId}-${option.choice}-line ${optionId}-${option.choice}-text`}
              onClick={() => setChoice(option.choice)}
            >
              <span className="solo-option-head">
                <Icon size={18} aria-hidden="true" />
                <span id={`${optionId}-${option.choice}-title`} className="solo-option-title">
                  {option.title}
                </span>
                {isSelected ? <Check size={16} aria-hidden="true" className="solo-option-check" /> : null}
              </span>
              <span id={`${optionId}-${option.choice}-line`} className="solo-option-line">
                {option.line(level)}
              </span>
              <span id={`${optionId}-${option.choice}-text`} className="solo-option-description">
                {option.description}
              </span>
            </button>
          );
        })}
      </div>
      {selected.defaultName ? (
        <div className="field solo-name">
          <label className="field-label" htmlFor="solo-companion-name">
            Companion Name (optional):
          </label>
          <input
            id="solo-companion-name"
            className="input"
            value={name}
            placeholder={selected.placeholder}
            aria-describedby="solo-companion-name-hint"
            onChange={(event) => setName(event.target.value)}
          />
          <span id="solo-companion-name-hint" className="faint small">
            Leave empty to use default name ({selected.defaultName}).
          </span>
        </div>
      ) : null}
    </Dialog>
  );
}
