/*
 * Lays out one message as a row of tail, bubble and date. `reply` picks the colour, the direction
 * and the date's alignment, while the parts keep one order in the code. `ChatMessageContent` draws
 * the body on the colour chosen here, and the tail gets the same colour so that both read as one
 * shape.
 */
import { Text, useTheme } from '@ui-kitten/components';
import dayjs from 'dayjs';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { ChatMessageItem } from '../ChatMessageItem';
import { ChatMessageContent } from './ChatMessageContent';
import { ChatMessageIndicator } from './ChatMessageIndicator';

/**
 * Empty and undefined text both give false; a text of spaces gives true.
 */
export const shouldShowMessageIndicator = (message: ChatMessageItem) => !!message.text;

/** One message: the tail, the bubble and the date; mirrored for the user's own side. */
export function ChatMessageBubble({
  message,
  style,
  ...props
}: ViewProps & { message: ChatMessageItem }) {
  const theme = useTheme();
  const color = message.reply ? theme['color-primary-default'] : theme['color-basic-600'];
  // `message.date` is empty when the row's date could not be read. It then parses as invalid, and
  // the label stays blank instead of showing an error text. A valid "2024-03-13 08:05:00" reads
  // "13-Mar-24 08:05".
  const date = dayjs(message.date);
  return (
    <View
      {...props}
      testID={message.reply ? 'chat-bubble-reply' : 'chat-bubble-incoming'}
      style={[styles.row, message.reply && styles.mirrored, style]}
    >
      {shouldShowMessageIndicator(message) ? (
        <ChatMessageIndicator color={color} reply={message.reply} />
      ) : (
        <View style={styles.noTail} />
      )}
      <ChatMessageContent message={message} style={{ backgroundColor: color }} />
      <Text
        appearance="hint"
        category="c1"
        style={[styles.date, message.reply ? styles.dateReply : styles.dateIncoming]}
      >
        {date.isValid() ? date.format('DD-MMM-YY HH:mm') : ''}
      </Text>
    </View>
  );
}

/**
 * `noTail` keeps a 6-wide gap where the tail would stand.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  mirrored: { flexDirection: 'row-reverse' },
  noTail: { width: 6 },
  date: { width: 80, marginHorizontal: 8, marginTop: 4 },
  dateIncoming: { textAlign: 'left' },
  dateReply: { textAlign: 'right' },
});
