import { useLayoutEffect } from 'react';

import { useRavuNavigation } from '@/core/navigation';

/** Shows the stack's themed app bar above a pushed driver screen. */
export function useDriverAppBar(title: string): void {
  const navigation = useRavuNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title });
  }, [navigation, title]);
}
