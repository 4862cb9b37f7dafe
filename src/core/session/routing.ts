// Push messages: a web sign-in waiting for approval, or a unit-request notice.
import type { ForegroundHandler, OpenedHandler, PushMessage } from '../../platform/push';
import type { RootNavigation } from './types';

const screenOf = (message: PushMessage) => message.additionalData?.screen;

/** While the app is open: opens what the message asks for; never shows it as a notice. */
export function foregroundHandler(navigation: RootNavigation): ForegroundHandler {
  return (message, complete) => {
    try {
      const data = message.additionalData;
      if (data && screenOf(message) === 'verifyMFA') {
        navigation.push('MFAScreen', { ...data });
      } else if (data && screenOf(message) === 'NotificationPDC') {
        navigation.navigate('ViewWHPDCReq', { id: data.id });
      }
    } finally {
      complete(false);
    }
  };
}

/** Tapped in the tray: only a sign-in approval opens a screen. */
export function openedHandler(navigation: RootNavigation): OpenedHandler {
  return (message) => {
    const data = message.additionalData;
    if (data && screenOf(message) === 'verifyMFA') navigation.push('MFAScreen', { ...data });
  };
}
