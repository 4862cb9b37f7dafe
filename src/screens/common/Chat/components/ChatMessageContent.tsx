/*
 * Draws the body of one message, with the text and the picture each left out when the message has
 * none. A message with neither still gives an empty box of the minimum size.
 */
import { Text } from '@ui-kitten/components';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { Image } from '@/src/components/Image';
import type { ChatMessageItem } from '../ChatMessageItem';

/** The bubble's body: the text on the bubble's colour, and the attachment's picture. */
export function ChatMessageContent({
  message,
  style,
  ...props
}: ViewProps & { message: ChatMessageItem }) {
  // The caller's `style` is merged after `body`, so it can override single values without losing
  // the rest.
  return (
    <View {...props} style={[styles.body, style]}>
      {message.text ? (
        <Text status="control" style={styles.text}>
          {message.text}
        </Text>
      ) : null}
      {message.attachment ? (
        <Image source={message.attachment.source} style={styles.picture} />
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  body: {
    minWidth: 48,
    minHeight: 48,
    maxWidth: 276,
    borderRadius: 4,
    overflow: 'hidden',
    justifyContent: 'center',
    flexShrink: 1,
  },
  text: { marginHorizontal: 12, marginVertical: 8 },
  picture: { width: 124, height: 124 },
});
