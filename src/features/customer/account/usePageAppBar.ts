import { useLayoutEffect } from 'react';

import { useRavuNavigation } from '@/core/navigation';

/** Shows the stack's themed app bar above a pushed page of the customer side, titled `title`. */
export function usePageAppBar(title: string): void {
  const navigation = useRavuNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title });
  }, [navigation, title]);
}
