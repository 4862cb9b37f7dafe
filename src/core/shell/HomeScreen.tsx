/*
 * Shows a centred logo with no state or actions, scaled to fit its box without being cropped.
 */
import { Layout } from '@ui-kitten/components';
import { StyleSheet } from 'react-native';

import { Image } from '../../components/Image';

/**
 * A literal path, because the bundler resolves image assets at build time.
 */
const logo = require('../../assets/images/login-logo.png');

/** The shell's first tab: the logo alone. */
export function HomeScreen() {
  return (
    <Layout style={styles.container} testID="home-screen">
      <Image source={logo} style={styles.logo} resizeMode="contain" />
    </Layout>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 256, height: 170 },
});
