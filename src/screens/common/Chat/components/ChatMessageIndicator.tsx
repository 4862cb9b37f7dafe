/*
 * Draws a triangle from borders alone: the box has no size, so only the coloured 8-point bottom
 * border shows, and a quarter turn lays it sideways, clockwise for a reply, counter-clockwise
 * otherwise.
 */
import { StyleSheet, View } from 'react-native';

/** The bubble's tail: a small triangle pointing toward the author's side. */
export function ChatMessageIndicator({ color, reply }: { color: string; reply: boolean }) {
  return (
    <View
      testID="chat-message-indicator"
      style={[
        styles.tail,
        { borderBottomColor: color, transform: [{ rotate: reply ? '90deg' : '-90deg' }] },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  tail: {
    width: 0,
    height: 0,
    marginTop: 18,
    borderLeftWidth: 3,
    borderRightWidth: 3,
    borderBottomWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
