/*
 * Shows current and maximum hit points, the formula behind the maximum, and buttons that ask the
 * parent for a change of one point. The parent computes the maximum and the solo flags; this block
 * only words the formula and decides when to warn. The warning appears at 0 or below and gains a
 * second line once the lowest value is reached.
 */
import { memo } from 'react';
import { AlertTriangle, Heart, Minus, Plus } from 'lucide-react';
import type { Character, HitPointSummary } from '../../core';

type SoloFlags = Pick<HitPointSummary, 'maxHp' | 'hasSoloHpBonus' | 'hasSoloCompanion'>;
import { formatScore } from '../../core';
import { IconButton } from '../common';
import { sameCharacterFields } from './sameFields';

interface HitPointsBlockProps {
  character: Character;
  effectiveCon: number;
  maxHp: number;
  hasSoloHpBonus: boolean;
  hasSoloCompanion: boolean;
  onStep: (delta: 1 | -1) => void;
}

/**
 * Builds text only; the maximum on screen comes from `maxHp`. At level 3 with a bonus of 2 and the
 * solo bonus, the part after CON reads "+ Lv (3) + Bonus (2) + Solo (+3 HP)". A bonus of 0 or none
 * is left out, and the solo bonus takes precedence over the companion.
 */
export function hitPointFormula(character: Character, effectiveCon: number, hitPoints: SoloFlags): string {
  let formula = `CON (${formatScore(character.attributes.CON, effectiveCon)}) + Lv (${character.level})`;
  if (character.maxHpBonus) formula += ` + Bonus (${character.maxHpBonus})`;
  if (hitPoints.hasSoloHpBonus) formula += ' + Solo (+3 HP)';
  else if (hitPoints.hasSoloCompanion) formula += ' + Solo (Comp)';
  return formula;
}

export const HitPointsBlock = memo(function HitPointsBlock(props: HitPointsBlockProps) {
  const { character, effectiveCon, maxHp, onStep } = props;
  const down = character.currentHp <= 0;
  // Uses the CON stored on the character, not `effectiveCon`: a stored 12 gives a floor of -12
  // whatever the effective score is.
  const floor = -character.attributes.CON;
  // At the floor the minus button stays enabled and only gains a description, so `onStep` can
  // still be called with -1 and the parent has to handle it.
  const atFloor = character.currentHp <= floor;
  return (
    <section className="card sheet-stat sheet-hp" aria-labelledby="sheet-hp-title">
      <h2 id="sheet-hp-title" className="sheet-stat-title">
        <Heart size={16} aria-hidden="true" /> Hit Points (HP)
      </h2>
      <p className="caption">{hitPointFormula(character, effectiveCon, props)}</p>
      <div className="sheet-hp-row">
        <IconButton
          icon={Minus}
          label="Subtract 1 Hit Point (-1)"
          variant="danger"
          size="lg"
          aria-describedby={atFloor ? 'sheet-hp-floor' : undefined}
          onClick={() => onStep(-1)}
        />
        <div className="sheet-hp-value">
          <span className={`big-number${down ? ' alarm is-down' : ''}`}>{character.currentHp}</span>
          <span className="sheet-hp-max">/ {maxHp} Max</span>
        </div>
        <IconButton icon={Plus} label="Add 1 Hit Point (+1)" variant="success" size="lg" onClick={() => onStep(1)} />
      </div>
      {down ? (
        <div className="sheet-hp-warning">
          <p role="alert">
            <AlertTriangle size={16} aria-hidden="true" />
            {`0 HP or below! If at -CON (${floor}), the character dies immediately.`}
          </p>
          {/* Says why "-" changes nothing here; the box keeps room for this line so nothing moves. */}
          <p id="sheet-hp-floor" className="sheet-hp-floor">
            {atFloor ? `At -CON (${floor}) hit points go no lower.` : ''}
          </p>
        </div>
      ) : null}
    </section>
  );
}, sameCharacterFields<HitPointsBlockProps>('attributes', 'level', 'maxHpBonus', 'currentHp'));
