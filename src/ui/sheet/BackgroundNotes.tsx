/*
 * Draws the background table and the notes box as one card, split into two memoised halves. Typed
 * text goes up through onNotesChange and comes back as a new notes prop, which reaches only the
 * box. The table half is skipped as long as the parent hands over the same name, background object
 * and navigation callback.
 */
import { memo } from 'react';
import { NotebookPen, ScrollText, SquarePen } from 'lucide-react';
import type { BackgroundDetails } from '../../core';
import { Button, useOwnText } from '../common';

interface BackgroundNotesProps {
  name: string;
  background: BackgroundDetails | undefined;
  notes: string;
  onNotesChange: (notes: string) => void;
  /**
   * Without this callback the edit button is not drawn.
   */
  onNavigateToBackground?: () => void;
}

/**
 * The order here is the order on screen, and each field doubles as the React key, so a field may
 * appear once. Appearance and goals stay out of the list because they are drawn only when they
 * hold text.
 */
const tableCells: { title: string; field: keyof BackgroundDetails }[] = [
  { title: 'Table A: Social Standing', field: 'socialStanding' },
  { title: 'Table B: Secret', field: 'secret' },
  { title: 'Table C: Parents', field: 'parents' },
  { title: 'Table D: Link to PC', field: 'linkToPC' },
  { title: 'Table E: Someone…', field: 'someone' },
  { title: 'Table F: Happened to Them', field: 'happenedToThem' },
  { title: 'Table G: Flaw', field: 'flaw' },
  { title: 'Table H: Dramatic Cue', field: 'dramaticCue' },
];

/**
 * An empty string counts as missing, just like undefined, and shows the muted placeholder.
 */
function Cell({ title, text }: { title: string; text: string | undefined }) {
  return (
    <div className="sheet-background-cell">
      <h3 className="sheet-background-title">{title}</h3>
      {text ? <p>{text}</p> : <p className="muted"><em>Not defined</em></p>}
    </div>
  );
}

// Built once: a keystroke redraws the box and its count, never the label and its icon.
const notesLabel = (
  <label htmlFor="sheet-notes" className="sheet-background-title">
    <NotebookPen size={14} aria-hidden="true" /> Notes &amp; Campaign Journal
  </label>
);

/** The box alone redraws for a keystroke; the table cells above it stay as they are. */
const NotesBox = memo(function NotesBox({ notes, onNotesChange }: { notes: string; onNotesChange: (notes: string) => void }) {
  // The textarea gets a ref and a default value rather than a controlled value, so a redraw does
  // not force its text back to the prop. The count beside it reads the notes prop, in UTF-16
  // units, so one emoji can count as 2.
  const box = useOwnText<HTMLTextAreaElement>(notes);
  return (
    <div className="sheet-notes">
      <div className="sheet-notes-head">
        {notesLabel}
        <span className="muted">{notes.length} characters</span>
      </div>
      <textarea
        id="sheet-notes"
        className="textarea sheet-notes-input"
        ref={box.ref}
        rows={4}
        defaultValue={box.defaultValue}
        placeholder="Write session notes, NPC reminders, quest objectives... (Synchronized with the Background section and PDF)"
        onChange={(event) => onNotesChange(event.target.value)}
      />
    </div>
  );
});

/**
 * Notes are left out of these props on purpose: with them, each keystroke would redraw the whole
 * table. The default memo check compares the background by identity, so an edit must supply a new
 * object.
 */
const BackgroundHead = memo(function BackgroundHead({
  name,
  background,
  onNavigateToBackground,
}: Pick<BackgroundNotesProps, 'name' | 'background' | 'onNavigateToBackground'>) {
  // A character without a background still gets all eight table cells, each with the placeholder.
  const details = background ?? {};
  return (
    <>
      <header className="sheet-section-head sheet-section-head-row">
        <div>
          <h2 id="sheet-background-title" className="sheet-section-title">
            <ScrollText size={18} aria-hidden="true" /> Background &amp; Notes
          </h2>
          <p className="caption">Origins from Tables A–H and campaign notes for {name}.</p>
        </div>
        {onNavigateToBackground ? (
          <Button size="sm" icon={SquarePen} onClick={onNavigateToBackground}>
            {' Edit in Background'}
          </Button>
        ) : null}
      </header>
      <div className="sheet-background-grid">
        {tableCells.map(({ title, field }) => (
          <Cell key={field} title={title} text={details[field]} />
        ))}
        {details.appearance ? <Cell title="Appearance" text={details.appearance} /> : null}
        {details.goals ? <Cell title="Goals" text={details.goals} /> : null}
      </div>
    </>
  );
});

export const BackgroundNotes = memo(function BackgroundNotes({
  name,
  background,
  notes,
  onNotesChange,
  onNavigateToBackground,
}: BackgroundNotesProps) {
  return (
    <section className="card sheet-section" aria-labelledby="sheet-background-title">
      <BackgroundHead name={name} background={background} onNavigateToBackground={onNavigateToBackground} />
      <NotesBox notes={notes} onNotesChange={onNotesChange} />
    </section>
  );
});
