/*
 * Hands one AppController down the React tree and ties each component that reads it to the
 * controller's version, so changes re-render it although the object stays the same.
 */
import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';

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

/** The app's controller; the calling component re-renders on every change the controller announces. */
export function useAppController(): AppController {
  const controller = useContext(AppControllerContext);
  if (!controller) throw new Error('useAppController needs an AppControllerProvider above it.');
  // Memoised per controller: a new function on each render would make React unsubscribe and
  // subscribe again.
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  const version = useCallback(() => controller.version, [controller]);
  // The version is the snapshot React compares; a notification that leaves it unchanged causes no
  // re-render.
  useSyncExternalStore(subscribe, version, version);
  return controller;
}
