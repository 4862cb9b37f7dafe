/*
 * Shows a fixed message and a link that returns to the previous screen in the navigation history.
 */
import { useNavigation } from '@react-navigation/native';
import { Layout, Text } from '@ui-kitten/components';
import { StyleSheet } from 'react-native';

/** Shown for the route "NotFound" and for menu entries whose screen this app does not have. */
export function NotFoundScreen() {
  // Taken from the hook, not from props, so the screen works wherever it is rendered inside a
  // navigator, with nothing passed in. Outside a navigation container the hook throws.
  const navigation = useNavigation();
  return (
    <Layout style={styles.container} testID="not-found-screen">
      <Text style={styles.title}>This screen doesn&apos;t exist.</Text>
      <Text
        style={styles.link}
        onPress={() => navigation.goBack()}
        accessibilityRole="link"
        testID="not-found-back"
      >
        Go to Apps screen!
      </Text>
    </Layout>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 24, fontWeight: '600', color: '#FF3D71', textAlign: 'center' },
  link: { marginTop: 15, paddingVertical: 15, fontSize: 14, color: '#3366FF' },
});
