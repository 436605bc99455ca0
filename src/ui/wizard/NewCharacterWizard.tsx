/*
 * Lets the player put together a new character in one dialog of six sections and hands the
 * finished character to `onSave`. All sections share a single `WizardEntries` state: each reads
 * `entries` and changes it by giving `update` a function from the current entries to the next,
 * mostly one from wizardActions. The validity of the scores is worked out once per render at the
 * top, and it decides the Create button as well as the messages in the scores section. Nothing
 * leaves the wizard before Create is pressed.
 */
import { useId, useState } from 'react';
import { Dices, Sparkles, UserPlus, WandSparkles } from 'lucide-react';
import type { AttributeId, Character } from '../../core';
import { attributeIds } from '../../core';
import { attributeDefinitions, classTable, raceTable } from '../../content';
import { Badge, Button, Dialog } from '../common';
import { WizardBackground } from './WizardBackground';
import { WizardSolo } from './WizardSolo';
import type { SectionProps, WizardEntries, WizardPreset } from './wizardActions';
import {
  applyPreset,
  chooseClass,
  chooseElement,
  chooseRace,
  createWizardCharacter,
  initialWizardEntries,
  poolUsage,
  regenerateName,
  scoresValid,
  setScore,
  wizardPresetNames,
} from './wizardActions';
import './wizard.css';

export interface NewCharacterWizardProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Called with the new character before `onClose`, and not at all when the wizard is cancelled.
   */
  onSave: (character: Character) => void;
}

/**
 * `element` is the value stored in the entries and compared to find the pressed button; it also
 * appears in lower case in the bolt's description. `label` is only what the button shows, so it
 * can change freely.
 */
const elementButtons: { element: string; label: string }[] = [
  { element: 'Fire', label: '🔥 Fire' },
  { element: 'Frost', label: '❄️ Frost' },
  { element: 'Acid', label: '🧪 Acid' },
  { element: 'Lightning', label: '⚡ Lightning' },
];

/**
 * `category` must match the `category` of the rows in `raceTable`, as the race list is built by
 * filtering on it. A race with a category that is not listed here would not appear among the
 * options.
 */
const raceGroups = [
  { label: 'Classic Races', category: 'Classic' },
  { label: 'Exotic Races', category: 'Exotic' },
] as const;

/**
 * Shortens an attribute's name for the narrow score boxes: a name of the form "One Two" gives
 * "One". An id without a definition falls back to the id itself. `split` with a space returns at
 * least one part, so the last fallback is there for the type checker.
 */
function firstWord(id: AttributeId): string {
  const name = attributeDefinitions.find((definition) => definition.id === id)?.name ?? id;
  return name.split(' ')[0] ?? name;
}

/** The entries live as long as the wizard does, so closing and reopening shows them again. */
export function NewCharacterWizard({ isOpen, onClose, onSave }: NewCharacterWizardProps) {
  // The state sits here and not in the sections, because Create needs all of it at once. `update`
  // is React's own setter, handed down unchanged, so sections can pass it functions and several
  // changes in one batch build on each other.
  const [entries, update] = useState<WizardEntries>(initialWizardEntries);
  // Computed here and passed down, so that the Create button, the badge and the error message
  // cannot disagree.
  const valid = scoresValid(entries.scores);

  // `createWizardCharacter` may return nothing even though the button is disabled for illegal
  // scores. In that case nothing is saved and the dialog stays open with the entries as they are.
  const create = () => {
    const character = createWizardCharacter(entries);
    if (!character) return;
    onSave(character);
    onClose();
  };

  return (
    <Dialog
      isOpen={isOpen}
      title="Create New Character (VERDAX)"
      icon={<UserPlus size={20} />}
      onClose={onClose}
      size="xl"
      className="wizard"
      footer={
        <>
          <Button onClick={onClose}>Cancel</Button>
          <Button variant="primary" icon={Sparkles} disabled={!valid} onClick={create}>
            Create Character
          </Button>
        </>
      }
    >
      <WizardIdentity entries={entries} update={update} />
      <WizardClass entries={entries} update={update} />
      <WizardScores entries={entries} update={update} valid={valid} />
      <WizardBackground entries={entries} update={update} />
      <WizardSolo entries={entries} update={update} />
      <WizardNotes entries={entries} update={update} />
    </Dialog>
  );
}

/**
 * Name and race share a section because the name generator works from the entries, and its button
 * promises a name that fits the race. The element choice is shown for one race only and is matched
 * by the exact name `Genasi`, so renaming that race in `raceTable` means changing the check here
 * too.
 */
