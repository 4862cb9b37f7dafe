import type { ConversationRow, DefaultRoute } from '@/contract';

export const CHAT_ROUTES = ['ChatMessage'] as const satisfies readonly DefaultRoute[];
export type ChatRoute = (typeof CHAT_ROUTES)[number];

/** A conversation row as the list got it: any further field is passed on as received. */
export type ConversationInfo = Partial<ConversationRow> & Record<string, unknown>;

export type ChatParamList = {
  ChatMessage: { info?: ConversationInfo } | undefined;
};
