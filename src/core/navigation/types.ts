import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Route parameters of the root stack; routes of the registries take what their screens read. */
export type RootStackParamList = {
  LoadingFirst: undefined;
  Auth: undefined;
  Root: undefined;
  lookup: Record<string, unknown> | undefined;
  NotFound: undefined;
  [routeKey: string]: Record<string, unknown> | undefined;
};

export type RootScreenProps<K extends keyof RootStackParamList = string> = NativeStackScreenProps<
  RootStackParamList,
  K
>;
