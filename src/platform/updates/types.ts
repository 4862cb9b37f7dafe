/**
 * Starts checking for a new script bundle each time the app returns to the foreground, from
 * the release channel the deployment key names; gives the function that stops it.
 */
export type CheckUpdatesOnResume = (deploymentKey: string | undefined) => () => void;
