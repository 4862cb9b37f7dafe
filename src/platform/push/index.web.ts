import type {
  ForegroundHandler,
  PushClient,
  PushMessage,
  PushSetup,
  RequestNotificationPermission,
} from './types';

export type * from './types';

// Browsers get no push service: while the app's handler is set, the messages the server keeps
// for the signed-in user are fetched from its inbox and handed over as foreground messages.
const EXTERNAL_ID_KEY = 'orvek.push.external-user-id';
export const INBOX_POLL_MS = 3000;

let inbox: PushSetup['inbox'];
let handler: ForegroundHandler | undefined;
let timer: ReturnType<typeof setInterval> | undefined;
let fetching = false;

const isMessage = (value: unknown): value is PushMessage =>
  typeof value === 'object' && value !== null;

async function fetchInbox(): Promise<void> {
  const token = inbox?.token();
  if (!inbox || !token || !handler || fetching) return;
  fetching = true;
  try {
    const reply = await fetch(inbox.url, { headers: { 'x-token': token } });
    if (!reply.ok) return;
    const { messages } = (await reply.json()) as { messages?: unknown };
    if (!Array.isArray(messages)) return;
    for (const message of messages.filter(isMessage)) handler?.(message, () => undefined);
  } catch {
    // Offline or the server restarting: the next round asks again.
  } finally {
    fetching = false;
  }
}

function stop(): void {
  clearInterval(timer);
  timer = undefined;
}

function start(): void {
  stop();
  if (inbox && handler) timer = setInterval(() => void fetchInbox(), INBOX_POLL_MS);
}

export const push: PushClient = {
  getDeviceState: async () => ({ subscriptionId: '' }),
  async setExternalUserId(userId) {
    globalThis.localStorage?.setItem(EXTERNAL_ID_KEY, userId);
  },
  async removeExternalUserId() {
    globalThis.localStorage?.removeItem(EXTERNAL_ID_KEY);
  },
  getExternalUserId: () => globalThis.localStorage?.getItem(EXTERNAL_ID_KEY) ?? undefined,
  setup(options) {
    inbox = options.inbox;
    start();
  },
  setForegroundHandler(next) {
    handler = next;
    start();
  },
  // A browser has no tray to open messages from.
  setOpenedHandler: () => undefined,
  clearHandlers() {
    handler = undefined;
    stop();
  },
};

// No notices are shown in the browser, so nothing to ask for.
export const requestNotificationPermission: RequestNotificationPermission = async () => false;
