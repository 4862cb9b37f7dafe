export const requestStartupPermissions = jest.fn(async () => undefined);
