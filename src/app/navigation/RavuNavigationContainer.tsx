/*
 * Wraps the app in React Navigation's container and feeds its state changes to two pieces of
 * bookkeeping: awaited screens whose routes are gone get settled, and the params of session pages
 * are kept with the tab.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { ravuColors } from '@/core/theme';

import { navigationRef } from '@/core/navigation';
import { settleRemovedRoutes } from '@/core/navigation/screenResults';

import { ravuLinking, ravuPhoneLinking, rememberSessionPages } from './linking';

const documentTitle = { formatter: () => 'Ravuna' };

/**
 * Spread at both levels so that the fields not set here, such as `dark` and `colors.notification`,
 * keep a value, which `Theme` requires.
 */
const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: ravuColors.brand,
    background: ravuColors.background,
    card: ravuColors.surface,
    text: ravuColors.ink,
    border: ravuColors.border,
  },
};

/**
 * The app's navigation container: the shared ref, the web title, addresses on the web and `ravuna://`
 * links on phones, and the tracking of awaited screens.
 */
export function RavuNavigationContainer({ children }: { children: ReactNode }) {
  // Acts in the cleanup alone: unmounting brings no further state change, so it settles with
  // `undefined` in place of a state.
  useEffect(() => () => settleRemovedRoutes(undefined), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      documentTitle={documentTitle}
      linking={Platform.OS === 'web' ? ravuLinking : ravuPhoneLinking}
      onStateChange={(state) => {
        settleRemovedRoutes(state);
        rememberSessionPages(state);
      }}
    >
      {children}
    </NavigationContainer>
  );
}
