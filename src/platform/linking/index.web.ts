import * as ExpoLinking from 'expo-linking';

import type { Linking } from './types';

export type { Linking, Unsubscribe } from './types';

// The address the page was opened at. The app's navigation rewrites the address as soon as it
// starts, long before the signed-in shell asks for the launch link.
const launchURL = typeof window !== 'undefined' && window.location ? window.location.href : null;

export const linking: Linking = {
  getInitialURL: async () => launchURL,
  addLinkListener(handler) {
    const subscription = ExpoLinking.addEventListener('url', ({ url }) => handler({ url }));
    return () => subscription.remove();
  },
  getInitialDynamicLink: async () => null,
  onDynamicLink: () => () => undefined,
};
