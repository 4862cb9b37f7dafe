// Route map of the chat screens.
import { placeholders, type ScreenTable } from '../../../components/placeholder';
import { CHAT_ROUTES, type ChatRoute } from './routes';

export const ChatScreen: ScreenTable<ChatRoute> = placeholders(CHAT_ROUTES);
