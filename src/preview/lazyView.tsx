import { type ComponentType, lazy, Suspense, useState } from 'react';
import { lazyModule, preloadWhenIdle } from '../base/lazyModule';

/**
 * A view of the preview that is drawn now and then (an interstitial, a sheet, a form): start-up
 * does not wait for its code, which comes in an idle turn after the first screen, or when the view
 * is first drawn if that comes sooner. Once the code is there, the view draws at once.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  const loadOnce = lazyModule(() =>
    load().then((component) => {
      loaded = component;
      return component;
    }),
  );
  const Lazy = lazy(() => loadOnce().then((component) => ({ default: component })));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view at module level, never while rendering
  function View(props: P) {
    // what a view starts as it stays, so the code arriving while it is up does not draw it anew
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return {
    View,
    /** fetches the code now, if it has not been */
    load: loadOnce,
    /** fetches the code in an idle turn */
    preload: () => preloadWhenIdle(loadOnce),
  };
}
