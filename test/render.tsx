import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderAsync, type RenderAsyncOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text, View } from 'react-native';

import { RavuNavigationContainer } from '@/app/navigation';
import { navigationRef, type RouteName } from '@/core/navigation';
import { RavuProviders } from '@/app/RavuProviders';
import type { JsonRecord } from '@/core/network/json';
import type { RavunaApi } from '@/core/network/RavunaApi';
import { AppController } from '@/core/state/AppController';
import { AppControllerProvider } from '@/core/state/AppControllerContext';
import { UserMode } from '@/core/state/UserMode';

import { createTestApi } from './fakes/createTestApi';
import { fail, FakeHttpClient } from './fakes/FakeHttpClient';

/** A component standing in for a pushed screen: shows the route name, with test id `stub-<route>`. */
export function stubScreen(name: string): ComponentType {
  return function StubScreen() {
    return (
      <View testID={`stub-${name}`}>
        <Text>{name}</Text>
      </View>
    );
  };
}

export interface RenderWithAppOptions {
  /** Defaults to a controller over `api`, or over a fresh `createTestApi()`. */
  controller?: AppController;
  api?: RavunaApi;
  /** The fake behind `api`, handed back for assertions; created with the default api. */
  http?: FakeHttpClient;
  /**
   * Screens the UI may push: a real component, or 'stub' for `stubScreen(name)`. Pushes to routes not
   * listed here are not handled (and `pushForResult` resolves with undefined).
   */
  // `any`: each screen declares its own route props, which no single type here can name.
  screens?: Partial<Record<RouteName, ComponentType<any> | 'stub'>>;
  renderOptions?: RenderAsyncOptions;
}

const TEST_ROOT = 'RenderWithAppRoot';

/**
 * Renders `ui` as the first screen of a native stack inside every app provider (theme, safe area,
 * gestures, sheets, overlay host, controller, navigation), as the app itself would.
 */
export async function renderWithApp(ui: ReactElement, options: RenderWithAppOptions = {}) {
  let http = options.http;
  let controller = options.controller;
  if (!controller) {
    let api = options.api;
    if (!api) {
      const test = createTestApi({ http });
      api = test.api;
      http = test.http;
    }
    controller = new AppController(api);
  }

  // Route names are checked by the screens' own typed navigation; the harness takes any of them.
  const Stack = createNativeStackNavigator<Record<string, object | undefined>>();
  const Root = () => ui;
  const extraScreens = Object.entries(options.screens ?? {}).map(([name, component]) => (
    <Stack.Screen
      key={name}
      name={name}
      component={component === 'stub' ? stubScreen(name) : (component as ComponentType)}
    />
  ));

  const result = await renderAsync(
    <AppControllerProvider controller={controller}>
      <RavuProviders>
        <RavuNavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={TEST_ROOT} component={Root} />
            {extraScreens}
          </Stack.Navigator>
        </RavuNavigationContainer>
      </RavuProviders>
    </AppControllerProvider>,
    options.renderOptions,
  );

  return Object.assign(result, {
    controller,
    http,
    /** The focused route, e.g. to check what a press pushed. */
    currentRoute(): { name: string; params: object | undefined } | undefined {
      const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
      return route && { name: route.name, params: route.params };
    },
  });
}

export interface SignedInOptions {
  /** Overrides of the profile returned by GET /v1/me. */
  user?: JsonRecord;
  pinConfigured?: boolean;
  /** Wire "verification_status" of the driver application; none means not registered (404). */
  driverStatus?: string;
  /** Enter the driver mode (needs driverStatus "approved"). */
  driverMode?: boolean;
}

export const TEST_USER = {
  id: 'user-1',
  phone: '+6281234567890',
  name: 'Budi Santoso',
  profile_complete: true,
} as const;

/**
 * A controller signed in through the fake backend exactly as a start-up with stored tokens would be:
 * profile, PIN status and driver status loaded. The routes used stay registered (tests may override
 * them, later routes win); the request log is cleared so tests see only their own requests.
 */
export async function createSignedInController(options: SignedInOptions = {}) {
  const test = createTestApi();
  await test.signIn();
  const { http } = test;
  http.on('GET', '/v1/me', { ...TEST_USER, ...options.user });
  http.on('GET', '/v1/security/status', { pin_configured: options.pinConfigured ?? true });
  http.on('GET', '/v1/drivers/application', () =>
    options.driverStatus === undefined
      ? fail(404, 'NOT_FOUND', 'Pendaftaran pengemudi tidak ditemukan.')
      : { status: 200, body: { data: { verification_status: options.driverStatus } } },
  );
  http.on('POST', '/v1/auth/refresh', {
    access_token: 'access-renewed',
    refresh_token: 'refresh-renewed',
    user: { ...TEST_USER, ...options.user },
  });

  const controller = new AppController(test.api);
  await controller.initialize();
  await controller.driverStatusLoad?.catch(() => undefined);
  if (options.driverMode && !controller.switchMode(UserMode.driver)) {
    throw new Error('createSignedInController: the driver mode needs driverStatus "approved".');
  }
  http.clearRequests();
  return { ...test, controller };
}
