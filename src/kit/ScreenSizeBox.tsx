import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { Size } from '../platform/navigation/contract';
import { lastScreenSize, noteScreenSize, ScreenSizeContext } from './ScreenSize';

const BOX = 'data-screen-size-box';

function measure(element: HTMLElement): Size {
  return { width: element.clientWidth, height: element.clientHeight };
}

const known = (size: Size) => size.width > 0 || size.height > 0;

/**
 * Notes the size of the screen box that `container` already shows, drawn there before the app's code
 * ran, so that the app's first build has the size the page is laid out at.
 */
export function noteDrawnScreenSize(container: ParentNode): void {
  const drawn = container.querySelector<HTMLElement>(`[${BOX}]`);
  if (drawn) noteScreenSize(measure(drawn));
}

/**
 * Fills its parent and tells the screens inside how large the phone's screen is. It is a size
 * container too: what a screen lays out from the screen's size it can say in container units, so that
 * the page drawn before any code ran is laid out as the app lays it out.
 */
export function ScreenSizeBox({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // Built once, at the real size: at once where the size is known already (noted from the box drawn
  // before the code ran, or measured by an earlier box of this run); otherwise nothing inside is
  // built before the first measurement, rather than at 0 x 0 and again straight after.
  const [size, setSize] = useState<Size | null>(() => {
    const last = lastScreenSize();
    return known(last) ? last : null;
  });
  const builtWithSize = useRef(size !== null);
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
    const observer = new ResizeObserver(update);
    // the observer's first report comes with the next frame; a first build without a size needs it now
    if (!builtWithSize.current) update();
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={ref}
      {...{ [BOX]: '' }}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'clip', containerType: 'size' }}
    >
      {size && <ScreenSizeContext.Provider value={size}>{children}</ScreenSizeContext.Provider>}
    </div>
  );
}
