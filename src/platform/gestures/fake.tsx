/*
 * Replaces the gesture root with a plain filling view that tests find by id.
 */
import { View } from 'react-native';

import type { GestureRootComponent, GestureSetup } from './types';

export const gestureSetup: GestureSetup = 'none';

export const GestureRoot: GestureRootComponent = ({ children }) => (
  <View testID="gesture-root" style={{ flex: 1 }}>
    {children}
  </View>
);
