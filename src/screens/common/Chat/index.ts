export type { ChatParamList, ConversationInfo } from './routes';
export { ChatView } from './ChatView';
