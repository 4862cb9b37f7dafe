import type { SpeechRecognizer } from './types';

export type { SpeechHandlers, SpeechRecognizer } from './types';

// The web build offers no speech input: the browser's recognizer depends on a vendor's
// online service that the app cannot count on, so codes are typed instead.
const unavailable = () => Promise.reject(new Error('Speech recognition is not available here'));

export const speech: SpeechRecognizer = {
  isAvailable: () => false,
  setHandlers: () => undefined,
  start: unavailable,
  stop: async () => undefined,
  destroy: async () => undefined,
  removeAllListeners: () => undefined,
};
