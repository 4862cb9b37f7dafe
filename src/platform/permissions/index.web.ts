import type { Permissions, RequestStartupPermissions } from './types';

export type * from './types';

// Browsers ask for each permission when a feature first uses it.
export const requestStartupPermissions: RequestStartupPermissions = async () => {};

// A browser has no runtime-permission table: the page lists nothing, and the notification
// permission is not asked for from here.
export const permissions: Permissions = {
  table: Object.freeze({}),
  checkMultiple: async (ids) => Object.fromEntries(ids.map((id) => [id, 'unavailable' as const])),
  request: async () => 'unavailable',
  checkNotifications: async () => ({ status: 'unavailable' }),
  requestNotifications: async () => ({ status: 'unavailable' }),
  openSettings: async () => undefined,
};
