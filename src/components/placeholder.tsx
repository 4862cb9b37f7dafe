import { Layout, Text } from '@ui-kitten/components';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

/** A plain screen that names its route, for screens whose feature has not been built yet. */
export function placeholder(routeKey: string): ComponentType<any> {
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

export type ScreenTable = Record<string, ComponentType<any>>;

export const placeholders = (keys: readonly string[]): ScreenTable =>
  Object.fromEntries(keys.map((key) => [key, placeholder(key)]));

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
