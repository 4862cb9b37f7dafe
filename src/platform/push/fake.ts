import type {
  ForegroundHandler,
  OpenedHandler,
  PushClient,
  PushMessage,
  PushSetup,
  RequestNotificationPermission,
} from './types';

export type * from './types';

type Operation =
  | 'getDeviceState'
  | 'setExternalUserId'
  | 'removeExternalUserId'
  | 'setup'
  | 'setForegroundHandler'
  | 'setOpenedHandler'
  | 'clearHandlers'
  | 'requestNotificationPermission';

const initial = { subscriptionId: 'fake-subscription-0001' };

let subscriptionId = initial.subscriptionId;
let externalUserId: string | undefined;
let setupOptions: PushSetup | undefined;
let foregroundHandler: ForegroundHandler | undefined;
let openedHandler: OpenedHandler | undefined;
const failures = new Map<Operation, Error>();
const calls: { op: Operation; args: unknown[] }[] = [];

/** Test controls of the fake push client. */
export const pushFake = {
  setSubscriptionId(id: string): void {
    subscriptionId = id;
  },
  setExternalUserId(id: string | undefined): void {
    externalUserId = id;
  },
  /** Makes every later call of `op` reject with `error`. */
  fail(op: Operation, error: Error): void {
    failures.set(op, error);
  },
  calls(): readonly { op: Operation; args: unknown[] }[] {
    return [...calls];
  },
  /** The options of the last `setup`, or undefined. */
  setupOptions: () => setupOptions,
  hasHandlers: () => ({ foreground: !!foregroundHandler, opened: !!openedHandler }),
  /**
   * Delivers a message as if received in the foreground. `displayed` is what the app
   * decided, or undefined when no handler was set or it did not complete the message.
   */
  deliverForeground(message: PushMessage): { handled: boolean; displayed: boolean | undefined } {
    let displayed: boolean | undefined;
    if (!foregroundHandler) return { handled: false, displayed };
    foregroundHandler(message, (display) => {
      displayed = display;
    });
    return { handled: true, displayed };
  },
  /** Delivers a message as if the user opened it from the tray; false when no handler was set. */
  deliverOpened(message: PushMessage): boolean {
    if (!openedHandler) return false;
    openedHandler(message);
    return true;
  },
  reset(): void {
    setupOptions = undefined;
    foregroundHandler = undefined;
    openedHandler = undefined;
    subscriptionId = initial.subscriptionId;
    externalUserId = undefined;
    failures.clear();
    calls.length = 0;
  },
};

function enter(op: Operation, args: unknown[]): void {
  calls.push({ op, args });
  const failure = failures.get(op);
  if (failure) throw failure;
}

export const push: PushClient = {
  async getDeviceState() {
    enter('getDeviceState', []);
    return { subscriptionId };
  },
  async setExternalUserId(userId) {
    enter('setExternalUserId', [userId]);
    externalUserId = userId;
  },
  async removeExternalUserId() {
    enter('removeExternalUserId', []);
    externalUserId = undefined;
  },
  getExternalUserId: () => externalUserId,
  setup(options) {
    enter('setup', [options]);
    setupOptions = options;
  },
  setForegroundHandler(handler) {
    enter('setForegroundHandler', []);
    foregroundHandler = handler;
  },
  setOpenedHandler(handler) {
    enter('setOpenedHandler', []);
    openedHandler = handler;
  },
  clearHandlers() {
    enter('clearHandlers', []);
    foregroundHandler = undefined;
    openedHandler = undefined;
  },
};

export const requestNotificationPermission: RequestNotificationPermission = async () => {
  enter('requestNotificationPermission', []);
  return true;
};
