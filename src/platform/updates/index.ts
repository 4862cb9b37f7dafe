import * as Updates from 'expo-updates';
import { AppState } from 'react-native';

import type { CheckUpdatesOnResume } from './types';

// The update is installed at the next start.
export const checkUpdatesOnResume: CheckUpdatesOnResume = (deploymentKey) => {
  if (!Updates.isEnabled) return () => undefined;
  if (deploymentKey) {
    try {
      Updates.setUpdateRequestHeadersOverride({ 'expo-channel-name': deploymentKey });
    } catch {
      // Older native builds do not allow overriding the channel; they keep their own.
    }
  }
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    Updates.checkForUpdateAsync()
      .then((result) => (result.isAvailable ? Updates.fetchUpdateAsync() : undefined))
      .catch(() => undefined);
  });
  return () => subscription.remove();
};
