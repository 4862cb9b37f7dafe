import { Layout, Text } from '@ui-kitten/components';
import { StyleSheet } from 'react-native';

import type { Screen } from '../../src/core/navigation/types';

/** A plain screen that names its route, standing in for a screen a test does not open. */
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

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
