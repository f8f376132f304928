import { useLayoutEffect } from 'react';

import { useRavuNavigation } from '@/core/navigation';

/** Shows the stack's themed app bar above this screen, with `title` (none when empty). */
export function useAppBar(title = ''): void {
  const navigation = useRavuNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title });
  }, [navigation, title]);
}
