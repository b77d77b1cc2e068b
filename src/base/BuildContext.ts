import type { NavigatorApi, Size } from '../platform/navigation/contract';
import { useNavigator } from '../platform/navigation/context';
import { useScreenSize } from './ScreenSize';

/** A screen's place in the tree: the navigation stack it is on and the screen's size. */
export interface BuildContext {
  readonly navigator: NavigatorApi;
  readonly size: Size;
}

export function useBuildContext(): BuildContext {
  return { navigator: useNavigator(), size: useScreenSize() };
}
