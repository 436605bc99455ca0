/*
 * Renders the background screen's free-text boxes: appearance, goals and the notes journal. The
 * text is owned by the caller: it comes in through props, and an edit goes back out as the
 * complete new string through a callback, so nothing is stored or saved here. The text areas are
 * uncontrolled: useOwnText turns the incoming text into a ref and a defaultValue, and both have to
 * reach the same element. The components are wrapped in memo, which saves work only while the
 * caller passes unchanged callbacks.
 */
import { memo } from 'react';
import type { LucideIcon } from 'lucide-react';
import { Check, NotebookPen, Target, UserRound } from 'lucide-react';
import { useOwnText } from '../common';

interface FreeTextCardProps {
  /**
   * Prefix for two element ids, so it must be unique on the page: "bg-goals" yields
   * "bg-goals-title" and "bg-goals-line", which name and describe the text area to assistive
   * technology.
   */
  id: string;
  icon: LucideIcon;
  title: string;
  line: string;
  placeholder: string;
  text: string;
  /**
   * Receives the whole content of the box after an edit, not the typed difference; clearing the
   * box sends an empty string.
   */
  onChange: (text: string) => void;
}

const FreeTextCard = memo(function FreeTextCard({ id, icon: Icon, title, line, placeholder, text, onChange }: FreeTextCardProps) {
  // No value prop is set below, so React does not force the box back to the stored text on a
  // render; the hook's ref and defaultValue are the link between the two.
  const box = useOwnText<HTMLTextAreaElement>(text);
  return (
    <section className="card bg-free-card" aria-labelledby={`${id}-title`}>
      <h3 id={`${id}-title`} className="bg-section-title">
        <Icon size={17} aria-hidden="true" />
        {title}
      </h3>
      <p id={`${id}-line`} className="caption">
        {line}
      </p>
      <textarea
        className="textarea"
        ref={box.ref}
        rows={3}
        defaultValue={box.defaultValue}
        aria-labelledby={`${id}-title`}
        aria-describedby={`${id}-line`}
        placeholder={placeholder}
        onChange={(event) => onChange(event.target.value)}
      />
    </section>
  );
});

interface AppearanceGoalsProps {
  appearance: string;
  goals: string;
  onAppearanceChange: (text: string) => void;
  onGoalsChange: (text: string) => void;
}

/**
 * Both handlers are passed down untouched rather than wrapped in new arrows. A keystroke in one
 * box then leaves the other card's props equal, and its memo skips the render.
 */
export const AppearanceGoals = memo(function AppearanceGoals({ appearance, goals, onAppearanceChange, onGoalsChange }: AppearanceGoalsProps) {
  return (
    <div className="bg-free-grid">
      <FreeTextCard
        id="bg-appearance"
        icon={UserRound}
        title="Appearance & Physical Traits"
        line="Describe height, build, distinguishing scars, tattoos, hair, armor style, and demeanor."
        placeholder="Describe your character's visual appearance..."
        text={appearance}
        onChange={onAppearanceChange}
      />
      <FreeTextCard
        id="bg-goals"
        icon={Target}
        title="Personal Goals & Ambitions"
        line="What drives your hero into peril? Wealth, ancient artifacts, vengeance, salvation, or fame?"
        placeholder="What does your adventurer wish to achieve?..."
        text={goals}
        onChange={onGoalsChange}
      />
    </div>
  );
});

// Built once: a keystroke redraws the box and its count, never the title and its icon.
const journalTitle = (
  <h3 id="bg-notes-title" className="bg-section-title">
    <NotebookPen size={17} aria-hidden="true" />
    Notes &amp; Campaign Journal (Included on Sheet)
  </h3>
);

interface NotesJournalProps {
  name: string;
  notes: string;
  /**
   * Controls only the "Saved to character sheet" mark. The caller decides when it appears and
   * disappears; no timer runs here.
   */
  saved: boolean;
  onChange: (notes: string) => void;
}

/**
 * The count in the head comes from the notes prop, not from the text area, so it moves once the
 * caller passes the edited text back. It is a string length in UTF-16 units: an emoji such as the
 * light bulb in the hint counts as 2.
 */
export const NotesJournal = memo(function NotesJournal({ name, notes, saved, onChange }: NotesJournalProps) {
  const box = useOwnText<HTMLTextAreaElement>(notes);
  return (
    <section className="card bg-notes" aria-labelledby="bg-notes-title">
      <div className="bg-notes-head">
        {journalTitle}
        <span className="muted small">{notes.length} characters</span>
      </div>
      <p id="bg-notes-line" className="caption">
        Session notes, campaign journal, quest goals, and lore details for <strong>{name}</strong>. Automatically
        synchronized with the Character Sheet and PDF export.
      </p>
      <textarea
        className="textarea bg-notes-text"
        ref={box.ref}
        rows={6}
        defaultValue={box.defaultValue}
        aria-labelledby="bg-notes-title"
        aria-describedby="bg-notes-line"
        placeholder="Write session notes, quest objectives, equipment details, debts, contacts, or character memories here... These notes will appear on the Character Sheet and PDF export!"
        onChange={(event) => onChange(event.target.value)}
      />
      <p className="bg-notes-hint small">
        <span>
          💡 <em>Changes are automatically saved and visible in the Character Sheet and PDF preview.</em>
        </span>
        {saved ? (
          <span className="bg-saved-inline">
            <Check size={13} aria-hidden="true" /> Saved to character sheet
          </span>
        ) : null}
      </p>
    </section>
  );
});
