import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import { placeholder } from './placeholder';
import type { RootNavigation } from '../../src/core/session/types';
import { KitProviders } from './render';
import { recordingStore } from './recordingStore';

const Stack = createNativeStackNavigator<ParamListBase>();

export const rootRef = createNavigationContainerRef<ParamListBase>();

/** The root stack's routes as [name, params], bottom first. */
export function stackRoutes(): [string, unknown][] {
  const state = rootRef.getRootState();
  return (state?.routes ?? []).map((route) => [route.name, route.params]);
}

/**
 * A root stack whose first route "Root" is `root` (given the stack's navigation), with
 * the other routes as placeholders. `onNavigation` receives the "Root" navigation.
 */
export function RootStack({
  root: Root,
  routes,
  onNavigation,
  store,
  screens = {},
}: {
  root?: ComponentType<any>;
  routes: readonly string[];
  onNavigation?: (navigation: RootNavigation) => void;
  /** A store to provide to the screens. */
  store?: Store;
  /** Real screens for some of `routes`; the others are placeholders. */
  screens?: Record<string, ComponentType<any>>;
}) {
  function RootScreen({ navigation }: { navigation: RootNavigation }) {
    onNavigation?.(navigation);
    return Root ? <Root navigation={navigation} /> : null;
  }
  const tree = (
    <KitProviders>
      <NavigationContainer ref={rootRef}>
        <Stack.Navigator initialRouteName="Root" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Root" component={RootScreen as ComponentType<any>} />
          {routes.map((key) => (
            <Stack.Screen key={key} name={key} component={screens[key] ?? placeholder(key)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </KitProviders>
  );
  return store ? <Provider store={store}>{tree}</Provider> : tree;
}

/** Lets pending promises and React updates settle. */
export const settle = () => act(async () => {});

/** A recording store signed in as `username`, with `roles` as the token's allowed roles. */
export function signedInStore(uid: string, username: string, roles?: string[] | string) {
  const { store } = recordingStore();
  store.dispatch({
    type: 'LOGIN',
    data:
      roles === undefined
        ? { uid, username }
        : { uid, username, data: { 'x-hasura-allowed-roles': roles } },
  });
  return store;
}

/**
 * Renders a root stack whose `route` is `Screen` and navigates to it with `params`. The other
 * `routes` (which may name `route` again) are placeholders unless `screens` gives them.
 */
export function openOnStack(
  route: string,
  Screen: ComponentType<any>,
  {
    routes = [],
    screens = {},
    params,
    store,
    onNavigation,
  }: {
    routes?: readonly string[];
    screens?: Record<string, ComponentType<any>>;
    params?: object;
    store?: Store;
    onNavigation?: (navigation: RootNavigation) => void;
  } = {},
) {
  render(
    <RootStack
      routes={[...new Set([route, ...routes])]}
      screens={{ ...screens, [route]: Screen }}
      store={store}
      onNavigation={onNavigation}
    />,
  );
  act(() => rootRef.navigate(route, params));
}
