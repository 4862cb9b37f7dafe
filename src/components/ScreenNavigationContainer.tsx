/*
 * Wraps a plain view in a centring, space-filling style.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

/** Fills its space and centres its content. */
export function ScreenNavigationContainer({ style, ...props }: ViewProps) {
  // The caller's style comes last, so it overrides the defaults.
  return <View {...props} style={[styles.container, style]} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default ScreenNavigationContainer;
