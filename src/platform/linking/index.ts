import * as ExpoLinking from 'expo-linking';

import type { Linking } from './types';

export type { Linking, Unsubscribe } from './types';

export const linking: Linking = {
  getInitialURL: () => ExpoLinking.getInitialURL(),
  addLinkListener(handler) {
    const subscription = ExpoLinking.addEventListener('url', ({ url }) => handler({ url }));
    return () => subscription.remove();
  },
  // The app uses no dynamic-link service: nothing arrives, nothing is acted on.
  getInitialDynamicLink: async () => null,
  onDynamicLink: () => () => undefined,
};
