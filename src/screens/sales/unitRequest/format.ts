import { failureStatus, isHttpFailure } from '../../../core/api';
import { t } from '../../../core/i18n';
import { toast } from '../../../core/toast';
import type { BpkRecord } from '../../../../contract';

export const CARD_DAY = 'DD/MM/YY';
export const DAY = 'DD MMM YYYY';
export const DAY_TIME = 'DD MMM YYYY HH:mm';

/** The rows whose customer name holds `text`, any case, in the server's order. */
export function filterKDPByText<R extends BpkRecord>(rows: R[], text: string): R[] {
  if (text === '') return rows;
  const needle = text.toLowerCase();
  return rows.filter(
    (row) =>
      typeof row.CustomerName === 'string' && row.CustomerName.toLowerCase().includes(needle),
  );
}

/** A failed call as the toast says it: the server's message, else that no answer came. */
export function failureMessage(error: unknown): string {
  const message = isHttpFailure(error)
    ? (error.data as { message?: unknown } | null)?.message
    : undefined;
  return typeof message === 'string' && message ? t(message) : t('Connection failed');
}

export const showError = (text: string) =>
  toast.show(text, { type: 'danger', placement: 'bottom' });

/** A reply that says it failed, with the server's reason. */
export function showRefusal(reply: { success: boolean; message?: string }) {
  if (!reply.success && reply.message) showError(t(String(reply.message)));
}

/** A list that did not load: on 401 `toSignIn` (the screen gives way to "Auth"), else a toast. */
export function listLoadFailed(error: unknown, toSignIn: () => void) {
  if (failureStatus(error) === 401) toSignIn();
  else showError(failureMessage(error));
}
