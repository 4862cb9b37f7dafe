import { isHttpFailure } from '../../../core/api';
import { t } from '../../../core/i18n';
import { toast } from '../../../core/toast';

/** A failed call as the user reads it: the server's message, else that the connection failed. */
export function failureMessage(error: unknown): string {
  const message = isHttpFailure(error)
    ? (error.data as { message?: unknown } | null)?.message
    : undefined;
  return typeof message === 'string' && message ? t(message) : t('Connection failed');
}

export const showDanger = (text: string, placement: 'top' | 'bottom') =>
  toast.show(text, { type: 'danger', placement });

/** How long the busy overlay stays after a save's or a team change's reply. */
export const OVERLAY_HIDE_MS = 777;
