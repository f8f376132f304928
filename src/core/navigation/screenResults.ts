import { StackActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { navigationRef } from './navigationRef';
import type { RootStackParamList, RouteName } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/** Results awaited by pushers, by the key of the pushed route. */
const pending = new Map<string, (value: unknown) => void>();

function collectRouteKeys(state: AnyState | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key) into.add(route.key);
    collectRouteKeys(route.state as AnyState | undefined, into);
  }
  return into;
}

function settle(key: string, value: unknown): boolean {
  const resolve = pending.get(key);
  if (!resolve) return false;
  pending.delete(key);
  resolve(value);
  return true;
}

export type PushParams<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

/**
 * Pushes `route` and resolves with the value the pushed screen completes with (`completeWithResult` or
 * `useScreenResult`), or undefined once the screen is gone any other way (back, gesture, a root change)
 * or could not be pushed at all.
 */
export function pushForResult<T, R extends RouteName = RouteName>(
  route: R,
  ...params: PushParams<R>
): Promise<T | undefined> {
  if (!navigationRef.isReady()) return Promise.resolve(undefined);
  const before = collectRouteKeys(navigationRef.getRootState());
  navigationRef.dispatch(StackActions.push(route, params[0]));
  const pushed = navigationRef.getCurrentRoute();
  if (!pushed || pushed.name !== route || before.has(pushed.key)) return Promise.resolve(undefined);
  return new Promise<T | undefined>((resolve) => {
    pending.set(pushed.key, resolve as (value: unknown) => void);
  });
}

/** Completes the route with `key` with `value` and closes it. Returns whether a pusher was waiting. */
export function completeRouteWithResult(key: string, value: unknown): boolean {
  const awaited = settle(key, value);
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (collectRouteKeys(state).has(key)) {
    navigationRef.dispatch({ ...StackActions.pop(), source: key, target: findStackKey(state, key) });
  }
  return awaited;
}

/** Completes the focused screen with `value` and closes it. */
export function completeWithResult(value: unknown): boolean {
  const current = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  return current ? completeRouteWithResult(current.key, value) : false;
}

function findStackKey(state: AnyState | undefined, routeKey: string): string | undefined {
  if (!state) return undefined;
  for (const route of state.routes) {
    if (route.key === routeKey) return state.key;
    const nested = findStackKey(route.state as AnyState | undefined, routeKey);
    if (nested) return nested;
  }
  return undefined;
}

/** Resolves, with undefined, every awaited screen that is no longer in `state`. */
export function settleRemovedRoutes(state: AnyState | undefined): void {
  if (pending.size === 0) return;
  const present = collectRouteKeys(state);
  for (const key of [...pending.keys()]) if (!present.has(key)) settle(key, undefined);
}
