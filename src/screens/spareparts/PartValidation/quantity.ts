import { t } from '@/src/core/i18n';

export const MAX_QUANTITY = 999_999;
export const MAX_REMARK = 250;

const NUMBER = /^(\d+([.,]\d*)?|[.,]\d+)$/;

/** A counted quantity as typed: "." or "," as the decimal mark, 0 to 999,999. */
export function readQuantity(text: unknown): { value: number } | { error: string } {
  const typed = String(text ?? '').trim();
  if (!NUMBER.test(typed)) return { error: t('The quantity must be a number of 0 or more') };
  const value = Number(typed.replace(',', '.'));
  if (value > MAX_QUANTITY) return { error: t('The quantity may be at most 999,999') };
  return { value };
}

/** The remark's fault, if any. */
export const remarkError = (text: unknown): string | undefined =>
  String(text ?? '').length > MAX_REMARK
    ? t('The remark may be at most 250 characters')
    : undefined;
