import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { ShowInfoPush } from './types';

export type * from './types';

export const showInfoPush: ShowInfoPush = async ({ title, body }, id, channel) => {
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(channel, {
      name: channel,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  }
  await Notifications.scheduleNotificationAsync({
    identifier: String(id),
    content: { title, body },
    trigger: Platform.OS === 'android' ? { channelId: channel } : null,
  });
};
