import type { CheckForUpdate, CheckUpdatesOnResume, SyncUpdate } from './types';

export const checkUpdatesOnResume = jest.fn<
  ReturnType<CheckUpdatesOnResume>,
  Parameters<CheckUpdatesOnResume>
>(() => () => undefined);

/** No update by default; a test scripts an update or a failure with mockResolvedValueOnce etc. */
export const checkForUpdate = jest.fn<ReturnType<CheckForUpdate>, Parameters<CheckForUpdate>>(
  async () => false,
);

/** Asks the dialog like the real one and installs nothing. */
export const syncUpdate = jest.fn<ReturnType<SyncUpdate>, Parameters<SyncUpdate>>(
  async ({ confirm }) => {
    await confirm();
  },
);
