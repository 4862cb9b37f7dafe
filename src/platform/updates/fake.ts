export const checkUpdatesOnResume = jest.fn(
  (_deploymentKey: string | undefined) => () => undefined,
);
