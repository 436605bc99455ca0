/*
 * Shows the newest roll with its label, time and verdict, in a one-die or a two-dice view chosen
 * from the roll's own fields. In both views `rollTone` decides the colour class, the icon and the
 * wording, so they agree with each other. The only state is whether the one-die description is
 * opened out, and it starts afresh with each new arrival.
 */
import { useState } from 'react';
import { ArrowRight, CheckCircle2, Sparkles, XCircle } from 'lucide-react';
import type { RollResult } from '../../core';
import { rollTone } from './rollTone';

/**
 * Takes milliseconds and formats them in the browser's own locale and time zone.
 */
function timeOfDay(timestamp: number): string {
  return new Date(timestamp).toLocaleTimeString();
}

/**
 * A 'custom' roll gets the single box with its final result even when it carries a second die. For
 * the rest, the type guard lets `TwoDice` read `roll2` without checking it again.
 */
function hasTwoDice(roll: RollResult): roll is RollResult & { roll2: number } {
  return roll.roll2 !== undefined && roll.dieType !== 'custom';
}

/**
 * A tone other than these three has no icon. The verdict text for that case therefore has no
 * leading space.
 */
function VerdictIcon({ tone }: { tone: ReturnType<typeof rollTone> }) {
  if (tone === 'critical') return <Sparkles size={16} aria-hidden="true" />;
  if (tone === 'success') return <CheckCircle2 size={16} aria-hidden="true" />;
  if (tone === 'failure') return <XCircle size={16} aria-hidden="true" />;
  return null;
}

/**
 * The newest roll in detail: one die, or both dice with the kept one marked. `arrival`
 * counts the rolls that came in while it was shown; each new one is briefly highlighted.
 */
export function LatestResult({ roll, arrival = 0, showWhole = false }: { roll: RollResult | undefined; arrival?: number; showWhole?: boolean }) {
  // This component calls no hooks, so it can return early. A hook added later must go above this
  // line.
  if (!roll) {
    return <div className="drawer-latest drawer-latest-empty">Ready to roll. Select an attribute, TN, or circumstance above.</div>;
  }
  const tone = rollTone(roll);
  // The key changes with each arrival, so React builds the box anew. The highlight then plays
  // again even when two rolls in a row look the same, and a description the player had opened
  // returns to `showWhole`.
  return (
    <div key={arrival} className={`drawer-latest${arrival > 0 ? ' is-new' : ''}`} data-arrival={arrival}>
      <div className="drawer-latest-head">
        <h4 className="drawer-latest-title truncate" title={`Latest Result: ${roll.label}`}>
          Latest Result: {roll.label}
        </h4>
        <span className="tiny faint mono">{timeOfDay(roll.timestamp)}</span>
      </div>
      {hasTwoDice(roll) ? <TwoDice roll={roll} /> : <OneDie roll={roll} tone={tone} showWhole={showWhole} />}
    </div>
  );
}

/**
 * `showWhole` is just the starting value of the state; changing it while this roll is on screen
 * has no effect.
 */
function OneDie({ roll, tone, showWhole }: { roll: RollResult; tone: ReturnType<typeof rollTone>; showWhole: boolean }) {
  // One line keeps the box steady; a tap (no hover on touch) shows the whole explanation.
  const [whole, setWhole] = useState(showWhole);
  // Each verdict after an icon starts with a space, as it reads beside the icon.
  const verdict =
    tone === 'critical'
      ? ' CRITICAL SUCCESS!'
      : tone === 'success'
        ? ' SUCCESS'
        : tone === 'failure'
          ? ' FAILURE'
          : `Roll Result: ${roll.finalResult}`;
  return (
    <div className="drawer-one-die">
      <div className={`die-box die-${tone}`} data-testid="latest-die">
        {roll.finalResult}
      </div>
      <div className="stack-sm grow">
        <div className={`drawer-verdict verdict-${tone}`}>
          <VerdictIcon tone={tone} />
          {verdict}
        </div>
        <button
          type="button"
          className={`drawer-description small muted${whole ? ' is-whole' : ' truncate'}`}
          title={roll.description}
          aria-expanded={whole}
          onClick={() => setWhole(!whole)}
        >
          {roll.description}
        </button>
      </div>
    </div>
  );
}

/**
 * For a d66 both dice are digits of one result, so neither is marked as kept or struck. Otherwise
 * `keptDie` decides: with 5, then 2, and die 2 kept, the 5 is struck through and the 2 takes the
 * verdict's colour.
 */
function TwoDice({ roll }: { roll: RollResult & { roll2: number } }) {
  const isD66 = roll.dieType === 'd66';
  const tone = rollTone(roll);
  const captions = isD66 ? ['Tens (Die 1)', 'Units (Die 2)'] : ['Die 1 (Initial)', 'Die 2 (Reroll)'];
  // A missing first die is shown as 0, so the layout still has two boxes.
  const dice = [roll.roll1 ?? 0, roll.roll2];
  const verdict =
    tone === 'critical' ? ' CRITICAL!' : tone === 'success' ? ' SUCCESS' : tone === 'failure' ? ' FAILURE' : `Result: ${roll.finalResult}`;
  return (
    <div className="stack-sm">
      <div className="drawer-two-dice">
        {dice.map((value, index) => {
          // `keptDie` counts from 1 and the array index from 0.
          const position = (index + 1) as 1 | 2;
          const kept = !isD66 && roll.keptDie === position;
          // When `keptDie` is not set, both dice stay plain instead of both being dimmed.
          const dimmed = !isD66 && roll.keptDie !== undefined && !kept;
          // Only the first die can be struck, as the reroll replaced it. A reroll that was not
          // kept is merely dimmed.
          const struck = dimmed && position === 1;
          const classes = ['die-box', kept ? `die-${tone} die-kept` : 'die-plain', dimmed ? 'die-dimmed' : '', struck ? 'die-struck' : '']
            .filter(Boolean)
            .join(' ');
          // Puts into words what the styling shows, for the label read by screen readers. Struck
          // is tested before dimmed because a struck die is also dimmed: "Die 1 (Initial): 5,
          // struck".
          const state = kept ? ', kept' : struck ? ', struck' : dimmed ? ', not kept' : '';
          return (
            <div key={position} className="drawer-die-column">
              {position === 2 ? (
                <span className="drawer-arrow" aria-hidden="true">
                  ➔
                </span>
              ) : null}
              <figure className="drawer-die-figure">
                <figcaption className="tiny muted">{captions[index]}</figcaption>
                <div className={classes} data-testid={`latest-die-${position}`} role="img" aria-label={`${captions[index]}: ${value}${state}`}>
                  {value}
                </div>
                {kept ? <span className="die-kept-label">KEPT</span> : <span className="die-kept-spacer" aria-hidden="true" />}
              </figure>
            </div>
          );
        })}
      </div>
      <div className={`drawer-verdict verdict-${tone}`}>
        <VerdictIcon tone={tone} />
        {verdict}
      </div>
      <div className="small">
        <ArrowRight size={12} aria-hidden="true" className="faint" /> Final Result: <strong>{roll.finalResult}</strong>
      </div>
    </div>
  );
}
