import { useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';

/**
 * For a long text box that keeps what is typed into it: pass the returned ref and
 * `defaultValue` to the box. Only a text changed elsewhere (another screen, another
 * window) is written back in, so a keystroke never makes the page replace the whole
 * text a second time.
 */
export function useOwnText<T extends HTMLTextAreaElement | HTMLInputElement>(text: string): { ref: RefObject<T | null>; defaultValue: string } {
  const ref = useRef<T>(null);
  const [defaultValue] = useState(text);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element && element.value !== text) element.value = text;
  }, [text]);
  return { ref, defaultValue };
}
