import type { RequestStartupPermissions } from './types';

// Browsers ask for each permission when a feature first uses it.
export const requestStartupPermissions: RequestStartupPermissions = async () => {};
