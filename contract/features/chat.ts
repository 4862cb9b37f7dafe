import { defineProcedure } from '../procedure';

/** One of the caller's conversations, as the conversation list shows it. */
export interface ConversationRow {
  cid: number;
  /** The other party's user id, a number like `CreatedBy` of their messages. */
  target: number;
  /** The other party's user name: outgoing texts are addressed to it. */
  username: string;
  displayname: string;
  /** The other party's picture address, "" when none. */
  avatar: string;
  /** The last message of the conversation. */
  msg: string;
  /** The last activity, "YYYY-MM-DD HH:mm:ss". */
  updatedate: string;
}

/** A chat message in the form the phone's `message` table holds it. */
export interface ChatMessageRow {
  MID: number;
  CID: number;
  Type: number;
  Message: string | null;
  Attachment: string | null;
  Filename: string | null;
  ImageUrl: string | null;
  CreatedBy: number;
  /** "YYYY-MM-DD HH:mm:ss". */
  CreatedDate: string;
}

export interface ChatMessagesVariables {
  cid: number;
}

/** A one-use pass to the hub, valid for `CHAT_HUB.ticketSeconds`. */
export interface HubTicketRow {
  ticket: string;
}

export const appChatUserConversation = defineProcedure<void, { Table: ConversationRow }>(
  'app_chat_user_conversation',
);

export const appChatMessages = defineProcedure<ChatMessagesVariables, { Table: ChatMessageRow }>(
  'app_chat_messages',
);

export const appChatHubTicket = defineProcedure<void, { Table: HubTicketRow }>(
  'app_chat_hub_ticket',
);

/** What the hub's "SendMessage" takes: the text and the other party's user name. */
export interface SendMessageArgs {
  target: string;
  msg: string;
}

/** The real-time hub: its address under the server base URL, its methods and limits. */
export const CHAT_HUB = {
  path: 'chathub',
  /** Client → server, with a completion carrying the stored row. */
  send: 'SendMessage',
  /** Server → client, one stored row. */
  receive: 'ReceiveMessage',
  maxFrameBytes: 64 * 1024,
  maxMessageLength: 2000,
  ticketSeconds: 60,
  /** The newest rows a conversation read gives. */
  readLimit: 1000,
} as const;
