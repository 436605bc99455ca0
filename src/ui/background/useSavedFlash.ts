import { useCallback, useEffect, useRef, useState } from 'react';

export const savedFlashMs = 2000;

/**
 * "Saved" after every change. Each change starts its own clearing timer and earlier ones
 * keep running, so during steady typing the flash goes out 2 seconds after the first key
 * and comes back with the next one.
 */
export function useSavedFlash(): [boolean, () => void] {
  const [shown, setShown] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const flash = useCallback(() => {
    setShown(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setShown(false);
    }, savedFlashMs);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  return [shown, flash];
}
