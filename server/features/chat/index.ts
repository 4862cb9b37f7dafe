import type { Feature } from '../types';
import { CHAT_PROCEDURES } from './procedures';
import { CHAT_SCHEMA } from './schema';
import { seedChat } from './seed';

/** Conversations and their texts; the hub (`hub.ts`) delivers them live. */
export const chat: Feature = {
  name: 'chat',
  schema: CHAT_SCHEMA,
  procedures: CHAT_PROCEDURES,
  seed: seedChat,
};
