/*
 * Shows a dialog for one creature's attack: the player picks a circumstance and a target number,
 * rolls, and reads the outcome in place. The panel holds the two choices and the last roll in its
 * own state. The roll itself comes from creatureAttack, and the same object goes to the caller
 * through onNewRoll and into the result box. The dialog is open for as long as the panel is
 * mounted, so the caller closes it by no longer rendering it, and the state goes with it.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Dices, Swords } from 'lucide-react';
import type { RollMode, RollResult } from '../../core';
import { creatureAttack } from '../../core';
import { Badge, Button, ChoiceGroup, Dialog } from '../common';
import './companions.css';

export interface AttackRollPanelProps {
  /** The creature's name: the title and the attacker of the roll. */
  name: string;
  /** The attack profile, shown and written into the roll's description. */
  attacks: string;
  /**
   * Called once for each click on Roll, with the finished result; closing without a roll never
   * calls it.
   */
  onNewRoll: (roll: RollResult) => void;
  /**
   * Has to make the parent stop rendering the panel: the dialog is given a constant isOpen, so it
   * has no closed state of its own here.
   */
  onClose: () => void;
  /** Shown under the title (the bestiary's creature line). */
  subtitle?: ReactNode;
  /** Shown after the attack profile (the bestiary's traits and abilities). */
  details?: ReactNode;
}

const circumstances: readonly { mode: RollMode; label: string }[] = [
  { mode: 'normal', label: 'Normal' },
  { mode: 'advantage', label: 'Advantage' },
  { mode: 'disadvantage', label: 'Disadvantage' },
];

const targetNumbers = [1, 2, 3, 4, 5] as const;
/**
 * Built once at module level, so the choice groups get the same array on each render.
 */
const circumstanceChoices = circumstances.map((entry) => ({ value: entry.mode, label: entry.label }));
const targetChoices = targetNumbers.map((value) => ({ value, label: value }));

/** One creature attack: circumstance, target number, roll and its result. Fresh on every opening. */
export function AttackRollPanel({ name, attacks, onNewRoll, onClose, subtitle, details }: AttackRollPanelProps) {
  // Both choices outlast a roll, so a series of attacks needs no new selection; only a fresh mount
  // brings back 3 and normal.
  const [target, setTarget] = useState(3);
  const [mode, setMode] = useState<RollMode>('normal');
  // Null until the first roll, which selects the placeholder box; each later roll replaces the one
  // before.
  const [result, setResult] = useState<RollResult | null>(null);

  // Makes one attack with the choices as they stand at the click. It is rolled as melee whatever
  // the profile says, since the profile is free text that only goes into the description.
  const roll = () => {
    const rolled = creatureAttack(target, mode, 'melee', name, `Attack profile: ${attacks}`);
    // The caller and the result box get the same object, so the dice are thrown once per click and
    // both show the same numbers.
    onNewRoll(rolled);
    setResult(rolled);
  };

  return (
    <Dialog
      isOpen
      title={`Roll Attack: ${name}`}
      icon={<Swords size={18} />}
      onClose={onClose}
      className="attack-panel"
      footer={<Button onClick={onClose}>Close</Button>}
    >
      {subtitle ? <p className="attack-subtitle">{subtitle}</p> : null}
      <div className="card-inset attack-profile">
        <span className="label">Attack Profile:</span> <span className="attack-profile-text">{attacks}</span>
      </div>
      {details}
      <div className="attack-choice">
        <span className="label" id="attack-circumstance">
          Circumstance:
        </span>
        <ChoiceGroup className="segmented attack-buttons" labelledBy="attack-circumstance" choices={circumstanceChoices} value={mode} onChange={setMode} variants={['primary', 'default']} />
      </div>
      <div className="attack-choice">
        <span className="label" id="attack-target">
          Target Number:
        </span>{' '}
        <span className="attack-target-line">Target ≤ {target}</span>
        <ChoiceGroup className="segmented attack-buttons" labelledBy="attack-target" choices={targetChoices} value={target} onChange={setTarget} variants={['primary', 'default']} />
      </div>
      <Button variant="accent" icon={Dices} block onClick={roll}>
        Roll
      </Button>
      {/* The result's place is kept from the start, so the first roll moves nothing. */}
      {result ? (
        <AttackResult result={result} target={target} />
      ) : (
        <section className="card-inset attack-result attack-result-none" aria-live="polite" aria-label="Attack result">
          <p className="muted">No roll yet: the result shows here.</p>
        </section>
      )}
    </Dialog>
  );
}

/**
 * Draws the outcome from the fields of the finished roll and throws nothing anew, so a redraw
 * cannot change a result.
 */
function AttackResult({ result, target }: { result: RollResult; target: number }) {
  // Strict comparison, so a roll that carries no success flag is drawn as a miss.
  const hit = result.isSuccess === true;
  // The presence of a second die picks the layout, not the chosen circumstance. That way a change
  // of circumstance after the roll leaves the dice on show as they were.
  const dice = result.roll2 !== undefined ? [result.roll1, result.roll2] : null;
  return (
    <section className={`card-inset attack-result ${hit ? 'is-hit' : 'is-miss'}`} aria-live="polite" aria-label="Attack result">
      <div className="attack-result-head">
        <span className="label">Result (Target ≤ {target}):</span>
        <Badge tone={hit ? 'success' : 'danger'}>{hit ? 'HIT!' : 'MISS!'}</Badge>
      </div>
      {dice ? (
        <div className="attack-dice">
          {dice.map((value, index) => {
            // keptDie counts from 1 while the array counts from 0. With keptDie 2, index 0 gives
            // position 1 and is drawn as dropped, and index 1 gives position 2 and is drawn as
            // kept.
            const position = (index + 1) as 1 | 2;
            const kept = result.keptDie === position;
            return (
              <div key={position} className="attack-die-column">
                {index === 1 ? (
                  <span className="attack-vs" aria-hidden="true">
                    vs
                  </span>
                ) : null}
                <div className="attack-die-figure">
                  <span className="caption">Die {position}</span>
                  <span
                    className={`attack-die ${kept ? 'is-kept' : 'is-dropped'}`}
                    aria-label={`Die ${position}: ${value ?? ''}${kept ? ', kept' : ', dropped'}`}
                  >
                    {value}
                  </span>
                  {kept ? <span className="attack-kept">KEPT</span> : <span className="attack-kept-spacer" aria-hidden="true" />}
                </div>
              </div>
            );
          })}
        </div>
      ) : (
        <div className="attack-dice">
          <div className="attack-die-figure">
            <span className="caption">Die</span>
            <span className="attack-die is-kept">{result.roll1 ?? result.finalResult}</span>
            <span className="attack-kept-spacer" aria-hidden="true" />
          </div>
        </div>
      )}
      <p className={hit ? 'text-success' : 'text-danger'}>
        {hit
          ? `• Hit! Deals ${result.damageDealt ?? 0} damage to target!`
          : '• Attack missed! Die exceeded target number or was a natural 6.'}
      </p>
    </section>
  );
}
