/*
 * Renders one toggle button per known condition, the two rest buttons and a message area for the
 * result of a rest. It holds no state: the parent passes the active conditions and the message in,
 * and each click goes back out through a callback. The healing and recharging named on the buttons
 * are not worked out here.
 */
import { memo } from 'react';
import { Coffee, Info, Moon } from 'lucide-react';
import { conditionNames } from '../../content';
import { Button } from '../common';

interface ConditionsRestProps {
  /**
   * `memo` compares this array by reference, so a change needs a new array; one altered in place
   * would leave the buttons as they were.
   */
  conditions: string[];
  /**
   * Null leaves the message area empty but still in the page. A live region has to exist before
   * its text changes for screen readers to announce it reliably.
   */
  restMessage: string | null;
  onToggleCondition: (name: string) => void;
  onLongRest: () => void;
  onShortRest: () => void;
}

export const ConditionsRest = memo(function ConditionsRest({
  conditions,
  restMessage,
  onToggleCondition,
  onLongRest,
  onShortRest,
}: ConditionsRestProps) {
  return (
    <section className="card sheet-section sheet-conditions" aria-label="Conditions and Rest">
      <div className="sheet-conditions-row">
        <span className="sheet-conditions-title">Status Conditions:</span>
        <div className="sheet-condition-list">
          {conditionNames.map((name) => {
            // The match is on the exact name, case included. An entry in `conditions` that is not
            // in `conditionNames` gets no button.
            const active = conditions.includes(name);
            return (
              <Button
                key={name}
                size="sm"
                variant="ghost"
                className={`sheet-condition${active ? ' is-active' : ''}`}
                pressed={active}
                onClick={() => onToggleCondition(name)}
              >
                {name}
              </Button>
            );
          })}
        </div>
      </div>
      <div className="sheet-rest-buttons">
        <Button
          icon={Moon}
          variant="primary"
          title="Take Long Rest: Recharges all exhausted skills and restores 1d6 HP"
          onClick={onLongRest}
        >
          Long Rest (+1d6 HP &amp; Recharge All)
        </Button>
        <Button
          icon={Coffee}
          variant="accent"
          title="Take Short Rest: Restores 1 HP and lets you choose 1 exhausted skill to recharge"
          onClick={onShortRest}
        >
          Short Rest (+1 HP &amp; Recharge 1 Skill)
        </Button>
      </div>
      {/* Floats over what follows, so the rest buttons never move when it comes and goes. */}
      <div className="sheet-rest-anchor">
        <div className="sheet-rest-message" role="status" aria-live="polite">
          {restMessage ? (
            <p>
              <Info size={16} aria-hidden="true" />
              <span>{restMessage}</span>
            </p>
          ) : null}
        </div>
      </div>
    </section>
  );
});
