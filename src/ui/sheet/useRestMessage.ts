import { useCallback, useEffect, useRef, useState } from 'react';
import type { RestMessage } from './sheetActions';

/** One notice at a time: a new one replaces the old and restarts the clock. */
export function useRestMessage(): [string | null, (message: RestMessage) => void] {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback((message: RestMessage) => {
    if (timer.current !== null) clearTimeout(timer.current);
    setText(message.text);
    timer.current = setTimeout(() => {
      timer.current = null;
      setText(null);
    }, message.durationMs);
  }, []);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return [text, show];
}
