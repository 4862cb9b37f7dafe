import { t } from '../i18n';
import { isHttpFailure } from './request';

/** The words a screen names a failed call with, where they differ from the usual ones. */
export interface FailureWords {
  /** A call that got no answer; "Connection failed" unless told. */
  offline?: string;
  /** A 401, whatever the server wrote; read as any other refusal unless told. */
  expired?: string;
  /** A refusal, from the server's message as it came; the message translated (else `offline`) unless told. */
  refusal?: (message: string | undefined, status: number) => string;
}

const serverMessage = (data: unknown): string | undefined => {
  const message = (data as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message ? message : undefined;
};

/** A failed call as the user reads it: the server's message translated, else that no answer came. */
export function failureText(error: unknown, words: FailureWords = {}): string {
  const offline = words.offline ?? t('Connection failed');
  if (!isHttpFailure(error)) return offline;
  if (error.status === 401 && words.expired !== undefined) return words.expired;
  const message = serverMessage(error.data);
  if (words.refusal) return words.refusal(message, error.status);
  return message ? t(message) : offline;
}

/** A refusal without a message names its status. */
export const messageOrStatus = (message: string | undefined, status: number): string =>
  message ? t(message) : `HTTP ${status}`;

/** A rejection as an untranslated line for errors and logs: the server's message, else what failed. */
export function failureReason(error: unknown): string {
  if (isHttpFailure(error)) return serverMessage(error.data) ?? `HTTP ${error.status}`;
  if (error instanceof Error) return error.message;
  return typeof error === 'string' && error ? error : 'No answer from the server';
}
