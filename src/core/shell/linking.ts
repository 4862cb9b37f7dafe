// Browser addresses of the app's screens: every route key is a path, so each screen pushed
// adds a history entry (the browser's Back goes back one screen) and a reload can return to
// the screen it left. Phones keep their own links (src/core/links/links.ts) out of this.
import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

// Read at start: the page's launch link is taken before the first screen changes the address
// (the signed-in shell that acts on it loads later).
import '../../platform/linking';
import type { RootStackParamList } from '../navigation/types';
import { AppScreen, SampleScreen, ShowcaseScreens } from './registry';

const TABS = ['Home', 'Message', 'Apps', 'Notification', 'MyAccount'];

/** Root-stack routes that a reload does not reopen: start-up, sign-in and the pickers, whose
 * answer goes to a screen that the reload has gone. */
const NOT_REOPENED = new Set(['LoadingFirst', 'Auth', 'lookup', 'BarcodeReader']);

const own = (keys: string[]) => Object.fromEntries(keys.map((key) => [key, key]));

export const linkingConfig = {
  screens: {
    LoadingFirst: 'LoadingFirst',
    Auth: { path: 'Auth', screens: { LoginScreen: 'LoginScreen' } },
    Root: { path: 'Root', screens: own(TABS) },
    ...own(Object.keys(AppScreen)),
    ...own(Object.keys(SampleScreen)),
    ...own(Object.keys(ShowcaseScreens)),
    ...own(['lookup', 'NotFound']),
  },
};

type State = NavigationState | PartialState<NavigationState>;
const isPlain = (value: unknown) => value === null || typeof value !== 'object';

/** Parameters that are not plain values (records, callbacks) stay out of the address. */
function plainParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params:
        route.params &&
        Object.fromEntries(
          Object.entries(route.params).filter(
            ([, value]) => isPlain(value) && typeof value !== 'function',
          ),
        ),
      state: route.state && plainParams(route.state),
    })),
  } as State;
}

let started = false;
let launchPath: string | undefined;

export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: linkingConfig,
  // The first call reads the address the page was loaded at: the app still starts at the
  // loading screen, which reopens that screen once sign-in is settled (`launchState`).
  // Until then, addresses change nothing.
  getStateFromPath(path, options) {
    if (!started) {
      launchPath ??= path;
      return undefined;
    }
    return getStateFromPath(path, options);
  },
  getPathFromState: (state, options) => getPathFromState(plainParams(state) as never, options),
};

/**
 * The root-stack state that reopens the screen of the address the page was loaded at, for a
 * signed-in start; undefined when that address names no screen a reload returns to.
 */
export function launchState(path = launchPath): PartialState<NavigationState> | undefined {
  started = true;
  if (!path) return undefined;
  const state = getStateFromPath(path, linkingConfig);
  const route = state?.routes[state.routes.length - 1];
  if (!route || NOT_REOPENED.has(route.name)) return undefined;
  if (route.name === 'Root') return { routes: [route] } as PartialState<NavigationState>;
  return { index: 1, routes: [{ name: 'Root' }, route] } as PartialState<NavigationState>;
}

/** Lets addresses act after a start that reopened nothing (a start on the login screen). */
export function startLinking(): void {
  started = true;
}
