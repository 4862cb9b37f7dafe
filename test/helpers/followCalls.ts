import { act } from '@testing-library/react-native';

/**
 * Follows the calls of one of a module's functions (through to the real one), so a test waits
 * for each call's outcome instead of guessing how long the server takes on a busy machine.
 * Restored by the test's `jest.restoreAllMocks()` or by `restore`.
 */
export function followCalls<M extends object>(module: M, name: keyof M & string) {
  const pending: Promise<unknown>[] = [];
  const real = module[name] as unknown as (...args: unknown[]) => Promise<unknown>;
  const spy = jest
    .spyOn(module as Record<string, (...args: unknown[]) => Promise<unknown>>, name)
    .mockImplementation((...args: unknown[]) => {
      const outcome = real(...args);
      pending.push(outcome);
      return outcome;
    });
  return {
    /** How many calls were made. */
    count: () => pending.length,
    /** Resolves once every call so far has answered or failed and the screen has drawn it. */
    settled: () =>
      act(async () => {
        await Promise.allSettled(pending);
      }),
    restore: () => spy.mockRestore(),
  };
}
