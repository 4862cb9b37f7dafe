/** The custom data a push message carries (`screen`, `id` and the sender's further fields). */
export type PushMessageData = Record<string, unknown>;

/** A push message as the app's handlers see it. */
export interface PushMessage {
  title?: string;
  body?: string;
  additionalData?: PushMessageData;
}

/** What the push client reports about this device's subscription. */
export interface PushDeviceState {
  /** The id the push service addresses this device by; the empty text when not subscribed. */
  subscriptionId: string;
}

/**
 * The push client. The external user id names the signed-in user to the push
 * service, so that messages addressed to that user reach this device.
 */
export interface PushClient {
  getDeviceState(): Promise<PushDeviceState>;
  setExternalUserId(userId: string): Promise<void>;
  removeExternalUserId(): Promise<void>;
  /** The external user id now set, or undefined. */
  getExternalUserId(): string | undefined;
  /** Configures the client; options a platform's library lacks are ignored there. */
  setup(options: PushSetup): void;
  /** Messages received while the app is open; `complete` decides whether one is displayed. */
  setForegroundHandler(handler: ForegroundHandler): void;
  /** Messages the user opened from the system tray. */
  setOpenedHandler(handler: OpenedHandler): void;
  /** Removes both handlers. */
  clearHandlers(): void;
}

export interface PushSetup {
  /** The push service's application identifier (a build setting). */
  appId: string;
  /** Log level of the device log (0 none .. 6 verbose). */
  logLevel: number;
  /** Log level of on-screen alerts. */
  visualLevel: number;
  requiresPrivacyConsent: boolean;
  /**
   * Where a browser, which gets no push service, fetches the messages kept for the user:
   * the inbox address and the stored sign-in token at each fetch. Ignored on phones.
   */
  inbox?: { url: string; token: () => string | undefined };
}

/** `complete(true)` shows the message as a notice, `complete(false)` drops it silently. */
export type ForegroundHandler = (
  message: PushMessage,
  complete: (display: boolean) => void,
) => void;
export type OpenedHandler = (message: PushMessage) => void;

/** Asks the user to allow notices (alert, badge, sound); resolves with whether they are allowed. */
export type RequestNotificationPermission = () => Promise<boolean>;
