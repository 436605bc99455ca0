/*
 * Draws one companion as a card with its badges, hit points, attacks and notes, and passes clicks
 * on to its parent without changing anything itself. The card is memoized and redraws only when a
 * prop changes identity. The parent therefore has to keep its handlers stable and replace a
 * changed companion with a new object; one mutated in place would go on showing its old values.
 */
import { memo } from 'react';
import { Dices, Pencil, Trash2 } from 'lucide-react';
import type { Companion } from '../../core';
import { Badge, Button, IconButton } from '../common';
import { attackLine, shownNumber, shownText } from './companionsActions';

export interface CompanionCardProps {
  companion: Companion;
  /** The card's place in the list: it tells apart companions that share an id. */
  index: number;
  /** The character's solo play flag: it decides the solo badge and the dimming. */
  isSolo: boolean;
  /**
   * Range checks are left to the receiver: both buttons stay enabled at 0 and at the maximum.
   */
  onStepHp: (id: string, delta: 1 | -1, index: number) => void;
  /**
   * Gets the stored companion object itself, so a receiver that wants to edit has to copy it
   * first.
   */
  onEdit: (companion: Companion, index: number) => void;
  onDismiss: (companion: Companion, index: number) => void;
  /**
   * Takes no index, unlike the others: an attack only reads the companion and has no place in the
   * list to write to.
   */
  onRollAttack: (companion: Companion) => void;
}

export const CompanionCard = memo(function CompanionCard({
  companion,
  index,
  isSolo,
  onStepHp,
  onEdit,
  onDismiss,
  onRollAttack,
}: CompanionCardProps) {
  // Only a real true counts, so a missing flag or a stored text leaves an ordinary companion.
  const isSoloCompanion = companion.isSoloCompanion === true;
  // Dims the card and blocks the attack for a solo companion while solo play is off. Hit points,
  // editing and dismissal stay available, and an ordinary companion is never dormant.
  const dormant = isSoloCompanion && !isSolo;
  // May come out empty; the card's accessible label then falls back to "Companion" while the
  // heading stays blank.
  const name = shownText(companion.name);
  const type = shownText(companion.type);
  const traits = shownText(companion.traits);
  const notes = shownText(companion.notes);
  // The fallbacks differ: a record without usable hit points shows as 0 / 1, so the maximum never
  // falls back to zero.
  const current = shownNumber(companion.currentHp, 0);
  const max = shownNumber(companion.maxHp, 1);

  return (
    <article className={`card companion-card${dormant ? ' is-dormant' : ''}`} aria-label={name || 'Companion'}>
      <header className="companion-card-head">
        <div className="companion-card-title">
          <h3 className="companion-name">{name}</h3>
          <IconButton icon={Pencil} size="sm" label="Rename Companion" onClick={() => onEdit(companion, index)} />
        </div>
        <IconButton
          icon={Trash2}
          size="sm"
          variant="danger"
          label="Dismiss / Delete Companion"
          onClick={() => onDismiss(companion, index)}
        />
      </header>
      <div className="companion-badges">
        {type ? <Badge tone="info">{type}</Badge> : null}
        {isSoloCompanion ? (
          isSolo ? (
            <Badge tone="success">Solo Active</Badge>
          ) : (
            <Badge tone="neutral" className="companion-solo-off">
              <s>Solo Inactive</s>
            </Badge>
          )
        ) : null}
      </div>
      <div className="companion-hp">
        <span className="label">HP:</span>
        <span className="companion-hp-value">
          {current} / {max}
        </span>
        <span className="companion-hp-buttons">
          <Button size="sm" title="-1 HP" onClick={() => onStepHp(companion.id, -1, index)}>
            -1
          </Button>
          <Button size="sm" title="+1 HP" onClick={() => onStepHp(companion.id, 1, index)}>
            +1
          </Button>
        </span>
      </div>
      <p className="companion-line">
        <span className="label">Attacks:</span> {attackLine(companion)}
      </p>
      {traits ? (
        <p className="companion-line">
          <span className="label">Traits:</span> {traits}
        </p>
      ) : null}
      {notes ? <p className="companion-note small muted">Note: {notes}</p> : null}
      <Button
        className="companion-roll"
        variant="accent"
        icon={Dices}
        block
        disabled={dormant}
        aria-describedby={dormant ? `companion-roll-reason-${companion.id}` : undefined}
        onClick={() => onRollAttack(companion)}
      >
        Roll Attack
      </Button>
      {dormant ? (
        <p id={`companion-roll-reason-${companion.id}`} className="disabled-reason">
          Solo Mode is off: turn it on to roll this companion&apos;s attack.
        </p>
      ) : null}
    </article>
  );
});
