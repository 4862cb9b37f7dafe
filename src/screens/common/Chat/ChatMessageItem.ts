import dayjs from 'dayjs';
import type { ImageSourcePropType } from 'react-native';

export interface MessageAttachment {
  source: ImageSourcePropType;
}

/** One shown message. */
export class ChatMessageItem {
  constructor(
    readonly text: string | undefined,
    /** "YYYY-MM-DD HH:mm:ss". */
    readonly date: string,
    /** Not written by the conversation's other party: it stands on the right. */
    readonly reply: boolean,
    readonly attachment?: MessageAttachment,
  ) {}

  /** From a `message` row or a delivered one; `target` is the other party's user id. */
  static fromJson(row: Record<string, unknown>, target: unknown): ChatMessageItem {
    const text = row.Message;
    const created = dayjs(row.CreatedDate as string);
    return new ChatMessageItem(
      typeof text === 'string' ? text : text == null ? undefined : String(text),
      created.isValid() ? created.format('YYYY-MM-DD HH:mm:ss') : '',
      // The same value of the same type: the number 1001 and the text "1001" differ.
      row.CreatedBy !== target,
    );
  }
}
