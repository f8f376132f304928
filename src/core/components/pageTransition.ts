import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { ravuHeaderOptions } from '@/core/theme';

/** The one entrance of every pushed screen: a short slide in from the right, swipe back allowed. */
export const ravuPageTransition = {
  animation: 'slide_from_right',
  animationDuration: 260,
  gestureEnabled: true,
} satisfies NativeStackNavigationOptions;

/** Everything a stack navigator's screenOptions needs: the app bar look and the transition. */
export const ravuStackScreenOptions = {
  ...ravuHeaderOptions,
  ...ravuPageTransition,
} satisfies NativeStackNavigationOptions;
