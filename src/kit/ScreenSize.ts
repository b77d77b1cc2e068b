import { createContext, useContext } from 'react';
import type { Size } from '../platform/navigation/contract';
import { LaunchValue } from '../primitives/launch';

/** The logical size of the phone's screen: the app's own root, not the browser window. */
export const ScreenSizeContext = createContext<Size>({ width: 0, height: 0 });

export function useScreenSize(): Size {
  return useContext(ScreenSizeContext);
}

const lastMeasured = new LaunchValue<Size>('lastScreenSize', () => ({ width: 0, height: 0 }));

/** The phone screen's size as last measured, for work done ahead outside the tree; 0 × 0 before. */
export function lastScreenSize(): Size {
  return lastMeasured.get();
}

export function noteScreenSize(size: Size): void {
  lastMeasured.set(size);
}
