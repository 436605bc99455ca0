/*
 * Shows a coin total with six step buttons and an optional form for typing an exact amount. The
 * parent owns the total and passes it as `coins`; this block keeps only a draft of it. Typing
 * changes the draft and reaches the parent on submit, while a step goes to the parent at once and
 * the number it returns replaces the draft.
 */
import { memo, useRef, useState } from 'react';
import { Check, Coins, Store } from 'lucide-react';
import { Button, IconButton } from '../common';
import { readCoinEntry } from './sheetActions';

interface CoinsBlockProps {
  coins: number;
  /**
   * The returned number goes straight into the draft, so it has to be the total after the step;
   * otherwise an open form would show a different amount than the parent holds.
   */
  onStep: (step: number) => number;
  onSet: (coins: number) => void;
  onOpenMerchant?: (() => void) | undefined;
}

const steps: { step: number; label: string; tooltip: string }[] = [
  { step: -100, label: '-100', tooltip: '-100 Coins' },
  { step: -10, label: '-10', tooltip: '-10 Coins' },
  { step: -1, label: '-1', tooltip: '-1 Coin' },
  { step: 1, label: '+1', tooltip: '+1 Coin' },
  { step: 10, label: '+10', tooltip: '+10 Coins' },
  { step: 100, label: '+100', tooltip: '+100 Coins' },
];

export const CoinsBlock = memo(function CoinsBlock({ coins, onStep, onSet, onOpenMerchant }: CoinsBlockProps) {
  const [typing, setTyping] = useState(false);
  // The initial value counts on the first render only. Later changes of `coins` do not reach the
  // draft by themselves, which is why the toggle button copies them in.
  const [pending, setPending] = useState(coins);
  // The field keeps what was typed (an empty box stays empty) while `pending` holds its value.
  const [entry, setEntry] = useState(String(coins));
  const toggle = useRef<HTMLButtonElement>(null);

  // Number and text have to move together here: setting only `pending` would leave the old text in
  // an open field.
  const setPendingValue = (value: number) => {
    setPending(value);
    setEntry(String(value));
  };

  const confirm = () => {
    // A negative draft is raised to zero before it leaves the block, so -5 is sent as 0.
    onSet(Math.max(0, pending));
    setTyping(false);
    // Closing the form removes the control that had focus, so focus goes to the toggle button,
    // which stays mounted.
    toggle.current?.focus();
  };

  return (
    <section className="card sheet-stat sheet-coins" aria-labelledby="sheet-coins-title">
      <div className="sheet-stat-head">
        <h2 id="sheet-coins-title" className="sheet-stat-title">
          <Coins size={16} aria-hidden="true" /> Coins (cc)
        </h2>
        {onOpenMerchant ? (
          <Button size="sm" icon={Store} title="Open Merchant to purchase equipment" onClick={onOpenMerchant}>
            Merchant
          </Button>
        ) : null}
        <Button
          ref={toggle}
          size="sm"
          variant="ghost"
          onClick={() => {
            // Runs on opening and closing alike: the form starts from the current total, and a
            // draft that was not confirmed is dropped.
            setPendingValue(coins);
            setTyping(!typing);
          }}
        >
          {typing ? 'Done' : 'Type'}
        </Button>
      </div>
      {typing ? (
        <form
          className="sheet-coins-entry"
          // A fraction or a half-typed entry is read as its leading whole number; the browser must not block the confirm.
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            confirm();
          }}
        >
          <input
            className="input sheet-coins-input"
            type="number"
            min={0}
            inputMode="numeric"
            aria-label="Coins"
            value={entry}
            autoFocus
            onChange={(event) => {
              const text = event.target.value;
              const value = readCoinEntry(text);
              // A negative entry shows as the 0 it counts for.
              setEntry(value === 0 && text.trim().startsWith('-') ? '0' : text);
              setPending(value);
            }}
          />
          <IconButton icon={Check} label="Set Coins" variant="primary" type="submit" />
        </form>
      ) : (
        <p className="sheet-coins-value">
          <span className="big-number sheet-gold">{coins}</span> coins
        </p>
      )}
      <div className="sheet-coin-steps">
        {steps.map(({ step, label, tooltip }) => (
          <Button
            key={label}
            size="sm"
            variant={step < 0 ? 'danger' : 'success'}
            title={tooltip}
            onClick={() => setPendingValue(onStep(step))}
          >
            {label}
          </Button>
        ))}
      </div>
    </section>
  );
});