function WizardIdentity({ entries, update }: SectionProps) {
  const nameId = useId();
  const raceId = useId();
  // Found by name, as the entries store the race's name and not its row. If no row has that name,
  // the trait line stays empty instead of failing.
  const race = raceTable.find((row) => row.name === entries.race);
  return (
    <section className="wizard-section" aria-label="Name and race">
      <div className="field">
        <label className="field-label" htmlFor={nameId}>
          Character Name:
        </label>
        <div className="row-nowrap wizard-name-row">
          <input
            id={nameId}
            className="input grow"
            placeholder="Enter character name..."
            value={entries.name}
            onChange={(event) => {
              // Read before `update` is called: React may run the updater later, while rendering,
              // when the controlled input may no longer hold what was typed. The other fields of
              // the wizard do the same.
              const name = event.target.value;
              update((current) => ({ ...current, name }));
            }}
          />
          <Button
            icon={WandSparkles}
            title="Generate fantasy name based on race"
            onClick={() => update(regenerateName)}
          >
            Generate
          </Button>
        </div>
      </div>
      <div className="field">
        <label className="field-label" htmlFor={raceId}>
          Choose Race:
        </label>
        <select
          id={raceId}
          className="select"
          value={entries.race}
          onChange={(event) => {
            const chosen = event.target.value;
            // Uses the entries as they are when the updater runs, not those of this render, so a
            // change queued just before is not overwritten.
            update((current) => chooseRace(current, chosen));
          }}
        >
          {raceGroups.map((group) => (
            <optgroup key={group.category} label={group.label}>
              {raceTable
                .filter((row) => row.category === group.category)
                .map((row) => (
                  <option key={row.name} value={row.name}>
                    {row.name} — {row.benefit}
                  </option>
                ))}
            </optgroup>
          ))}
        </select>
        <p className="small muted">
          <strong>Racial Trait: </strong>
          {race?.benefit ?? ''}
        </p>
      </div>
      {entries.race === 'Genasi' ? (
        <div className="wizard-element card-inset">
          <p className="field-label">Choose Elemental Bolt Affinity:</p>
          <div className="row wizard-choice-row">
            {elementButtons.map(({ element, label }) => (
              <Button
                key={element}
                size="sm"
                variant={entries.element === element ? 'primary' : 'default'}
                pressed={entries.element === element}
                onClick={() => update((current) => chooseElement(current, element))}
              >
                {label}
              </Button>
            ))}
          </div>
          <p className="small">
            Elemental Bolt: On successful INT test, deals 2 magical {entries.element.toLowerCase()} damage to an adjacent or
            nonadjacent foe.
          </p>
        </div>
      ) : null}
    </section>
  );
}

/**
 * The class is stored by name, so the names in `classTable` have to be unique: they are the React
 * keys, and two rows with one name would both show as selected.
 */
function WizardClass({ entries, update }: SectionProps) {
  const chosen = classTable.find((row) => row.name === entries.className);
  // Takes only the first two skills of the class. An unknown class gives an empty list, which
  // leaves both undefined, and the skills line below is drawn only when both exist.
  const [first, second] = chosen?.skills ?? [];
  return (
    <section className="wizard-section" aria-labelledby="wizard-class-label">
      <p className="field-label" id="wizard-class-label">
        Starting Class:
      </p>
      <div className="wizard-class-list">
        {classTable.map((row) => {
          // Drives both the look and `aria-pressed`, so what is seen and what a screen reader
          // announces stay the same.
          const selected = row.name === entries.className;
          return (
            <button
              key={row.name}
              type="button"
              className={`wizard-class${selected ? ' is-selected' : ''}`}
              aria-pressed={selected}
              onClick={() => update((current) => chooseClass(current, row.name))}
            >
              <strong>{row.name}</strong> <span className="muted">{row.description}</span>
            </button>
          );
        })}
      </div>
      {first && second ? (
        <p className="small muted">
          <strong>Starting Skills (Level 1): </strong>
          {first.name} ({first.effect}) and {second.name} ({second.effect})
        </p>
      ) : null}
    </section>
  );
}

/**
 * `valid` comes from the wizard and is not worked out again here. The section shows illegal scores
 * but does not prevent them: it is the disabled Create button that holds them back.
 */
