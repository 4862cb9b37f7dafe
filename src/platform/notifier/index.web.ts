import type { ShowInfoPush } from './types';

export type * from './types';

// The browser's own notification, only where the user has already allowed the site to show
// them: the sample asks for no permission.
export const showInfoPush: ShowInfoPush = async ({ title, body }, id) => {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
    throw new Error('Notifications are not allowed in this browser');
  }
  new Notification(title, { body, tag: String(id) });
};
