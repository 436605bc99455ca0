import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Info, Undo2, X } from 'lucide-react';
import { undoNoticeDuration } from '../undo/undoable';

export interface UndoOffer {
  /** Changes with each new offer, so its time starts afresh. */
  key: number;
  text: string;
  /** What the kept copy is, when one was kept. */
  note?: string;
}

/**
 * While an offer shows: how far from the window's bottom a screen's own floating
 * confirmation reaches, so the two stack instead of covering each other.
 */
function useRoomAbove(key: number | undefined): number {
  const [lift, setLift] = useState(0);
  useLayoutEffect(() => {
    if (key === undefined) return undefined;
    const measure = () => {
      let top = window.innerHeight;
      for (const region of document.querySelectorAll('.floating-notice-region')) {
        const box = region.getBoundingClientRect();
        if (box.height > 0) top = Math.min(top, box.top);
      }
      setLift(Math.max(0, Math.round(window.innerHeight - top)));
    };
    const sizes = new ResizeObserver(measure);
    let watched: Element[] = [];
    const watch = () => {
      const regions = Array.from(document.querySelectorAll('.floating-notice-region'));
      if (regions.length !== watched.length || regions.some((region, i) => region !== watched[i])) {
        sizes.disconnect();
        for (const region of regions) sizes.observe(region);
        watched = regions;
      }
      measure();
    };
    const mounts = new MutationObserver(watch);
    mounts.observe(document.body, { childList: true, subtree: true });
    watch();
    return () => {
      sizes.disconnect();
      mounts.disconnect();
      setLift(0);
    };
  }, [key]);
  return lift;
}

interface UndoNoticeProps {
  offer: UndoOffer | null;
  onUndo: () => void;
  onDismiss: () => void;
}

/**
 * The Undo of the last change that destroyed something: pinned over the page so it moves
 * nothing, announced without taking focus, gone after a while unless the pointer or the
 * focus rests on it.
 */
export const UndoNotice = memo(function UndoNotice({ offer, onUndo, onDismiss }: UndoNoticeProps) {
  const held = useRef({ hover: false, focus: false });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const restart = () => {
    stop();
    if (!held.current.hover && !held.current.focus) timer.current = setTimeout(() => dismiss.current(), undoNoticeDuration);
  };

  const key = offer?.key;
  const lift = useRoomAbove(key);
  useEffect(() => {
    if (key === undefined) return undefined;
    held.current = { hover: false, focus: false };
    restart();
    return stop;
    // The time starts with each new offer only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const hold = (what: 'hover' | 'focus', on: boolean) => {
    held.current[what] = on;
    if (on) stop();
    else restart();
  };

  return (
    // The region is always there, so a screen reader announces the notice as it comes.
    <div className="undo-notice-region" aria-live="polite" style={lift > 0 ? { bottom: `${lift + 8}px` } : undefined}>
      {offer ? (
        <div
          role="status"
          className="notice notice-info undo-notice"
          onPointerEnter={() => hold('hover', true)}
          onPointerLeave={() => hold('hover', false)}
          onFocus={() => hold('focus', true)}
          onBlur={(event) => {
            if (!event.currentTarget.contains(event.relatedTarget as Node | null)) hold('focus', false);
          }}
        >
          <Info size={18} aria-hidden="true" />
          <span className="grow">
            {offer.text}
            {offer.note ? <span className="undo-notice-note">{` ${offer.note}`}</span> : null}
          </span>
          <button type="button" className="btn btn-sm" onClick={onUndo}>
            <Undo2 size={14} aria-hidden="true" />
            Undo
          </button>
          <button type="button" className="icon-btn icon-btn-sm btn-ghost" aria-label="Dismiss notice" title="Dismiss notice" onClick={onDismiss}>
            <X size={14} aria-hidden="true" />
          </button>
        </div>
      ) : null}
    </div>
  );
});
