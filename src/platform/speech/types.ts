/** What the recognizer reports; every handler is optional. */
export interface SpeechHandlers {
  onStart?: () => void;
  onEnd?: () => void;
  /** The recognizer heard speech and stopped hearing it. */
  onSpeechRecognized?: () => void;
  onError?: (error: { error: string; message: string }) => void;
  /** Hypotheses while the user is still speaking, best first. */
  onPartialResults?: (hypotheses: string[]) => void;
  /** The final hypotheses, best first. */
  onResults?: (hypotheses: string[]) => void;
  onVolumeChanged?: (value: number) => void;
}

/** The app's single speech recognizer. */
export interface SpeechRecognizer {
  /** Whether this device can recognize speech at all. */
  isAvailable(): boolean;
  /** Attaches `handlers`, replacing those attached before. */
  setHandlers(handlers: SpeechHandlers): void;
  /** Starts listening in `locale` (e.g. "id-ID"), with partial results. */
  start(locale: string): Promise<void>;
  stop(): Promise<void>;
  /** Ends recognition at once, without a final result. */
  destroy(): Promise<void>;
  removeAllListeners(): void;
}
