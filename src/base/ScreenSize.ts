import { createContext, useContext } from 'react';
import type { Size } from '../platform/navigation/contract';

/** The logical size of the phone's screen: the app's own root, not the browser window. */
export const ScreenSizeContext = createContext<Size>({ width: 0, height: 0 });

export function useScreenSize(): Size {
  return useContext(ScreenSizeContext);
}
