import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore, type ContextType } from 'react';

type PageNavigation = NonNullable<ContextType<typeof NavigationContext>>;

/**
 * The navigation of the page around the caller, or undefined where there is none: a sheet drawn by
 * the overlay host, which lives outside the navigation container.
 */
export function usePageNavigation(): PageNavigation | undefined {
  return useContext(NavigationContext);
}

/** Whether the caller's page is focused in its stack; content outside any navigator counts as focused. */
export function usePageFocused(): boolean {
  const navigation = usePageNavigation();
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const unsubscribeFocus = navigation.addListener('focus', changed);
      const unsubscribeBlur = navigation.addListener('blur', changed);
      return () => {
        unsubscribeFocus();
        unsubscribeBlur();
      };
    },
    [navigation],
  );
  const read = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  return useSyncExternalStore(subscribe, read, read);
}
