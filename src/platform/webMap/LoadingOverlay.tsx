/*
 * Draws a spinner, with a caption below it when the text is not empty, centred on a white layer
 * that fills its parent.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/** Covers the map until its page has loaded. */
export function LoadingOverlay({ text }: { text?: string }) {
  return (
    <View style={styles.overlay}>
      <ActivityIndicator />
      {text ? <Text>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
});
