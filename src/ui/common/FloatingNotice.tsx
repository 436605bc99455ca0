import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { X } from 'lucide-react';
import { IconButton } from './IconButton';

export interface FloatingNoticeProps {
  /** The text shown; none leaves the live region empty. */
  message: ReactNode | null;
  onDismiss: () => void;
  tone?: 'success' | 'info';
  icon?: ReactNode;
  className?: string;
}

/**
 * A confirmation pinned to the lower left of the window, over the page: it never pushes a control
 * away from the pointer, and it stays in view however far the page is scrolled.
 */
export function FloatingNotice({ message, onDismiss, tone = 'success', icon, className }: FloatingNoticeProps) {
  return (
    <div className={`floating-notice-region${className ? ` ${className}` : ''}`} aria-live="polite">
      {message !== null ? (
        <div className={`notice notice-${tone} floating-notice`} role="status">
          {icon}
          <span className="grow">{message}</span>
          <IconButton icon={X} size="sm" label="Dismiss message" onClick={onDismiss} />
        </div>
      ) : null}
    </div>
  );
}

/** A notice text that clears itself after `ms`; a new text restarts the time. */
export function useTimedNotice(ms: number): [string | null, (text: string | null) => void] {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const show = (next: string | null) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setText(next);
    if (next !== null) {
      timer.current = setTimeout(() => {
        timer.current = null;
        setText(null);
      }, ms);
    }
  };
  return [text, show];
}
