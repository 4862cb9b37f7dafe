import * as Updates from 'expo-updates';
import { AppState } from 'react-native';

/**
 * Checks for a new script bundle each time the app returns to the foreground, from the
 * release channel that the deployment key names. The update is installed at the next start.
 */
export function checkUpdatesOnResume(deploymentKey: string | undefined): () => void {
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
}
