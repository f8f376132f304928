import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { RootStackParamList, RouteName } from './routes';
import { completeRouteWithResult } from './screenResults';

export type RavuNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The typed navigation of the root stack. */
export function useRavuNavigation(): RavuNavigation {
  return useNavigation<RavuNavigation>();
}

/** The calling screen's route with its typed params. */
export function useRavuRoute<R extends RouteName>(): RouteProp<RootStackParamList, R> {
  return useRoute<RouteProp<RootStackParamList, R>>();
}

/**
 * For a screen opened with `pushForResult`: a function that hands `value` to the pusher and closes the
 * screen. Harmless on a screen that was opened without a pusher waiting (it only closes it).
 */
export function useScreenResult<T>(): (value: T) => void {
  const { key } = useRoute();
  return useCallback(
    (value: T) => {
      completeRouteWithResult(key, value);
    },
    [key],
  );
}
