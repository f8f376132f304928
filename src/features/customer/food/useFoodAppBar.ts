import { useLayoutEffect } from 'react';

import { useRavuNavigation } from '@/core/navigation';

/** Shows the stack's themed app bar above the screen with `title`. */
export function useFoodAppBar(title: string): void {
  const navigation = useRavuNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title });
  }, [navigation, title]);
}
