import { useEffect, useLayoutEffect, useRef } from 'react';

// Below 1024 px and above phone widths the page scrolls inside `.app`; elsewhere the document scrolls.
function scrollers(): Element[] {
  const list: Element[] = [];
  if (document.scrollingElement) list.push(document.scrollingElement);
  const app = document.querySelector('.app');
  if (app) list.push(app);
  return list;
}

function scrollTop(): number {
  return Math.max(0, ...scrollers().map((element) => element.scrollTop));
}

function scrollTo(top: number): void {
  for (const element of scrollers()) {
    if (element.scrollHeight > element.clientHeight) element.scrollTop = top;
  }
}

// A screen whose code is still loading is too short to scroll back into: wait this long for it.
const settleFor = 2000;

/**
 * Each tab opens at its top the first time and, when the player comes back to it, where
 * they left it: one position per tab, kept for the run.
 */
export function useTabScrollMemory(tab: string): void {
  const positions = useRef(new Map<string, number>());
  const shown = useRef(tab);
  const pending = useRef<{ top: number; until: number } | null>(null);

  useEffect(() => {
    const onScroll = (event: Event) => {
      const target = event.target;
      if (target !== document && !(target instanceof Element && target.classList.contains('app'))) return;
      if (pending.current) return;
      positions.current.set(shown.current, scrollTop());
    };
    // The player taking over ends any wait for a screen to grow.
    const onTakeOver = () => {
      pending.current = null;
    };
    window.addEventListener('scroll', onScroll, { capture: true, passive: true });
    window.addEventListener('wheel', onTakeOver, { passive: true });
    window.addEventListener('touchstart', onTakeOver, { passive: true });
    window.addEventListener('keydown', onTakeOver);
    return () => {
      window.removeEventListener('scroll', onScroll, { capture: true });
      window.removeEventListener('wheel', onTakeOver);
      window.removeEventListener('touchstart', onTakeOver);
      window.removeEventListener('keydown', onTakeOver);
    };
  }, []);

  useLayoutEffect(() => {
    if (shown.current === tab) return undefined;
    // The old tab's place was noted as it scrolled: the new screen has already clamped it here.
    shown.current = tab;
    const top = positions.current.get(tab) ?? 0;
    scrollTo(top);
    if (Math.abs(scrollTop() - top) <= 1 || typeof ResizeObserver === 'undefined') return undefined;
    pending.current = { top, until: Date.now() + settleFor };
    const main = document.querySelector('.app-main');
    const observer = new ResizeObserver(() => {
      const wait = pending.current;
      if (!wait) return observer.disconnect();
      scrollTo(wait.top);
      if (Math.abs(scrollTop() - wait.top) <= 1 || Date.now() > wait.until) {
        pending.current = null;
        observer.disconnect();
      }
    });
    if (main) observer.observe(main);
    const timer = setTimeout(() => {
      pending.current = null;
      observer.disconnect();
    }, settleFor);
    return () => {
      pending.current = null;
      observer.disconnect();
      clearTimeout(timer);
    };
  }, [tab]);
}
