import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';

export interface OnDemandComponent<P extends object> {
  (props: P): React.JSX.Element | null;
  /** Starts loading the code now; later renders then show the part at once. */
  preload: () => Promise<unknown>;
}

/**
 * A part whose code loads on first use. Unlike a suspending lazy component it never
 * waits on a timer to appear: it renders nothing until its module is in, then itself.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemandComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<unknown> | null = null;
  const preload = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // A failed load (offline before the cache was filled) may be tried again later.
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function OnDemand(props: P) {
    const [component, setComponent] = useState<{ current: ComponentType<P> } | null>(() => (loaded ? { current: loaded } : null));
    useEffect(() => {
      if (component) return undefined;
      let live = true;
      preload().then(
        () => {
          if (live && loaded) setComponent({ current: loaded });
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [component]);
    if (!component) return null;
    const Loaded = component.current;
    return <Loaded {...props} />;
  }
  return Object.assign(OnDemand, { preload });
}

/** Fetches every given part's code once the first screen is idle, so its first opening draws at once. */
export function preloadWhenIdle(parts: readonly { preload: () => Promise<unknown> }[]): () => void {
  const load = () => {
    for (const part of parts) void part.preload().catch(() => undefined);
  };
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(load, { timeout: 3000 });
    return () => window.cancelIdleCallback(id);
  }
  const timer = setTimeout(load, 1500);
  return () => clearTimeout(timer);
}
