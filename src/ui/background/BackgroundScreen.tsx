/*
 * Shows a character's background cards, free-text sections and notes, and turns every roll or edit
 * into a complete new character for the owner. Handlers read the character from a ref, build the
 * next one with the functions from `backgroundActions`, and pass it to `hand`, which updates the
 * ref, notifies the owner and flashes the saved mark. Rolls that would replace written text go
 * through `undoable` first. The owner must pass the new character back as a prop for the screen to
 * show it.
 */
import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Check, Dices, ScrollText } from 'lucide-react';
import type { BackgroundTableKey } from '../../content';
import type { Character } from '../../core';
import { soundEngine } from '../../audio';
import { Badge, Button } from '../common';
import { BackgroundCardView } from './BackgroundCardView';
import type { BackgroundCard, BackgroundField } from './backgroundActions';
import {
  backgroundCards,
  backgroundText,
  currentBackground,
  rollCard,
  rollWholeBackground,
  setBackgroundField,
  setNotes,
} from './backgroundActions';
import { AppearanceGoals, NotesJournal } from './FreeTextSections';
import { useSavedFlash } from './useSavedFlash';
import { useUndoable } from '../undo/undoable';
import './background.css';

export interface BackgroundScreenProps {
  /** The active character, or none. */
  character: Character | null | undefined;
  /** Receives every changed character, complete and with `updatedAt` set to now. */
  onUpdateCharacter: (character: Character) => void;
}

export function BackgroundScreen({ character, onUpdateCharacter }: BackgroundScreenProps) {
  // The empty case is settled here, before any hook, so `BackgroundBody` can rely on having a
  // character.
  if (!character) {
    return (
      <div className="background-screen">
        <section className="empty-state card" aria-labelledby="bg-empty-heading">
          <ScrollText size={44} className="text-accent" aria-hidden="true" />
          <h2 id="bg-empty-heading">No Character Selected</h2>
          <p className="muted">Create or select a character to view, roll, and edit background tables and journal notes.</p>
        </section>
      </div>
    );
  }
  // Rolls and the flash belong to one character: switching characters starts them afresh.
  return <BackgroundBody key={character.id} character={character} onUpdateCharacter={onUpdateCharacter} />;
}

/**
 * Tells whether a roll over these cards would replace something. Text made only of spaces or line
 * breaks counts as blank, so rolling over it skips the undo offer.
 */
function written(character: Character, cards: readonly BackgroundCard[]): boolean {
  const background = currentBackground(character);
  return cards.some((card) => backgroundText(background, card.field).trim() !== '');
}

interface LastRoll {
  /**
   * `'all'` marks a roll of the whole background: it equals no single card's key, so no card is
   * highlighted and the total stays null.
   */
  card: BackgroundTableKey | 'all' | null;
  total: number | null;
}

