import { StyleSheet, Text, View } from 'react-native';

import { APP_NAME, Version } from './core/config';

export default function App() {
  return (
    <View style={styles.container} testID="app-root">
      <Text style={styles.title}>{APP_NAME}</Text>
      <Text style={styles.subtitle}>Version {Version.number}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 28, fontWeight: '700', color: '#222B45' },
  subtitle: { marginTop: 8, fontSize: 14, color: '#8F9BB3' },
});
