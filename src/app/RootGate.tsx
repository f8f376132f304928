import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';

import { BrandedSplashPage } from '@/core/components/BrandedSplashPage';
import { showSnackBar } from '@/core/overlays';
import { ravuStackScreenOptions } from '@/core/components/pageTransition';
import type { AppController } from '@/core/state/AppController';
import { useAppControllerRef, useAppState } from '@/core/state/AppControllerContext';
import { UserMode } from '@/core/state/UserMode';
import { RavuInstantReveal } from '@/core/components/RavuReveal';
import { WelcomePage } from '@/features/auth/WelcomePage';
import { CustomerShell } from '@/features/customer/CustomerShell';

import { navigationRef, type RootStackParamList } from '@/core/navigation';
import { headerBackOptions } from './navigation/HeaderBackButton';
import { headerTitleOptions } from './navigation/HeaderTitle';
import { takeLaunchPages } from './navigation/linking';
import { nextTapScreens, signedInScreens, signedOutScreens, type ScreenEntry } from './navigation/screens';
import { lazyScreen, preloadScreen } from './navigation/lazyScreen';
import { SecurityStatusPage } from './SecurityStatusPage';

export type RootScreen =
  | 'Splash'
  | 'Welcome'
  | 'CompleteProfile'
  | 'SecurityStatus'
  | 'SecuritySetup'
  | 'CustomerShell'
  | 'DriverShell';

/** The top-level screen for the controller's state: the first whose condition holds. */
export function rootScreenFor(controller: AppController): RootScreen {
  if (controller.initializing) return 'Splash';
  if (!controller.isAuthenticated) return 'Welcome';
  if (!controller.profileComplete) return 'CompleteProfile';
  if (!controller.securityStatusLoaded) return 'SecurityStatus';
  if (controller.pinConfigured) return controller.mode === UserMode.driver ? 'DriverShell' : 'CustomerShell';
  return 'SecuritySetup';
}

/** The splash while starting; when the backend gave no answer, the reason and a retry. */
function StartupSplash() {
  const controller = useAppControllerRef();
  const failure = useAppState((state) => state.startupFailure);
  return (
    <BrandedSplashPage
      failure={failure}
      onRetry={() => {
        void controller.initialize();
      }}
    />
  );
}

// The first bundle carries what a start can show first: the splash, the welcome screen and the
// customer's home. The rest loads on first use.
const rootComponents: Record<RootScreen, ComponentType> = {
  Splash: StartupSplash,
  Welcome: WelcomePage,
  CompleteProfile: lazyScreen(() => import('@/features/auth/CompleteProfilePage'), 'CompleteProfilePage'),
  SecurityStatus: SecurityStatusPage,
  SecuritySetup: lazyScreen(() => import('@/features/auth/SecuritySetupPage'), 'SecuritySetupPage'),
  CustomerShell,
  DriverShell: lazyScreen(() => import('@/features/driver/DriverShell'), 'DriverShell'),
};

function withInstantReveal(Component: ComponentType, name: RootScreen): ComponentType {
  function InstantRoot() {
    return (
      <RavuInstantReveal>
        <Component />
      </RavuInstantReveal>
    );
  }
  InstantRoot.displayName = `Instant(${name})`;
  return InstantRoot;
}

/** The same root screens, shown without their entrance motion: the first screen after the splash. */
const instantRootComponents = { ...rootComponents };
for (const name of Object.keys(rootComponents) as RootScreen[]) {
  instantRootComponents[name] = withInstantReveal(rootComponents[name], name);
}

const Stack = createNativeStackNavigator<RootStackParamList>();

const screenOptions = ({ navigation }: { navigation: { goBack(): void } }): NativeStackNavigationOptions => ({
  ...ravuStackScreenOptions,
  headerShown: false,
  ...headerBackOptions(() => navigation.goBack()),
  ...headerTitleOptions,
});

/**
 * Shows the root screen for the controller's state, with the screens that may be pushed above it. A new
 * root state replaces the whole stack, so nothing pushed for the previous state survives it.
 */
export function RootGate() {
  const controller = useAppControllerRef();
  const root = useAppState(rootScreenFor);
  const notice = useAppState((state) => state.sessionNotice);
  useEffect(() => {
    if (notice === null) return;
    controller.clearSessionNotice();
    showSnackBar(notice);
  }, [controller, notice]);
  // The first screen after the splash appears at once (an entrance there only delays the start);
  // 'none' once the app has moved on from it.
  const [instantRoot, setInstantRoot] = useState<RootScreen | 'none' | null>(null);
  if (instantRoot === null && root !== 'Splash') setInstantRoot(root);
  if (instantRoot !== null && instantRoot !== 'none' && root !== instantRoot) setInstantRoot('none');
  const instant = instantRoot === null || instantRoot === root;
  const component = (instant ? instantRootComponents : rootComponents)[root];
  const pushable = root === 'Splash' ? [] : root === 'Welcome' ? signedOutScreens : signedInScreens;
  useLaunchPages(root, pushable);
  usePreloadNextTaps(root);
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Group navigationKey={root}>
        <Stack.Screen name={root} component={component} />
        {pushable.map((screen) => (
          // Each entry pairs a route with its own screen type; the union of them is wider than TS can match.
          <Stack.Screen key={screen.name} name={screen.name} component={screen.component as ComponentType} />
        ))}
      </Stack.Group>
    </Stack.Navigator>
  );
}

/**
 * Shows the pages of the address the web app was opened at (a reload) above the first root screen after
 * the splash, as far as that root offers them; a page it does not offer ends the list there.
 */
function useLaunchPages(root: RootScreen, pushable: readonly ScreenEntry[]): void {
  useEffect(() => {
    if (root === 'Splash' || !navigationRef.isReady()) return;
    const pages = takeLaunchPages();
    if (!pages) return;
    const offered = new Set<string>(pushable.map((entry) => entry.name));
    const firstMissing = pages.findIndex((page) => !offered.has(page.name));
    const shown = firstMissing < 0 ? pages : pages.slice(0, firstMissing);
    if (shown.length === 0) return;
    // A shell opens on the tab the first page was opened from, so that back returns there.
    const tab = pushable.find((entry) => entry.name === shown[0]?.name)?.tab;
    const rootRoute =
      tab && (root === 'CustomerShell' || root === 'DriverShell')
        ? { name: root, params: { tab } }
        : { name: root };
    navigationRef.reset({ index: shown.length, routes: [rootRoute, ...shown] });
  }, [root, pushable]);
}

function usePreloadNextTaps(root: RootScreen): void {
  useEffect(() => {
    for (const name of nextTapScreens[root] ?? []) {
      preloadScreen(signedInScreens.find((entry) => entry.name === name)?.component);
    }
  }, [root]);
}
