import { isHttpFailure } from './request';

/** A rejection of a server call as a text to show: the server's message, else what failed. */
export function failureText(error: unknown): string {
  if (isHttpFailure(error)) {
    const message = (error.data as { message?: unknown } | undefined)?.message;
    return typeof message === 'string' && message ? message : `HTTP ${error.status}`;
  }
  if (error instanceof Error) return error.message;
  return typeof error === 'string' && error ? error : 'No answer from the server';
}
