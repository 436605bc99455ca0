/*
 * Renders one bestiary entry as a card with its hit points, attacks, traits, parts, abilities and
 * action buttons. The card holds no state: whether it is expanded and whether recruiting is
 * possible come in as props, and clicks go back out through callbacks. Optional blocks are left
 * out when the entry has no data for them. Ability lines pass through AbilityText, which is
 * exported for use outside the card as well.
 */
import { memo } from 'react';
import { Crown } from 'lucide-react';
import type { BestiaryEntry } from '../../content';
import { splitAbilityLine } from '../../core';
import { Badge, Button } from '../common';
import { isBoss } from './bestiaryActions';

/**
 * The callbacks take the entry or its id as an argument, so a parent can give the same functions
 * to all cards. Stable functions matter because the memo below compares props shallowly.
 */
export interface BestiaryCardProps {
  entry: BestiaryEntry;
  /**
   * Owned by the parent; the card asks for a change through onToggleExpanded and waits for the new
   * prop.
   */
  expanded: boolean;
  /**
   * When false, the Recruit button is disabled and the reason is written beside it.
   */
  canRecruit: boolean;
  /**
   * Called from two places: the button in the abilities heading and the "more special abilities"
   * link.
   */
  onToggleExpanded: (id: string) => void;
  onRollAttack: (entry: BestiaryEntry) => void;
  onRecruit: (entry: BestiaryEntry) => void;
  /**
   * Offered for bosses alone, through the link beside the badge.
   */
  onOpenFullCard: (entry: BestiaryEntry) => void;
}

/** A special ability with its heading in bold, or whole when it has none. */
export function AbilityText({ detail, separator = ':' }: { detail: string; separator?: string }) {
  const { heading, body } = splitAbilityLine(detail);
  // Null is the sign for no heading. An empty string would still be set in bold with the separator
  // after it.
  if (heading === null) return <>{body}</>;
  return (
    <>
      <strong>
        {heading}
        {separator}
      </strong>{' '}
      {body}
    </>
  );
}

/**
 * Used both to cut the list and to count what is left, so the two stay in step when it changes.
 */
const collapsedAbilities = 2;

/**
 * Skips rendering again while the props are shallowly equal. An entry changed in place would keep
 * its old card, so a changed entry must be a new object.
 */
export const BestiaryCard = memo(function BestiaryCard({
  entry,
  expanded,
  canRecruit,
  onToggleExpanded,
  onRollAttack,
  onRecruit,
  onOpenFullCard,
}: BestiaryCardProps) {
  // Decides the highlight, the crown, the badge's tone and text, and the Full Card link, so these
  // agree with one another.
  const boss = isBoss(entry);
  // A missing list is treated as an empty one, which leaves out the whole abilities block.
  const details = entry.details ?? [];
  // slice copies the first entries and accepts shorter lists: one ability gives one row.
  const shown = expanded ? details : details.slice(0, collapsedAbilities);
  // Five abilities leave 3 for the "+ 3 more" link. A single one gives -1, so the link below also
  // requires a number above 0.
  const hidden = details.length - collapsedAbilities;

  // List rows are keyed by index, which works because they hold no state of their own. The id of
  // the recruit reason includes the entry's id, so that aria-describedby points at this card's
  // text when several cards are on the page.
  return (
    <article className={`card bestiary-card${boss ? ' card-highlight is-boss' : ''}`} aria-label={entry.name}>
      <header className="bestiary-card-head">
        <h3 className="bestiary-name">
          {boss ? <Crown size={16} className="bestiary-boss-mark" aria-hidden="true" /> : null}
          {entry.name}
        </h3>
        <div className="bestiary-card-tags">
          <Badge tone={boss ? 'gold' : 'neutral'}>{boss ? 'Epic Boss' : 'Creature'}</Badge>
          {boss ? (
            <button type="button" className="link-btn small" onClick={() => onOpenFullCard(entry)}>
              Full Card
            </button>
          ) : null}
        </div>
      </header>
      <p className="bestiary-hp">{entry.hp} HP</p>
      <p className="bestiary-line">
        <span className="label">Attacks:</span> {entry.attacks}
      </p>
      {entry.traits ? (
        <div className="bestiary-block">
          <span className="label">Traits &amp; Passive Rules:</span>
          <p className="bestiary-traits">{entry.traits}</p>
        </div>
      ) : null}
      {entry.parts && entry.parts.length > 0 ? (
        <div className="bestiary-block">
          <span className="label">Targetable Parts:</span>
          <ul className="bestiary-list">
            {entry.parts.map((part, index) => (
              <li key={index}>
                <strong>
                  • {part.name} ({part.hp} HP)
                </strong>{' '}
                {part.effect}
              </li>
            ))}
          </ul>
        </div>
      ) : null}
      {details.length > 0 ? (
        <div className="bestiary-block">
          <div className="bestiary-abilities-head">
            <span className="label">Special Abilities &amp; Actions ({details.length}):</span>
            <button
              type="button"
              className="link-btn small"
              aria-expanded={expanded}
              onClick={() => onToggleExpanded(entry.id)}
            >
              {expanded ? 'Collapse' : 'Show All'}
            </button>
          </div>
          <ul className="bestiary-list">
            {shown.map((detail, index) => (
              <li key={index}>
                <AbilityText detail={detail} />
              </li>
            ))}
          </ul>
          {!expanded && hidden > 0 ? (
            <button type="button" className="link-btn small" onClick={() => onToggleExpanded(entry.id)}>
              + {hidden} more special abilities...
            </button>
          ) : null}
        </div>
      ) : null}
      <div className="bestiary-card-actions">
        <Button size="sm" variant="accent" title="Roll this creature's attack" onClick={() => onRollAttack(entry)}>
          Roll Attack
        </Button>
        <Button
          size="sm"
          variant="primary"
          title={canRecruit ? 'Recruit creature as companion' : 'Select a character first'}
          disabled={!canRecruit}
          aria-describedby={canRecruit ? undefined : `bestiary-recruit-reason-${entry.id}`}
          onClick={() => onRecruit(entry)}
        >
          Recruit
        </Button>
        {canRecruit ? null : (
          <span id={`bestiary-recruit-reason-${entry.id}`} className="disabled-reason">
            Select a character first
          </span>
        )}
      </div>
    </article>
  );
});
