/*
 * Requests the user's conversations through the shared `call`, without any variables.
 */
import { appChatUserConversation } from '@/contract';
import { call } from '@/src/core/api';

export const loadConversations = () => call(appChatUserConversation);
