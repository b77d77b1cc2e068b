import { useNavigator } from '../platform/navigation/context';
import type { NavigatorApi, Size } from '../platform/navigation/contract';
import { type RouteHandle, useRouteHandle } from '../platform/navigation/routeHandle';
import { useScreenSize } from './ScreenSize';

/** A screen's place in the tree: the navigation stack it is on, its route there, and the screen's size. */
export interface BuildContext {
  readonly navigator: NavigatorApi;
  readonly route: RouteHandle;
  readonly size: Size;
}

export function useBuildContext(): BuildContext {
  return { navigator: useNavigator(), route: useRouteHandle(), size: useScreenSize() };
}
