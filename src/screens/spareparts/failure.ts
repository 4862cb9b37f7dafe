import { failureText } from '../../core/api';
import { t } from '../../core/i18n';

/** What a failed warehouse call met, as one translated line with the status it came with. */
export const callFailureText = (error: unknown): string =>
  failureText(error, {
    offline: t('No connection'),
    expired: t('Sign-in expired'),
    refusal: (message, status) =>
      t('{{message}} (HTTP {{status}})', { message: message || t('The server refused'), status }),
  });

/** Where the counting screens tell what happened: at the top, above the scanner's field, for 3 s. */
export const TOP_TOAST = { placement: 'top', duration: 3000 } as const;

export const NO_RESULT = () => t("The server's reply has no result");
