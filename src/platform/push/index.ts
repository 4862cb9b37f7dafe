import * as Notifications from 'expo-notifications';
import { createMMKV } from 'react-native-mmkv';

import type { PushClient, PushMessage, RequestNotificationPermission } from './types';

export type * from './types';

const EXTERNAL_ID_KEY = 'external-user-id';
const kept = createMMKV({ id: 'orvek.push' });

// Foreground messages wait this long for the app's decision, then are dropped.
const DECISION_TIMEOUT_MS = 3000;

const SILENT: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};
const SHOWN: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};

function toMessage(notification: Notifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  return {
    title: title ?? undefined,
    body: body ?? undefined,
    additionalData:
      data && typeof data === 'object' ? (data as Record<string, unknown>) : undefined,
  };
}

export const requestNotificationPermission: RequestNotificationPermission = async () => {
  const { granted } = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  return granted;
};

let openedSubscription: { remove(): void } | undefined;

export const push: PushClient = {
  async getDeviceState() {
    // Without the user's permission there is no subscription to report.
    const { granted } = await Notifications.getPermissionsAsync();
    if (!granted) return { subscriptionId: '' };
    // A build without the push service's native configuration has no token: not subscribed.
    const token = await Notifications.getDevicePushTokenAsync().catch(() => undefined);
    return { subscriptionId: typeof token?.data === 'string' ? token.data : '' };
  },
  async setExternalUserId(userId) {
    kept.set(EXTERNAL_ID_KEY, userId);
  },
  async removeExternalUserId() {
    kept.remove(EXTERNAL_ID_KEY);
  },
  getExternalUserId: () => kept.getString(EXTERNAL_ID_KEY),
  // expo-notifications has no application id, log levels or consent switch to set.
  setup: () => undefined,
  setForegroundHandler(handler) {
    Notifications.setNotificationHandler({
      handleNotification: (notification) =>
        new Promise((resolve) => {
          const timer = setTimeout(() => resolve(SILENT), DECISION_TIMEOUT_MS);
          handler(toMessage(notification), (display) => {
            clearTimeout(timer);
            resolve(display ? SHOWN : SILENT);
          });
        }),
    });
  },
  setOpenedHandler(handler) {
    openedSubscription?.remove();
    openedSubscription = Notifications.addNotificationResponseReceivedListener((response) =>
      handler(toMessage(response.notification)),
    );
  },
  clearHandlers() {
    Notifications.setNotificationHandler(null);
    openedSubscription?.remove();
    openedSubscription = undefined;
  },
};
