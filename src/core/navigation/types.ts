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
