// Route map of the chat screens.
import type { ScreenTable } from '../../../components/placeholder';
import { ChatMessage } from './ChatMessage';
import type { ChatRoute } from './routes';

export const ChatScreen: ScreenTable<ChatRoute> = { ChatMessage };
