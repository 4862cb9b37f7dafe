import { failureStatus, isHttpFailure } from '../../core/api';
import { t } from '../../core/i18n';
import { toast } from '../../core/toast';

/** What a load that failed tells the user: 401, the server's reason, or no connection. */
export function loadFailureText(error: unknown): string {
  if (failureStatus(error) === 401) return t('Session expired, sign in again');
  const message = isHttpFailure(error)
    ? (error.data as { message?: unknown } | null)?.message
    : undefined;
  return typeof message === 'string' && message ? t(message) : t('Connection failed');
}

/** A toast for a load that did not give its rows: a refusal's reason or the failure's text. */
export function showLoadFailure(outcome: { reply?: { message?: unknown }; error?: unknown }) {
  const text = outcome.reply
    ? t(String(outcome.reply.message ?? ''))
    : loadFailureText(outcome.error);
  if (text) toast.show(text, { type: 'danger', placement: 'bottom' });
}
