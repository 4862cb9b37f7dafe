/*
 * Passes the recognizer module's events on to one set of handlers. The module-level subscriptions
 * tie the calls together: setHandlers fills them, and removeAllListeners empties them. Starting,
 * stopping and aborting leave them attached, so handlers should be set before start to receive its
 * events.
 */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import type { SpeechHandlers, SpeechRecognizer } from './types';

export type { SpeechHandlers, SpeechRecognizer } from './types';

type Subscription = { remove(): void };
let subscriptions: Subscription[] = [];

function detach(): void {
  for (const subscription of subscriptions) subscription.remove();
  subscriptions = [];
}

// expo-speech-recognition on the phones.
export const speech: SpeechRecognizer = {
  isAvailable: () => ExpoSpeechRecognitionModule.isRecognitionAvailable(),
  setHandlers(handlers: SpeechHandlers) {
    // Without this, the earlier handlers would stay subscribed and each event would reach both
    // sets.
    detach();
    const module = ExpoSpeechRecognitionModule;
    subscriptions = [
      module.addListener('start', () => handlers.onStart?.()),
      module.addListener('end', () => handlers.onEnd?.()),
      module.addListener('speechend', () => handlers.onSpeechRecognized?.()),
      module.addListener('error', (event) =>
        handlers.onError?.({ error: String(event.error), message: String(event.message) }),
      ),
      module.addListener('result', (event) => {
        const hypotheses = event.results.map((result) => result.transcript);
        // One native event serves both callbacks: interim results go to onPartialResults, the
        // final one to onResults.
        if (event.isFinal) handlers.onResults?.(hypotheses);
        else handlers.onPartialResults?.(hypotheses);
      }),
      module.addListener('volumechange', (event) => handlers.onVolumeChanged?.(event.value)),
    ];
  },
  async start(locale) {
    // Without interimResults, no hypotheses would arrive while the user is still speaking.
    ExpoSpeechRecognitionModule.start({ lang: locale, interimResults: true });
  },
  async stop() {
    ExpoSpeechRecognitionModule.stop();
  },
  async destroy() {
    ExpoSpeechRecognitionModule.abort();
  },
  removeAllListeners() {
    detach();
  },
};
