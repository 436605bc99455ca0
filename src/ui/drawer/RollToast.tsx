import { useEffect, useState } from 'react';
import type { RollResult } from '../../core';
import { rollTone } from './rollTone';

const shownFor = 4000;

const verdicts = { critical: 'Critical', success: 'Success', failure: 'Failure', neutral: 'Result' } as const;

/**
 * Whether the newest roll is still fresh beside the closed roller: each one that arrives while
 * the roller is closed stays for a few seconds; rolls seen in the open roller never show there.
 */
export function useFreshRoll(arrival: number, isOpen: boolean): boolean {
  const [hidden, setHidden] = useState(arrival);
  if (isOpen && hidden !== arrival) setHidden(arrival);
  useEffect(() => {
    if (arrival === 0) return undefined;
    const timer = setTimeout(() => setHidden(arrival), shownFor);
    return () => clearTimeout(timer);
  }, [arrival]);
  return !isOpen && arrival > 0 && hidden !== arrival;
}

interface RollToastProps {
  roll: RollResult;
  onOpen: () => void;
}

/** The latest verdict and number beside the closed dice button; a tap opens the roller on it. */
export function RollToast({ roll, onOpen }: RollToastProps) {
  const tone = rollTone(roll);
  return (
    <button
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
