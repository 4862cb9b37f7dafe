import { getDeploymentKey } from '../../core/config/release';
import { ignoreFailure } from '../../core/ignoreFailure';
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
 * How the "App Version" row of a screen behaves: the settings screen installs from the stored
 * channel and says why a check failed; the account tab installs from the channel just checked,
 * stays silent on a failed check and says why a download failed.
 */
export interface UpdateCheckRow {
  syncWithStoredChannel: boolean;
  showCheckFailure: boolean;
  showSyncFailure: boolean;
}

export const ACCOUNT_TAB_ROW: UpdateCheckRow = {
  syncWithStoredChannel: false,
  showCheckFailure: false,
  showSyncFailure: true,
};

export const SETTINGS_ROW: UpdateCheckRow = {
  syncWithStoredChannel: true,
  showCheckFailure: true,
  showSyncFailure: false,
};

/** The "App Version" row: checks the stored channel; an update is installed after the dialog. */
export async function runUpdateCheck(t: Translate, row: UpdateCheckRow): Promise<void> {
  const key = getDeploymentKey();
  if (!key) {
    showAlert(t('No update channel is set up for this build'));
    return;
  }
  let available: boolean;
  try {
    available = await checkForUpdate(key);
  } catch (error) {
    if (row.showCheckFailure) showAlert(messageOf(error));
    else ignoreFailure('update check, the tab shows nothing', error);
    return;
  }
  if (!available) {
    showAlert(t('The app is up to date!'));
    return;
  }
  try {
    await syncUpdate({
      deploymentKey: row.syncWithStoredChannel ? getDeploymentKey() : undefined,
      confirm: () => askToInstall(t),
    });
  } catch (error) {
    if (row.showSyncFailure) showAlert(messageOf(error));
    else ignoreFailure('update download, left to the update client', error);
  }
}

export { messageOf };
