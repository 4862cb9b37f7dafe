import { failureStatus, isHttpFailure } from '../../core/api';
import { t } from '../../core/i18n';

/** What a failed warehouse call met, as one translated line. */
export function callFailureText(error: unknown): string {
  const status = failureStatus(error);
  if (status === undefined) return t('No connection');
  if (status === 401) return t('Sign-in expired');
  const message = isHttpFailure(error)
    ? (error.data as { message?: unknown } | null | undefined)?.message
    : undefined;
  return t('{{message}} (HTTP {{status}})', {
    message: typeof message === 'string' && message ? message : t('The server refused'),
    status,
  });
}

export const NO_RESULT = () => t("The server's reply has no result");
