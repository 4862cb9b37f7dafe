import type { ComponentType } from 'react';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

// The root stack's param list is React Navigation's global `RootParamList`, which the shell
// assembles from the features' lists: services and components name routes through it
// without importing a feature.

// Mapped, so that it is a plain object type as the navigators' constraints want.
export type RootStackParamList = {
  [K in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[K];
};

export type RootRoute = keyof RootStackParamList;

export type RootScreenProps<K extends RootRoute> = NativeStackScreenProps<RootStackParamList, K>;

/** The root stack's navigation, as a screen on it holds it. */
export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/** Any screen a registry maps a route key to. */
export type Screen = ComponentType<any>;

/** Route key → screen; the keys of a typed registry are exactly its route list. */
export type ScreenTable<K extends string = string> = Record<K, Screen>;

/**
 * The table's screens under the keys of `keys`, in that order (route keys are never
 * integer-like, so object key order is insertion order).
 */
export const inOrder = <K extends string>(
  keys: readonly K[],
  table: ScreenTable<K>,
): ScreenTable<K> => Object.fromEntries(keys.map((key) => [key, table[key]])) as ScreenTable<K>;
