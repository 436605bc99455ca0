import type { ComponentType } from 'react';
import { onDemand } from './common';

export interface LazyScreen<P extends object> {
  /** Renders the screen once its code is here; nothing until then. */
  Screen: ComponentType<P>;
  /** Fetches the code ahead of its first use. */
  preload: () => Promise<unknown>;
}

/** A screen or dialog whose code loads on first use or when the first screen is idle. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const Screen = onDemand(load);
  return { Screen, preload: Screen.preload };
}

/** Fetches every given screen's code once the first screen is idle. */
export function preloadWhenIdle(screens: readonly LazyScreen<never>[]): () => void {
  const load = () => {
    for (const screen of screens) void screen.preload().catch(() => undefined);
  };
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(load, { timeout: 3000 });
    return () => window.cancelIdleCallback(id);
  }
  const timer = setTimeout(load, 1500);
  return () => clearTimeout(timer);
}
