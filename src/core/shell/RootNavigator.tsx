/*
 * Builds the app's outermost stack, which starts on the loading screen and holds the sign-in
 * pages, the tab shell, the lookup list and the screens of three registry tables. Headers are off
 * for the whole stack. Loading the module also applies the layout settings, before any of its
 * screens renders.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen } from '../../components/lazyScreen';
import { applyLayoutSettings } from './layoutSettings';
import { AuthNavigator } from './Login/AuthNavigator';
import { LoadingScreen } from './LoadingScreen';
import { NotFoundScreen } from '../../components/NotFoundScreen';
import { AppScreen, SampleScreen, ShowcaseScreens } from './registry';
import type { RootRoute, RootStackParamList, Screen, ScreenTable } from '../navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

applyLayoutSettings();

// On web the signed-in shell and the lookup list load after the sign-in page has shown.
const BottomTabNavigator = lazyScreen(() =>
  import('./TabNavigator').then((m) => ({ default: m.BottomTabNavigator })),
);
const LookupScreen = lazyScreen(() =>
  import('../../components/lookup/LookupScreen').then((m) => ({ default: m.LookupScreen })),
);

/**
 * Called as a function, not used as a component, because a navigator accepts only screens, groups
 * and fragments as children. Object.entries widens the keys to string, so the cast restores the
 * route names.
 */
const tableRoutes = <K extends RootRoute>(table: ScreenTable<K>) =>
  (Object.entries(table) as [K, Screen][]).map(([key, component]) => (
    <Stack.Screen key={key} name={key} component={component} />
  ));

/**
 * Route names must be unique across the fixed screens and all three tables, as the navigator
 * rejects duplicates.
 */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="LoadingFirst" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LoadingFirst" component={LoadingScreen} />
      <Stack.Screen name="Auth" component={AuthNavigator} />
      <Stack.Screen name="Root" component={BottomTabNavigator} />
      {tableRoutes(AppScreen)}
      {tableRoutes(SampleScreen)}
      {tableRoutes(ShowcaseScreens)}
      <Stack.Screen name="lookup" component={LookupScreen} options={{ gestureEnabled: false }} />
      <Stack.Screen name="NotFound" component={NotFoundScreen} options={{ title: 'Oops!' }} />
    </Stack.Navigator>
  );
}
