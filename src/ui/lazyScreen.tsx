import { lazy } from 'react';
import type { ComponentType } from 'react';

export interface LazyScreen<P extends object> {
  /** Renders the screen: straight away once its code is here, else through the nearest loading boundary. */
  Screen: ComponentType<P>;
  /** Fetches the code ahead of its first use. */
  preload: () => Promise<unknown>;
}

/**
 * A screen whose code loads on first use. Once loaded it is drawn directly: a lazy
 * component always suspends once, and React keeps a loading boundary up for a few
 * hundred milliseconds, which a player would feel on every first tab switch.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    pending ??= load().then((component) => (loaded = component));
    return pending;
  };
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function Screen(props: P) {
    const Component = loaded ?? Lazy;
    return <Component {...props} />;
  }
  return { Screen, preload };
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
