import type { DefaultRoute } from '@/contract';
import type { MFARegLink } from '../../core/links/links';

/** The account, security and settings screens of the core registry. */
export const ACCOUNT_ROUTES = [
  'UserProfile',
  'AccountType',
  'DevicePermission',
  'HelpCenter',
  'PrivacyPolicy',
  'Suggestion',
  'TermOfService',
  'ServicePolicy',
  'Settings',
  'PrinterSetup',
  'MFAScreen',
  'MFARegScreen',
  'LinkedDevices',
] as const satisfies readonly DefaultRoute[];
export type AccountRoute = (typeof ACCOUNT_ROUTES)[number];

export type AccountParamList = Record<
  Exclude<AccountRoute, 'MFAScreen' | 'MFARegScreen'>,
  undefined
> & {
  /** A sign-in approval push message opens it with the message's data. */
  MFAScreen: Record<string, unknown> | undefined;
  /** A device-linking link opens it with the decoded link. */
  MFARegScreen: MFARegLink | undefined;
};
