import { type ComponentType, useEffect, useRef, useState } from 'react';
import { lazyModule, preloadWhenIdle } from '../primitives/lazyModule';

export interface UnavailableProps {
  /**
   * Runs when the view's code cannot be had while it is on show, so the surface can give up the
   * way its counterpart on a phone does. The view then draws nothing; a later one fetches again.
   */
  onUnavailable?: (error: unknown) => void;
}

/**
 * A view that is drawn now and then (an interstitial, a sheet, a notice, the recovery screen):
 * start-up does not wait for its code, which comes in an idle turn after the first screen, or when
 * the view is first drawn if that comes sooner. Once the code is there, the view draws at once.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  const loadOnce = lazyModule(() =>
    load().then((component) => {
      loaded = component;
      return component;
    }),
  );
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view at module level, never while rendering
  function View({ onUnavailable, ...props }: P & UnavailableProps) {
    const [Loaded, setLoaded] = useState(() => loaded);
    const giveUp = useRef(onUnavailable);
    useEffect(() => {
      giveUp.current = onUnavailable;
    });
    useEffect(() => {
      if (Loaded) return;
      let shown = true;
      loadOnce().then(
        (component) => {
          if (shown) setLoaded(() => component);
        },
        (error: unknown) => {
          if (!shown) return;
          console.warn('Loading a view failed:', error);
          giveUp.current?.(error);
        },
      );
      return () => {
        shown = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...(props as P)} /> : null;
  }
  return {
    View,
    /** fetches the code now, if it has not been */
    load: loadOnce,
    /** fetches the code in an idle turn */
    preload: () => preloadWhenIdle(loadOnce),
  };
}
