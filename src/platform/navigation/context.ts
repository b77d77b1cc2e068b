/*
 * Passes the navigation stack's API down the React tree; the context defaults to null, so
 * `useNavigator` throws when no provider supplies one.
 */
import { createContext, useContext } from 'react';
import type { NavigatorApi } from './contract';

export const NavigatorContext = createContext<NavigatorApi | null>(null);

/** The nearest navigation stack above the caller. */
export function useNavigator(): NavigatorApi {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this screen');
  return navigator;
}
