/**
 * Starts checking for a new script bundle each time the app returns to the foreground, from
 * the release channel the deployment key names; gives the function that stops it.
 */
export type CheckUpdatesOnResume = (deploymentKey: string | undefined) => () => void;

/**
 * Asks the channel the deployment key names whether a newer script bundle is there; later
 * checks and syncs without a key keep asking that channel. Rejects when the check fails.
 */
export type CheckForUpdate = (deploymentKey: string) => Promise<boolean>;

export interface SyncOptions {
  /** The channel to install from; without one, the channel of the last check. */
  deploymentKey?: string;
  /** The update dialog: resolves true when the user wants the update now. */
  confirm: () => Promise<boolean>;
}

/**
 * Asks the update dialog, then downloads the update and restarts into it at once. Resolves
 * without change when the user declines; rejects when the download or restart fails.
 */
export type SyncUpdate = (options: SyncOptions) => Promise<void>;
