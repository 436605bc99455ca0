/*
 * Shows the eight background tables of the new character, either as read-only lines or as text
 * inputs, depending on `entries.editorShown`. Both forms are built from the same row list and read
 * the same `entries.background`, so an edit or a re-roll shows in whichever form is open. Changes
 * go through `update` to the wizard's shared entries; nothing is kept here.
 */
import { useId } from 'react';
import { RefreshCw, Settings2 } from 'lucide-react';
import type { BackgroundDetails } from '../../core';
import { Button } from '../common';
import type { SectionProps } from './wizardActions';
import { rerollBackground, setBackgroundField, toggleEditor } from './wizardActions';

/**
 * `appearance` and `goals` have no row in this section, and the type rejects a row for them. It
 * does not demand a row for every remaining field, so a new background field must be added to the
 * list by hand.
 */
type ShownField = Exclude<keyof BackgroundDetails, 'appearance' | 'goals'>;

/**
 * The order here is the order on screen in both forms. `line` starts a read-only line and ends
 * with a space because the value follows directly; `label` names the input in the editor.
 */
const backgroundRows: { field: ShownField; line: string; label: string }[] = [
  { field: 'socialStanding', line: 'A. Standing: ', label: 'Table A: Social Standing' },
  { field: 'secret', line: 'B. Secret: ', label: 'Table B: Secret' },
  { field: 'parents', line: 'C. Parents: ', label: 'Table C: Parents' },
  { field: 'linkToPC', line: 'D. Link to PC: ', label: 'Table D: Link to Another PC' },
  { field: 'someone', line: 'E. Someone: ', label: 'Table E: Someone...' },
  { field: 'happenedToThem', line: 'F. Happened to Them: ', label: 'Table F: ...Something Happened to Them' },
  { field: 'flaw', line: 'G. Flaw: ', label: 'Table G: Flaw' },
  { field: 'dramaticCue', line: 'H. Dramatic Cue: ', label: 'Table H: Dramatic Cue' },
];

/**
 * Turns anything that is not a string into an empty one. This keeps the inputs controlled, which
 * an undefined value would not, and lets the read-only lines fall back to "None": undefined
 * becomes '' and then "None".
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function WizardBackground({ entries, update }: SectionProps) {
  // One generated id serves the whole section: adding the field name gives each input its own id,
  // which ties it to its label.
  const baseId = useId();
  return (
    <section className="wizard-section" aria-labelledby={`${baseId}-heading`}>
      <div className="row-between">
        <div>
          <h3 className="section-heading" id={`${baseId}-heading`}>
            Background (Tables A–H)
          </h3>
          <p className="small muted">Automatically rolled from official VERDAX background tables.</p>
        </div>
        <div className="row">
          <Button size="sm" icon={RefreshCw} title="Roll all 8 background tables randomly" onClick={() => update(rerollBackground)}>
            Re-roll Background
          </Button>
          <Button size="sm" icon={Settings2} pressed={entries.editorShown} onClick={() => update(toggleEditor)}>
            {entries.editorShown ? 'Hide Editor' : 'Customize'}
          </Button>
        </div>
      </div>
      {entries.editorShown ? (
        <div className="wizard-background-editor">
          {backgroundRows.map((row) => (
            <div key={row.field} className="field">
              <label className="field-label" htmlFor={`${baseId}-${row.field}`}>
                {row.label}
              </label>
              <input
                id={`${baseId}-${row.field}`}
                className="input"
                value={textOf(entries.background[row.field])}
                onChange={(event) => {
                  // Each keystroke stores the text as typed in this one field. A cleared input
                  // stays empty in the editor and reads "None" once the editor is hidden.
                  const text = event.target.value;
                  update((current) => setBackgroundField(current, row.field, text));
                }}
              />
            </div>
          ))}
        </div>
      ) : (
        <ul className="wizard-background-lines">
          {backgroundRows.map((row) => (
            <li key={row.field} className="small">
              <strong>{row.line}</strong>
              {textOf(entries.background[row.field]) || 'None'}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
