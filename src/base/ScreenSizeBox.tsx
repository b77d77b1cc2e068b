/*
 * Measures the box around the app and hands its size down through a context, first on mount and
 * again whenever the observer reports a resize.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { Size } from '../platform/navigation/contract';
import { ScreenSizeContext } from './ScreenSize';

function measure(element: HTMLElement): Size {
  return { width: element.clientWidth, height: element.clientHeight };
}

/** Fills its parent and tells the screens inside how large the phone's screen is. */
export function ScreenSizeBox({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // A layout effect runs before the browser paints, so the 0 × 0 of the first render is replaced
  // before it shows.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update = () =>
      setSize((previous) => {
        const next = measure(element);
        // Returning the previous object when neither side changed keeps the context value
        // identical, so its readers don't render again.
        return next.width === previous.width && next.height === previous.height ? previous : next;
      });
    update();
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <ScreenSizeContext.Provider value={size}>{children}</ScreenSizeContext.Provider>
    </div>
  );
}
