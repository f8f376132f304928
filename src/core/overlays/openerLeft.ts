import type { NavigationState, PartialState } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { navigationRef } from '@/core/navigation/navigationRef';

type AnyState = NavigationState | PartialState<NavigationState>;

function holdsRoute(state: AnyState, key: string): boolean {
  return state.routes.some(
    (route) => route.key === key || (route.state !== undefined && holdsRoute(route.state, key)),
  );
}

/** The page showing now, to tie an overlay asked for now to it. */
export function currentPageKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

/**
 * Calls `onLeft` when the page `opener` (from `currentPageKey`) is no longer in the navigation: the
 * browser's back (or a new root) took it away, and an overlay left over the next page would belong to
 * none. Pages pushed above the opener keep it.
 */
export function useOnOpenerLeft(opener: string | undefined, onLeft: () => void): void {
  const latest = useRef(onLeft);
  useEffect(() => {
    latest.current = onLeft;
  });
  useEffect(() => {
    if (opener === undefined) return;
    return navigationRef.addListener('state', () => {
      const state = navigationRef.getRootState();
      if (state && !holdsRoute(state, opener)) latest.current();
    });
  }, [opener]);
}
