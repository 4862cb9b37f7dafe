import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { GmailStyleSwipeableRow } from './GmailStyleSwipeableRow';

/** The row as a screen: opened from the list it has no content, so the page is blank. */
export function SwipeableSample() {
  return (
    <GestureHandlerRootView style={styles.fill} testID="swipeable-screen">
      <GmailStyleSwipeableRow />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'white' } });
