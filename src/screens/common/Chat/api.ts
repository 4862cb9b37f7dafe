/*
 * Requests the user's conversation list through the shared API `call`.
 */
import { appChatUserConversation } from '../../../../contract';
import { call } from '../../../core/api';

export const loadConversations = () => call(appChatUserConversation);
