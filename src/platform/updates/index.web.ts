import type { CheckForUpdate, CheckUpdatesOnResume, SyncUpdate } from './types';

// The web build is served fresh on every load: there are no over-the-air updates to check.
export const checkUpdatesOnResume: CheckUpdatesOnResume = () => () => undefined;

export const checkForUpdate: CheckForUpdate = async () => false;

export const syncUpdate: SyncUpdate = async () => undefined;
