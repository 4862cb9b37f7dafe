import dayjs from 'dayjs';

import { failureStatus, isHttpFailure } from '../../../core/api';
import { t } from '../../../core/i18n';
import type { BpkRecord } from '../../../../contract';

export const CARD_DAY = 'DD/MM/YY';
export const DAY = 'DD MMM YYYY';
export const DAY_TIME = 'DD MMM YYYY HH:mm';

/** The date in `pattern`; "" for a missing or unreadable one. */
export function showDate(value: unknown, pattern: string): string {
  if (typeof value !== 'string' || !value) return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(pattern) : '';
}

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

export const isUnauthorized = (error: unknown) => failureStatus(error) === 401;
