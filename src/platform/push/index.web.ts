import type { PushClient, RequestNotificationPermission } from './types';

export type * from './types';

// Browsers get no push messages from the group's server: a stand-in without a subscription.
const EXTERNAL_ID_KEY = 'orvek.push.external-user-id';

export const push: PushClient = {
  getDeviceState: async () => ({ subscriptionId: '' }),
  async setExternalUserId(userId) {
    globalThis.localStorage?.setItem(EXTERNAL_ID_KEY, userId);
  },
  async removeExternalUserId() {
    globalThis.localStorage?.removeItem(EXTERNAL_ID_KEY);
  },
  getExternalUserId: () => globalThis.localStorage?.getItem(EXTERNAL_ID_KEY) ?? undefined,
  // No messages arrive in a browser, so there is nothing to configure or hand over.
  setup: () => undefined,
  setForegroundHandler: () => undefined,
  setOpenedHandler: () => undefined,
  clearHandlers: () => undefined,
};

// No push messages on the web, so nothing to ask the browser for.
export const requestNotificationPermission: RequestNotificationPermission = async () => false;
