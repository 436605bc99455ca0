/*
 * Renders the wizard section that switches solo play on and offers its four bonuses. It holds no
 * state of its own: the switch and the choice are both read from entries, and each click hands
 * update a function that copies the current entries with one field changed. The bonus list is
 * drawn only while solo is on, but switching solo off leaves soloBonus alone, so the earlier pick
 * shows as selected when solo returns.
 */
import type { SoloChoice } from '../../core';
import { Badge, Button } from '../common';
import type { SectionProps } from './wizardActions';

/**
 * The choice is both the React key and the value stored in soloBonus, so it must stay unique.
 * Label and detail are display text only; the companions themselves are built by soloCompanions in
 * wizardActions.ts.
 */
const soloBonuses: { choice: SoloChoice; label: string; detail: string }[] = [
  { choice: '+3hp', label: '+3 Max HP', detail: 'Bonus vitality' },
  { choice: 'wolf', label: '🐺 Wolf', detail: 'HP 1 • Melee 1' },
  { choice: 'hawk', label: '🦅 Hawk', detail: 'HP 1 • Melee 1 • Flies' },
  { choice: 'fairy', label: '🧚 Fairy', detail: 'HP 1 • 2/day heal 1 HP' },
];

export function WizardSolo({ entries, update }: SectionProps) {
  return (
    <section className={`wizard-section wizard-solo${entries.solo ? ' is-on' : ''}`} aria-labelledby="wizard-solo-heading">
      <div className="row-between">
        <div>
          <div className="row">
            <h3 className="section-heading" id="wizard-solo-heading">
              Solo Play Mode
            </h3>
            {entries.solo ? <Badge tone="accent">SOLO ON</Badge> : null}
          </div>
          <p className="small muted">Activates official VERDAX Solo Play rules &amp; bonuses.</p>
        </div>
        <Button
          size="sm"
          variant={entries.solo ? 'accent' : 'default'}
          pressed={entries.solo}
          onClick={() => update((current) => ({ ...current, solo: !current.solo }))}
        >
          {entries.solo ? 'Enabled' : 'Disabled'}
        </Button>
      </div>
      {entries.solo ? (
        <>
          <p className="notice notice-info small">
            <span>
              <strong>Solo Play Bonuses:</strong> You receive <strong>3 Potions (1d6+2 HP each)</strong> and can{' '}
              <strong>break free from Petrified using an action</strong>.
            </span>
          </p>
          <p className="small">Choose Solo Bonus: You have +3 maximum HP OR a companion of your choice:</p>
          <div className="wizard-solo-choices">
            {soloBonuses.map((bonus) => {
              // One stored value is compared with every row, so a single button at most is
              // pressed; clicking it again stores the same value and does not clear it.
              const chosen = entries.soloBonus === bonus.choice;
              return (
                <button
                  key={bonus.choice}
                  type="button"
                  className={`wizard-solo-choice${chosen ? ' is-selected' : ''}`}
                  aria-pressed={chosen}
                  onClick={() => update((current) => ({ ...current, soloBonus: bonus.choice }))}
                >
                  <strong>{bonus.label}</strong>
                  <span className="tiny muted">{bonus.detail}</span>
                </button>
              );
            })}
          </div>
        </>
      ) : null}
    </section>
  );
}
