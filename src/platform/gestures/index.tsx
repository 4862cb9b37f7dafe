// The gesture library sets itself up on the phone before anything else loads.
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootComponent, GestureSetup } from './types';

export const gestureSetup: GestureSetup = 'native';

// Gestures are recognised only under this view: every screen that uses them sits below it.
export const GestureRoot: GestureRootComponent = ({ children }) => (
  <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
