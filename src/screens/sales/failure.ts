import { failureText, type FailureWords } from '../../core/api';
import { t } from '../../core/i18n';
import { showToast } from '../../core/toast';

/** A sales load or save that failed with a 401 asks the user to sign in again. */
export const sessionWords = (): FailureWords => ({ expired: t('Session expired, sign in again') });

/** A toast for a load that did not give its rows: a refusal's reason or the failure's text. */
export function showLoadFailure(outcome: { reply?: { message?: unknown }; error?: unknown }) {
  const text = outcome.reply
    ? t(String(outcome.reply.message ?? ''))
    : failureText(outcome.error, sessionWords());
  if (text) showToast(text);
}
