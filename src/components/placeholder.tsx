import { Layout, Text } from '@ui-kitten/components';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

/** Any screen a registry maps a route key to. */
export type Screen = ComponentType<any>;

/** Route key → screen; the keys of a typed registry are exactly its route list. */
export type ScreenTable<K extends string = string> = Record<K, Screen>;

/** A plain screen that names its route, for screens whose feature has not been built yet. */
export function placeholder(routeKey: string): Screen {
  function PlaceholderScreen() {
    return (
      <Layout style={styles.container} testID={`placeholder-${routeKey}`}>
        <Text category="h5">{routeKey}</Text>
      </Layout>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${routeKey})`;
  return PlaceholderScreen;
}

export const placeholders = <K extends string>(keys: readonly K[]): ScreenTable<K> =>
  Object.fromEntries(keys.map((key) => [key, placeholder(key)])) as ScreenTable<K>;

/**
 * The table's screens under the keys of `keys`, in that order (route keys are never
 * integer-like, so object key order is insertion order).
 */
export const inOrder = <K extends string>(
  keys: readonly K[],
  table: ScreenTable<K>,
): ScreenTable<K> => Object.fromEntries(keys.map((key) => [key, table[key]])) as ScreenTable<K>;

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
