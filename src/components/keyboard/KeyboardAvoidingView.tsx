import { StyleSheet } from 'react-native';

import {
  KeyboardAwareScrollView,
  type KeyboardAwareScrollViewProps,
} from '../../platform/keyboard';

export type KeyboardAvoidingViewProps = KeyboardAwareScrollViewProps & {
  /** Keyboard handling on Android as well (on by default). */
  enableOnAndroid?: boolean;
};

/** Keyboard-aware scroll container that fills its space and does not bounce. */
export function KeyboardAvoidingView({ enableOnAndroid, ...props }: KeyboardAvoidingViewProps) {
  return (
    <KeyboardAwareScrollView
      enabled={enableOnAndroid ?? true}
      style={styles.fill}
      contentContainerStyle={styles.grow}
      bounces={false}
      bouncesZoom={false}
      alwaysBounceHorizontal={false}
      alwaysBounceVertical={false}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});

export default KeyboardAvoidingView;
