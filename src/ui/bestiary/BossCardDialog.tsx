/*
 * Shows an entry in full inside a dialog: attacks, traits, targetable parts and all abilities,
 * with no collapsing. It holds no state and has no closed form, since isOpen is fixed to true; the
 * parent shows it by mounting it and hides it by unmounting it. The footer buttons only call back,
 * and the parent decides what replaces the card.
 */
import { Crown, Dices, UserPlus } from 'lucide-react';
import type { BestiaryEntry } from '../../content';
import { splitAbilityLine } from '../../core';
import { Badge, Button, Dialog } from '../common';
import { isBoss } from './bestiaryActions';

export interface BossCardDialogProps {
  entry: BestiaryEntry;
  /**
   * When false, the recruit button is left out altogether, while the grid card keeps its button
   * and disables it.
   */
  canRecruit: boolean;
  /**
   * Takes no entry, as the parent already knows which one is open. In BestiaryScreen this and
   * onRecruit swap the open dialog for another, so onClose is not called as well.
   */
  onRollAttack: () => void;
  onRecruit: () => void;
  onClose: () => void;
}

export function BossCardDialog({ entry, canRecruit, onRollAttack, onRecruit, onClose }: BossCardDialogProps) {
  // Affects the badge alone; the crown in the title is drawn for any entry passed in.
  const boss = isBoss(entry);
  // Missing parts and details are treated as empty lists, and the sections for them, headings
  // included, then disappear. The attacks and traits sections are drawn regardless, even when the
  // traits are an empty string.
  const parts = entry.parts ?? [];
  const details = entry.details ?? [];
  return (
    <Dialog
      isOpen
      size="lg"
      title={entry.name}
      icon={<Crown size={18} />}
      className="boss-card"
      onClose={onClose}
      headerExtra={
        <span className="boss-card-tags">
          <Badge tone={boss ? 'gold' : 'neutral'}>{boss ? 'EPIC BOSS' : 'CREATURE'}</Badge>
          <span className="boss-card-hp">{entry.hp} Max HP</span>
        </span>
      }
      footer={
        <>
          <Button variant="accent" icon={Dices} onClick={onRollAttack}>
            Roll Attack
          </Button>
          {canRecruit ? (
            <Button variant="primary" icon={UserPlus} onClick={onRecruit}>
              Recruit
            </Button>
          ) : null}
          <Button onClick={onClose}>Close</Button>
        </>
      }
    >
      {/* The card scrolls on small screens: keyboard users reach it as one focusable region. */}
      <div className="boss-card-scroll" role="region" aria-label={`Full card of ${entry.name}`} tabIndex={0}>
        <section className="boss-card-section">
          <h3 className="boss-card-heading">Standard Attacks Profile:</h3>
          <p>{entry.attacks}</p>
        </section>
        <section className="boss-card-section">
          <h3 className="boss-card-heading">Full Traits &amp; Passive Rules:</h3>
          <p className="boss-card-traits">{entry.traits}</p>
        </section>
        {parts.length > 0 ? (
          <section className="boss-card-section">
            <h3 className="boss-card-heading">Targetable Body Parts &amp; Break Effects</h3>
            <div className="boss-card-boxes">
              {parts.map((part, index) => (
                <div key={index} className="card-inset boss-card-box">
                  <div className="boss-card-box-head">
                    <strong>{part.name}</strong>
                    <Badge tone="danger">{part.hp} HP</Badge>
                  </div>
                  <p>{part.effect}</p>
                </div>
              ))}
            </div>
          </section>
        ) : null}
        {details.length > 0 ? (
          <section className="boss-card-section">
            <h3 className="boss-card-heading">Special Actions &amp; Encounter Abilities</h3>
            <div className="boss-card-boxes">
              {details.map((detail, index) => {
                // The split is done here instead of through AbilityText because the heading stands
                // on a line of its own, with a bullet and without the colon: "Tail Sweep, 1/day:
                // everyone adjacent..." becomes "• Tail Sweep, 1/day" above its body. A line
                // without a heading has a null heading and its full text in the body, so it
                // becomes one plain paragraph.
                const { heading, body } = splitAbilityLine(detail);
                return (
                  <div key={index} className="card-inset boss-card-box">
                    {heading === null ? (
                      <p>{body}</p>
                    ) : (
                      <>
                        <strong>• {heading}</strong>
                        <p>{body}</p>
                      </>
                    )}
                  </div>
                );
              })}
            </div>
          </section>
        ) : null}
      </div>
    </Dialog>
  );
}
