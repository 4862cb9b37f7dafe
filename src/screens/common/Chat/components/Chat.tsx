/*
 * Turns a flat message list into a scrolling list of groups. `ChatService` does the grouping, and
 * `ChatMessageGroup` draws each group. Other list props pass through to the `FlatList`.
 */
import { useMemo, useRef } from 'react';
import { FlatList, StyleSheet, type FlatListProps } from 'react-native';

import type { ChatMessageItem } from '../ChatMessageItem';
import { ChatService, type MessageGroup } from '../ChatService';
import { ChatMessageGroup } from './ChatMessageGroup';

/**
 * `data` and `renderItem` are left out because the component sets both itself; callers give
 * messages, not groups.
 */
export interface ChatProps extends Omit<FlatListProps<MessageGroup>, 'data' | 'renderItem'> {
  data: ChatMessageItem[];
  /** Keep the newest message in view. */
  followEnd?: boolean;
}

/** The message list: one item per group of one side's consecutive messages. */
export function Chat({ data, followEnd, onContentSizeChange, ...listProps }: ChatProps) {
  const list = useRef<FlatList<MessageGroup>>(null);
  const offset = useRef(0);
  // Regrouped when `data` is a new array; pushing into the old one would not show.
  const groups = useMemo(() => ChatService.createMessageGroups(data), [data]);

  return (
    <FlatList
      ref={list}
      {...listProps}
      data={groups}
      keyExtractor={(_group, index) => String(index)}
      renderItem={({ item }) => <ChatMessageGroup group={item} style={styles.group} />}
      onContentSizeChange={(width, height) => {
        offset.current = height;
        // The scroll waits for the next timer turn, and `?.` covers a list that is gone by then.
        if (followEnd) setTimeout(() => list.current?.scrollToEnd({ animated: true }), 0);
        // The caller's handler was taken out of `listProps`, so it has to be called here.
        onContentSizeChange?.(width, height);
      }}
    />
  );
}

const styles = StyleSheet.create({ group: { marginVertical: 8 } });
