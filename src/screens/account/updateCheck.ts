import { getDeploymentKey } from '../../core/config/release';
import { showAlert } from '../../platform/alert';
import { checkForUpdate, syncUpdate } from '../../platform/updates';

type Translate = (text: string) => string;

const messageOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : String(error);

/** Our update dialog: resolves true when the user installs now. */
const askToInstall = (t: Translate) =>
  new Promise<boolean>((resolve) =>
    showAlert(t('Update available'), t('A new version of the app is ready. Install it now?'), [
      { text: t('Later'), style: 'cancel', onPress: () => resolve(false) },
      { text: t('Install'), onPress: () => resolve(true) },
    ]),
  );

/**
 * The "App Version" row: checks the stored channel; an update is installed after the dialog,
 * from the stored channel when `syncWithStoredChannel` is set, else from the one just checked.
 * Every failure is shown.
 */
export async function runUpdateCheck(t: Translate, syncWithStoredChannel: boolean): Promise<void> {
  const key = getDeploymentKey();
  if (!key) {
    showAlert(t('No update channel is set up for this build'));
    return;
  }
  let available: boolean;
  try {
    available = await checkForUpdate(key);
  } catch (error) {
    showAlert(messageOf(error));
    return;
  }
  if (!available) {
    showAlert(t('The app is up to date!'));
    return;
  }
  try {
    await syncUpdate({
      deploymentKey: syncWithStoredChannel ? getDeploymentKey() : undefined,
      confirm: () => askToInstall(t),
    });
  } catch (error) {
    showAlert(messageOf(error));
  }
}

export { messageOf };