function WizardScores({ entries, update, valid }: SectionProps & { valid: boolean }) {
  // One item per score value, with how often it is used and how often it should be. It tells the
  // player which score is off, where `valid` only says that something is.
  const usage = poolUsage(entries.scores);
  return (
    <section className="wizard-section" aria-labelledby="wizard-scores-label">
      <div className="row-between">
        <p className="field-label" id="wizard-scores-label">
          Attributes Standard Array:
        </p>
        <Badge tone={valid ? 'success' : 'danger'} role="status">
          {valid ? 'Valid Distribution [4, 3, 3, 3, 2, 1]' : 'Illegal Distribution!'}
        </Badge>
      </div>
      <p className="small muted">VERDAX rules require assigning strictly: one 4, three 3s, one 2, and one 1.</p>
      <div className="row wizard-choice-row">
        {wizardPresetNames.map((preset: WizardPreset) => {
          // Read from the entries and not derived from the scores, so the highlighted preset is
          // whichever one the wizard's actions last recorded.
          const active = entries.activePreset === preset;
          return (
            <Button
              key={preset}
              size="sm"
              icon={preset === 'Random' ? Dices : undefined}
              variant={active ? 'primary' : 'default'}
              pressed={active}
              title={
                preset === 'Random'
                  ? 'Randomly assign the standard array [4, 3, 3, 3, 2, 1] across attributes'
                  : `Auto-assign optimal starting attributes for ${preset}`
              }
              onClick={() => update((current) => applyPreset(current, preset))}
            >
              {preset}
            </Button>
          );
        })}
      </div>
      <div className="wizard-pool" aria-label="Pool Usage">
        <span className="small">Pool Usage:</span>
        {usage.map((pool) => {
          // The count must match exactly; too many is as wrong as too few. With scores 4, 4, 3, 3,
          // 2, 1 and the array named above, score 4 stands at 2/1 and score 3 at 2/3, both wrong,
          // while 2 and 1 stand at 1/1.
          const ok = pool.count === pool.target;
          return (
            <span key={pool.score} className={`wizard-pool-item ${ok ? 'is-ok' : 'is-wrong'}`}>
              Score {pool.score}: {pool.count}/{pool.target}
            </span>
          );
        })}
      </div>
      <div className="wizard-scores">
        {attributeIds.map((id) => (
          <label key={id} className="wizard-score card-inset">
            <span className="wizard-score-id">{id}</span>
            <span className="tiny muted">{firstWord(id)}</span>
            <select
              className="select"
              value={entries.scores[id]}
              onChange={(event) => {
                // A select gives its value as text, while the scores are numbers, so it is parsed
                // before it is stored. The options are 1 to 4, so the result is a number in that
                // range. They are not narrowed by what the other attributes use.
                const value = Number.parseInt(event.target.value, 10);
                update((current) => setScore(current, id, value));
              }}
            >
              {[1, 2, 3, 4].map((value) => (
                <option key={value} value={value}>
                  {value}
                </option>
              ))}
            </select>
          </label>
        ))}
      </div>
      {!valid ? (
        <p className="notice notice-error small" role="alert">
          <span>
            Attributes are illegal! You must allocate exactly <strong>one 4</strong>, <strong>three 3s</strong>,{' '}
            <strong>one 2</strong>, and <strong>one 1</strong> across the 6 stats. Use a preset above or adjust the dropdowns.
          </span>
        </p>
      ) : null}
    </section>
  );
}

/**
 * The count beside the heading is the string's length in UTF-16 units, so an emoji such as 🔥 adds
 * 2. It is for information only: no limit is set on the text here.
 */
function WizardNotes({ entries, update }: SectionProps) {
  const notesId = useId();
  return (
    <section className="wizard-section">
      <div className="row-between">
        <h3 className="field-label">
          <label htmlFor={notesId}>Notes &amp; Campaign Journal (Included on Sheet)</label>
        </h3>
        <span className="tiny muted">{entries.notes.length} chars</span>
      </div>
      <p className="small muted">
        Character notes, personal goals, or memories (editable at any time in the Background section and Character Sheet).
      </p>
      <textarea
        id={notesId}
        className="textarea"
        rows={2}
        placeholder="Write any character notes, campaign objectives, or background memories here..."
        value={entries.notes}
        onChange={(event) => {
          // Copied into a constant for the same reason as the name above; the updater then
          // replaces the notes alone and keeps every other entry.
          const notes = event.target.value;
          update((current) => ({ ...current, notes }));
        }}
      />
    </section>
  );
}