function BackgroundBody({ character, onUpdateCharacter }: { character: Character; onUpdateCharacter: (character: Character) => void }) {
  const [lastRoll, setLastRoll] = useState<LastRoll>({ card: null, total: null });
  const [saved, flashSaved] = useSavedFlash();
  const undoable = useUndoable();

  // Handlers stay the same across renders so the cards nobody touched skip re-rendering
  // while a keystroke saves; they read the character as last rendered.
  const latest = useRef({ character, onUpdateCharacter });
  // With no dependency list this runs after every commit, and before the browser paints, so a
  // handler called by the next click or keystroke finds the character and callback just rendered.
  useLayoutEffect(() => {
    latest.current = { character, onUpdateCharacter };
  });

  // The handlers keep their identity only while `flashSaved` and `undoable` keep theirs. Reading
  // `character` directly in here would either go stale or force it into the dependencies,
  // redrawing every card on each keystroke.
  const actions = useMemo(() => {
    // Every change passes through here. The ref is set before the owner is told, so a second
    // change made before the next render builds on the first: an edit to goals followed at once by
    // one to notes keeps both, where otherwise the notes edit would start from the old character
    // and lose the goals.
    const hand = (next: Character) => {
      latest.current.character = next;
      latest.current.onUpdateCharacter(next);
      flashSaved();
    };
    const edit = (field: BackgroundField, text: string) => hand(setBackgroundField(latest.current.character, field, text));
    return {
      rollCard(card: BackgroundCard) {
        soundEngine.playDiceRoll();
        const current = latest.current.character;
        // The dice are rolled once, outside the callback given to `undoable`, so the total shown
        // and the text stored come from the same outcome.
        const outcome = rollCard(current, card);
        setLastRoll({ card: card.key, total: outcome.total });
        // A roll over written text replaces it: that text can be put back.
        if (written(current, [card])) undoable({ text: `Table ${card.letter} "${card.label}" rolled over its text.` }, () => hand(outcome.character));
        else hand(outcome.character);
      },
      rollAll() {
        soundEngine.playDiceRoll();
        setLastRoll({ card: 'all', total: null });
        const current = latest.current.character;
        const next = rollWholeBackground(current);
        // A single filled card among them is enough to offer the undo, which covers the whole roll
        // as one step.
        if (written(current, backgroundCards)) undoable({ text: 'Background tables A–H rolled over their texts.' }, () => hand(next));
        else hand(next);
      },
      editCard(card: BackgroundCard, text: string) {
        edit(card.field, text);
      },
      editAppearance(text: string) {
        edit('appearance', text);
      },
      editGoals(text: string) {
        edit('goals', text);
      },
      editNotes(text: string) {
        // Notes sit on the character itself rather than among the background fields, hence their
        // own setter instead of `edit`.
        hand(setNotes(latest.current.character, text));
      },
    };
  }, [flashSaved, undoable]);

  const background = currentBackground(character);
  // A character whose notes are missing or not text gets an empty journal, so the text handed down
  // is always a string.
  const notes = typeof character.notes === 'string' ? character.notes : '';

  return (
    <div className="background-screen">
      <BackgroundHeader name={character.name} race={character.race} level={character.level} saved={saved} onRollAll={actions.rollAll} />

      <div className="bg-card-grid">
        {backgroundCards.map((card) => {
          // After a 7 on one card, that card receives true and 7 while the others receive false
          // and null. Their props stay the same from roll to roll, so only the card rolled now and
          // the one rolled before it change highlight.
          const isLastRolled = lastRoll.card === card.key;
          return (
            <BackgroundCardView
              key={card.key}
              card={card}
              text={backgroundText(background, card.field)}
              isLastRolled={isLastRolled}
              lastTotal={isLastRolled ? lastRoll.total : null}
              onRoll={actions.rollCard}
              onEdit={actions.editCard}
            />
          );
        })}
      </div>

      <AppearanceGoals
        appearance={backgroundText(background, 'appearance')}
        goals={backgroundText(background, 'goals')}
        onAppearanceChange={actions.editAppearance}
        onGoalsChange={actions.editGoals}
      />

      <NotesJournal name={character.name} notes={notes} saved={saved} onChange={actions.editNotes} />
    </div>
  );
}

/** Redraws only when what it shows changes, not for every keystroke in a card. */
const BackgroundHeader = memo(function BackgroundHeader({
  name,
  race,
  level,
  saved,
  onRollAll,
}: {
  /**
   * The header takes single values instead of the character because each edit produces a new
   * character object, which would fail the memo's shallow comparison even with the same name, race
   * and level.
   */
  name: string;
  race: string;
  level: number;
  saved: boolean;
  onRollAll: () => void;
}) {
  return (
    <header className="card bg-header">
      <div className="bg-header-text">
        <h2 className="bg-title">
          <ScrollText size={22} aria-hidden="true" />
          Character Background &amp; Origin (Tables A–H)
        </h2>
        <p className="caption">
          Backstory for <strong>{name}</strong> ({race} • Level {level}). Roll on official
          VERDAX tables or freely modify any text field.
        </p>
      </div>
      <div className="bg-header-actions">
        <span role="status" className="bg-saved-slot">
          {saved ? (
            <Badge tone="success" className="bg-saved-badge">
              <Check size={13} aria-hidden="true" /> Saved
            </Badge>
          ) : null}
        </span>
        <Button variant="accent" icon={Dices} title="Roll all 8 background tables randomly using official dice" onClick={onRollAll}>
          {' Roll All Background (A–H)'}
        </Button>
      </div>
    </header>
  );
});
