import { useEffect, useState } from 'react';
import type { RollResult } from '../../core';
import { rollTone } from './rollTone';

const shownFor = 4000;

const verdicts = { critical: 'Critical', success: 'Success', failure: 'Failure', neutral: 'Result' } as const;

interface RollToastProps {
  roll: RollResult | undefined;
  /** Counts the rolls that arrived; each one made while the roller is closed shows here for a few seconds. */
  arrival: number;
  onOpen: () => void;
}

/** The latest verdict and number beside the closed dice button; a tap opens the roller on it. */
export function RollToast({ roll, arrival, onOpen }: RollToastProps) {
  // Mounted as the roller closes: rolls seen in the open roller are not shown again.
  const [hidden, setHidden] = useState(arrival);
  useEffect(() => {
    if (arrival === 0) return undefined;
    const timer = setTimeout(() => setHidden(arrival), shownFor);
    return () => clearTimeout(timer);
  }, [arrival]);
  if (!roll || hidden === arrival) return null;
  const tone = rollTone(roll);
  return (
    <button
      key={arrival}
      type="button"
      className={`roll-toast roll-toast-${tone}`}
      title={`${roll.label}: ${roll.description}`}
      data-testid="roll-toast"
      onClick={onOpen}
    >
      <span className="roll-toast-verdict">{verdicts[tone]}</span>
      <span className="roll-toast-value">{roll.finalResult}</span>
    </button>
  );
}
