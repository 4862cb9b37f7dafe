/*
 * Fetches over-the-air script bundles through expo-updates, either on a return to the foreground
 * or when called by hand. Each entry point first points the client at the channel of the given
 * key, and the override stays set, so a later call without a key goes on using it. Only syncUpdate
 * restarts the app.
 */
import * as Updates from 'expo-updates';
import { AppState } from 'react-native';

import type { CheckForUpdate, CheckUpdatesOnResume, SyncUpdate } from './types';

function askChannel(deploymentKey: string | undefined) {
  if (!deploymentKey) return;
  try {
    Updates.setUpdateRequestHeadersOverride({ 'expo-channel-name': deploymentKey });
  } catch {
    // Older native builds do not allow overriding the channel; they keep their own.
  }
}

// The update is installed at the next start.
export const checkUpdatesOnResume: CheckUpdatesOnResume = (deploymentKey) => {
  if (!Updates.isEnabled) return () => undefined;
  askChannel(deploymentKey);
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    // A failed check or download is swallowed here, so the next return to the foreground simply
    // tries again.
    Updates.checkForUpdateAsync()
      .then((result) => (result.isAvailable ? Updates.fetchUpdateAsync() : undefined))
      .catch(() => undefined);
  });
  return () => subscription.remove();
};

export const checkForUpdate: CheckForUpdate = async (deploymentKey) => {
  askChannel(deploymentKey);
  const result = await Updates.checkForUpdateAsync();
  return result.isAvailable;
};

export const syncUpdate: SyncUpdate = async ({ deploymentKey, confirm }) => {
  askChannel(deploymentKey);
  if (!(await confirm())) return;
  const fetched = await Updates.fetchUpdateAsync();
  if (fetched.isNew) await Updates.reloadAsync();
};
