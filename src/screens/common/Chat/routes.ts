import type { DefaultRoute } from '../../../../contract';

export const CHAT_ROUTES = ['ChatMessage'] as const satisfies readonly DefaultRoute[];
export type ChatRoute = (typeof CHAT_ROUTES)[number];

export type ChatParamList = Record<ChatRoute, undefined>;
