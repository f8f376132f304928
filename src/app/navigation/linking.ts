import {
  CommonActions,
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';
import { Linking } from 'react-native';

import { navigationRef, type RootStackParamList, type RouteName } from '@/core/navigation';
import { tabMemory } from '@/core/platform/tabMemory';

import type { RootScreen } from '../RootGate';
import { signedInScreens, signedOutScreens, type ScreenAddress, type ScreenEntry } from './screens';

type RootState = PartialState<NavigationState> | NavigationState;
type LinkRoute = { name: RouteName; params?: object };

const rootScreens: readonly RootScreen[] = [
  'Splash',
  'Welcome',
  'CompleteProfile',
  'SecurityStatus',
  'SecuritySetup',
  'CustomerShell',
  'DriverShell',
];

const entries: readonly ScreenEntry[] = [...signedOutScreens, ...signedInScreens];

const entryOf = (name: string): ScreenEntry | undefined => entries.find((entry) => entry.name === name);

function addressOf(name: string): ScreenAddress {
  return entryOf(name)?.address ?? 'params';
}

const PAGE_MEMORY_KEY = 'ravuna.pages';
type PageMemory = Partial<Record<RouteName, object>>;

/** The params of the pages kept with the browser tab ('session' addresses), by route name. */
function readPageMemory(): PageMemory {
  try {
    const stored: unknown = JSON.parse(tabMemory.read(PAGE_MEMORY_KEY) ?? '{}');
    return typeof stored === 'object' && stored !== null ? (stored as PageMemory) : {};
  } catch {
    return {};
  }
}

/**
 * Keeps the params of exactly the 'session' pages of the navigation state shown, so nothing of a page
 * outlives it there. Called on every state change; the addresses themselves are also built for links
 * that are only offered, so they cannot be the moment to write.
 */
export function rememberSessionPages(state: RootState | undefined): void {
  if (!state) return;
  const memory: PageMemory = {};
  for (const route of state.routes) {
    if (addressOf(route.name) === 'session' && route.params) memory[route.name as RouteName] = route.params;
  }
  tabMemory.write(PAGE_MEMORY_KEY, Object.keys(memory).length > 0 ? JSON.stringify(memory) : null);
}

/** Every pushable page at its entry's path. */
function pagePaths(): Record<string, string> {
  const screens: Record<string, string> = {};
  for (const entry of entries) screens[entry.name] = entry.path;
  return screens;
}

// Addresses are read against the pages alone: every root screen lives at the app's root, and a pattern
// may name one screen only. Addresses are written with the root screens too, so that a root shows as "/".
const pageConfig = { screens: pagePaths() as PathConfigMap<RootStackParamList> };
const addressConfig = {
  screens: {
    ...Object.fromEntries(rootScreens.map((root) => [root, ''])),
    ...pagePaths(),
  } as PathConfigMap<RootStackParamList>,
};

/**
 * The pages an address asks for, above whatever root screen the app is in; pages from the first that
 * cannot be rebuilt from an address on are dropped. Undefined for the app's root or an unknown address.
 */
export function pagesFromPath(path: string): LinkRoute[] | undefined {
  const state = defaultStateFromPath(path, pageConfig);
  const pages: LinkRoute[] = [];
  const memory = readPageMemory();
  for (const route of state?.routes ?? []) {
    const name = route.name as RouteName;
    const address = addressOf(name);
    if (address === 'root') break;
    let page: LinkRoute;
    if (address === 'session') {
      const kept = memory[name];
      if (!kept) break;
      page = { name, params: kept };
    } else {
      page = address === 'none' || !route.params ? { name } : { name, params: route.params };
    }
    const under = entryOf(name)?.under?.(page.params);
    if (under && pages[pages.length - 1]?.name !== under.name) pages.push(under);
    pages.push(page);
  }
  return pages.length > 0 ? pages : undefined;
}

/** Whether the web app was opened at an address naming pages above its root screen (a reload there). */
export function launchAddressHasPages(): boolean {
  const location = typeof window === 'undefined' ? undefined : window.location;
  return location !== undefined && pagesFromPath(location.pathname + location.search) !== undefined;
}

let launchPages: LinkRoute[] | undefined;
let launchRead = false;

/**
 * The pages of the address the app was opened at, once: the root gate shows them above the first root
 * screen that is not the splash, since nothing but the splash exists while the app starts.
 */
export function takeLaunchPages(): LinkRoute[] | undefined {
  const pages = launchPages;
  launchPages = undefined;
  return pages;
}

/**
 * The state for an address: the root screen the app is in with the pages above it. At launch only the
 * splash exists, so the pages wait for the root gate (`takeLaunchPages`).
 */
function stateFromPath(path: string): ReturnType<typeof defaultStateFromPath> {
  const pages = pagesFromPath(path);
  if (!launchRead) {
    launchRead = true;
    launchPages = pages;
    return undefined;
  }
  // The root screen the app shows stays as it is (its key, the shell's tab), under the pages asked for.
  const root = navigationRef.isReady() ? navigationRef.getRootState()?.routes[0] : undefined;
  if (!root) return undefined;
  return { routes: [root, ...(pages ?? [])] } as ReturnType<typeof defaultStateFromPath>;
}

/** The address of a state: params appear only for pages whose address carries them. */
function pathFromState(state: RootState): string {
  const routes = state.routes.map((route) =>
    addressOf(route.name) === 'params' && !rootScreens.includes(route.name as RootScreen)
      ? route
      : { ...route, params: undefined },
  );
  return defaultPathFromState({ ...state, routes } as RootState, addressConfig);
}

/** React Navigation's linking for the web app: every page has an address, so back, forward and reload work. */
export const ravuLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: pageConfig,
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
};

/** The scheme the app registers on Android and iOS (app.json's `scheme`). */
export const APP_LINK_PREFIX = 'ravuna://';

/**
 * Phones read a link (a notification's or a message's) through the same table as web addresses, the
 * prefix aside. One that arrives while the app runs opens its pages above the screens already open; a
 * page the current stack does not have (a signed-in page while signed out) is left out.
 */
function phoneStateFromPath(path: string): ReturnType<typeof defaultStateFromPath> {
  const state = stateFromPath(path);
  const current = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state || !current) return undefined;
  const [root, ...pages] = state.routes;
  const known = pages.filter((page) => current.routeNames.includes(page.name));
  return known.length > 0 && root ? ({ routes: [root, ...known] } as typeof state) : undefined;
}

function pushLinkedPages(state: RootState) {
  const current = navigationRef.getRootState();
  if (!current) return undefined;
  const routes = [...current.routes, ...state.routes.slice(1)];
  return CommonActions.reset({ ...current, routes, index: routes.length - 1 } as NavigationState);
}

/** React Navigation's linking on Android and iOS: `ravuna://` links open the pages they name. */
export const ravuPhoneLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [APP_LINK_PREFIX],
  config: pageConfig,
  async getInitialURL() {
    const url = await Linking.getInitialURL();
    // Opened without a link: the next link is one that arrives while the app runs.
    if (!url) launchRead = true;
    return url;
  },
  getStateFromPath: phoneStateFromPath,
  getActionFromState: pushLinkedPages,
};

/** For tests: forget the launch address. */
export function resetLaunchPagesForTest(): void {
  launchPages = undefined;
  launchRead = false;
}
