import { failureStatus, failureText } from '@/src/core/api';
import { t } from '@/src/core/i18n';
import { showToast } from '@/src/core/toast';
import type { BpkRecord } from '@/contract';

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

/** A reply that says it failed, with the server's reason. */
export function showRefusal(reply: { success: boolean; message?: string }) {
  if (!reply.success && reply.message) showToast(t(String(reply.message)));
}

/** A list that did not load: on 401 `toSignIn` (the screen gives way to "Auth"), else a toast. */
export function listLoadFailed(error: unknown, toSignIn: () => void) {
  if (failureStatus(error) === 401) toSignIn();
  else showToast(failureText(error));
}
