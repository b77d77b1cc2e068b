import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { Size } from '../platform/navigation/contract';
import { noteScreenSize, ScreenSizeContext } from './ScreenSize';

function measure(element: HTMLElement): Size {
  return { width: element.clientWidth, height: element.clientHeight };
}

/** Fills its parent and tells the screens inside how large the phone's screen is. */
export function ScreenSizeBox({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // Nothing inside is built before the first measurement: the screens are built once, at the real
  // size, instead of at 0 x 0 and again straight after.
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update = () => {
      const next = measure(element);
      noteScreenSize(next);
      setSize((previous) =>
        previous && next.width === previous.width && next.height === previous.height ? previous : next,
      );
    };
    update();
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'clip' }}>
      {size && <ScreenSizeContext.Provider value={size}>{children}</ScreenSizeContext.Provider>}
    </div>
  );
}
