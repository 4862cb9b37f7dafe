// Route map of the chat screens; on web the conversation's code loads when it first opens.
import { lazyScreen } from '@/src/components/lazyScreen';
import type { ScreenTable } from '@/src/core/navigation/types';
import type { ChatRoute } from './routes';

const ChatMessage = lazyScreen(() =>
  import('./ChatMessage').then((m) => ({ default: m.ChatMessage })),
);

export const ChatScreen: ScreenTable<ChatRoute> = { ChatMessage };
