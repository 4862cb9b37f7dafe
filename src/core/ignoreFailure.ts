/**
 * Marks a failure that is dropped on purpose (the user sees nothing, the flow goes on).
 * Development builds and tests log it, so a dropped failure is never invisible there.
 */
export function ignoreFailure(reason: string, error?: unknown): void {
  if (__DEV__) console.debug(`Ignored failure: ${reason}`, error);
}

/** `ignoreFailure` as a promise's rejection handler: `.catch(ignoredAs('...'))`. */
export const ignoredAs =
  (reason: string) =>
  (error: unknown): undefined => {
    ignoreFailure(reason, error);
    return undefined;
  };
