/*
 * Splits a message list into runs of the same side, keeping the order. Sides `in, in, out, in`
 * give groups of 2, 1 and 1, so a side that speaks again later starts a new group.
 */
import type { ChatMessageItem } from './ChatMessageItem';

export type MessageGroup = ChatMessageItem[];

/** Groups consecutive messages of one side; one service serves every list. */
export const ChatService = {
  createMessageGroups(list: readonly ChatMessageItem[]): MessageGroup[] {
    const groups: MessageGroup[] = [];
    for (const item of list) {
      // Undefined for the first message, which therefore opens a group.
      const open = groups[groups.length - 1];
      if (open && ChatService.fitsGroupSafe(item, open)) open.push(item);
      else groups.push([item]);
    }
    return groups;
  },
  isSameGroup: (a: ChatMessageItem, b: ChatMessageItem) => a.reply === b.reply,
  isSameGroupSafe: (a?: ChatMessageItem, b?: ChatMessageItem) =>
    !!a && !!b && ChatService.isSameGroup(a, b),
  fitsGroupSafe: (item: ChatMessageItem, group: MessageGroup) =>
    ChatService.isSameGroupSafe(item, group[0]),
};
