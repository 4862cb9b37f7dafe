import { Card, Modal, Spinner, Text, useTheme } from '@ui-kitten/components';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

export interface LoadingProps {
  /** The card is shown while true. */
  show?: boolean;
  /** The text above the spinner. */
  caption?: string;
  testID?: string;
}

/** Modal busy card; taps on the backdrop do not close it. */
export function Loading({ show = false, caption, testID = 'loading' }: LoadingProps) {
  const theme = useTheme();
  return (
    <Modal visible={show} backdropStyle={styles.backdrop} onBackdropPress={() => undefined}>
      <Card disabled style={styles.card} testID={testID}>
        <Text category="s1" style={styles.caption}>
          {caption ?? ''}
        </Text>
        <View style={styles.spinner} testID={`${testID}-spinner`}>
          {/* The kit's arcs shrink to a speck in the browser; the browser's own stays large. */}
          {Platform.OS === 'web' ? (
            <ActivityIndicator size="large" color={theme['color-primary-500']} />
          ) : (
            <Spinner size="giant" />
          )}
        </View>
      </Card>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  // Wide enough for its caption: the modal sizes the card to its content.
  card: { minWidth: 220 },
  caption: { textAlign: 'center', fontSize: 18, marginBottom: 12 },
  spinner: { alignItems: 'center', justifyContent: 'center' },
});

export default Loading;
