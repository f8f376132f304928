import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';

import type { RavunaApi } from '@/core/network/RavunaApi';

import type { AppController } from './AppController';

const AppControllerContext = createContext<AppController | null>(null);

export function AppControllerProvider({
  controller,
  children,
}: {
  controller: AppController;
  children: ReactNode;
}) {
  return <AppControllerContext.Provider value={controller}>{children}</AppControllerContext.Provider>;
}

/**
 * The app's controller, for calling its operations; subscribes to nothing. Read what the component
 * renders through `useAppState`, since this one does not re-render when the controller changes.
 */
export function useAppControllerRef(): AppController {
  const controller = useContext(AppControllerContext);
  if (!controller) throw new Error('useAppControllerRef needs an AppControllerProvider above it.');
  return controller;
}

/** The backend client; subscribes to nothing. */
export function useRavunaApi(): RavunaApi {
  return useAppControllerRef().api;
}

/**
 * The part of the controller's state that `select` picks; the component re-renders only when that
 * value changes by `isEqual` (`Object.is` unless given). A selector that builds a new object on every
 * call re-renders its component on every change the controller announces, unless given `shallowEqual`.
 */
export function useAppState<T>(
  select: (controller: AppController) => T,
  isEqual: (previous: T, next: T) => boolean = Object.is,
): T {
  const controller = useAppControllerRef();
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  // React asks for the snapshot several times per change: the same controller version and selector
  // give the same value, and an equal selection keeps the previous one, so React sees no change.
  const selection = useRef<{ version: number; select: typeof select; value: T } | null>(null);
  const snapshot = () => {
    const last = selection.current;
    const version = controller.version;
    if (last !== null && last.version === version && last.select === select) return last.value;
    const next = select(controller);
    const value = last !== null && isEqual(last.value, next) ? last.value : next;
    selection.current = { version, select, value };
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Equal when both are the same value, or objects with the same keys holding `Object.is`-equal values. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
