import type { CheckUpdatesOnResume } from './types';

// The web build is served fresh on every load: there are no over-the-air updates to check.
export const checkUpdatesOnResume: CheckUpdatesOnResume = () => () => undefined;
