/*
 * Renders one group of chat messages as a column of bubbles in the group's own order; the caller's
 * view props go to the wrapping View.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { MessageGroup } from '../ChatService';
import { ChatMessageBubble } from './ChatMessageBubble';

export function ChatMessageGroup({ group, ...props }: ViewProps & { group: MessageGroup }) {
  return (
    <View {...props}>
      {group.map((message, index) => (
        <ChatMessageBubble key={index} message={message} style={styles.bubble} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ bubble: { marginVertical: 4 } });
