import type { RequestStartupPermissions } from './types';

export const requestStartupPermissions = jest.fn<ReturnType<RequestStartupPermissions>, []>(
  async () => undefined,
);
