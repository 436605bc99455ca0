/*
 * Draws one background table as a card with a roll button, a status line for the last roll and an
 * editable text box. It keeps no state: the text and the roll result come in as props, and clicks
 * and keystrokes go out through `onRoll` and `onEdit`. Being memoised, a card redraws only when
 * one of its props changes identity.
 */
import { memo } from 'react';
import { Dices, PenLine } from 'lucide-react';
import { Badge, Button } from '../common';
import type { BackgroundCard } from './backgroundActions';
import { cardPlaceholder } from './backgroundActions';

interface BackgroundCardViewProps {
  card: BackgroundCard;
  /**
   * The full text of the box, which is controlled: a keystroke stays visible only if the owner
   * passes the new text back.
   */
  text: string;
  isLastRolled: boolean;
  /** The total of the last roll, shown only on the card rolled last. */
  lastTotal: number | null;
  /**
   * Both handlers receive the card as an argument, so the owner can give the same function to
   * every card; a fresh closure per card would defeat the memo.
   */
  onRoll: (card: BackgroundCard) => void;
  onEdit: (card: BackgroundCard, text: string) => void;
}

export const BackgroundCardView = memo(function BackgroundCardView({
  card,
  text,
  isLastRolled,
  lastTotal,
  onRoll,
  onEdit,
}: BackgroundCardViewProps) {
  // Ids derive from the card's key, so two cards with the same key on one page would share labels.
  // The section is named by the title alone, while the text box is named by title and content
  // label together, which tells the otherwise identical boxes apart for a screen reader.
  const labelId = `background-card-${card.key}`;
  const contentId = `background-content-${card.key}`;
  return (
    <section className={`card bg-card${isLastRolled ? ' card-highlight is-last-rolled' : ''}`} aria-labelledby={labelId}>
      <div className="bg-card-head">
        <div className="bg-card-title">
          <Badge tone="accent">Table {card.letter}</Badge>
          <h3 id={labelId} className="bg-card-label">
            {card.label}
          </h3>
        </div>
        <Button size="sm" variant="primary" icon={Dices} title={`Roll ${card.dice} on Table ${card.letter}`} onClick={() => onRoll(card)}>
          Roll {card.dice}
        </Button>
      </div>
      <p className="caption">{card.description}</p>
      {/* The line's place is kept on every card, so a roll pushes no card below. */}
      <p className="bg-card-rolled-slot" role="status">
        {isLastRolled && lastTotal !== null ? (
          <span className="bg-card-rolled">
            Rolled a {lastTotal} on {card.dice}!
          </span>
        ) : null}
      </p>
      <div className="bg-card-content-head">
        <label id={contentId} htmlFor={`${contentId}-box`} className="bg-content-label">
          <PenLine size={13} aria-hidden="true" /> Content (Editable):
        </label>
        <span className="muted small">{text.length > 0 ? `${text.length} chars` : 'Empty'}</span>
      </div>
      <textarea
        id={`${contentId}-box`}
        className="textarea bg-card-text"
        rows={2}
        value={text}
        aria-labelledby={`${labelId} ${contentId}`}
        placeholder={cardPlaceholder(card)}
        onChange={(event) => onEdit(card, event.target.value)}
      />
    </section>
  );
});
