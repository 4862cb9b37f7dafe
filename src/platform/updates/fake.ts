import type { CheckUpdatesOnResume } from './types';

export const checkUpdatesOnResume = jest.fn<
  ReturnType<CheckUpdatesOnResume>,
  Parameters<CheckUpdatesOnResume>
>(() => () => undefined);
