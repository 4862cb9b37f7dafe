// Route map of the account, security and settings screens.
import { NotFoundScreen } from '../../components/NotFoundScreen';
import { inOrder, placeholder, placeholders, type ScreenTable } from '../../components/placeholder';
import { ACCOUNT_ROUTES, type AccountRoute } from './routes';
import { LinkedDeviceScreen, MFARegScreen, MFAScreen } from './security';

// The privacy policy and the terms are one document viewer.
const documentView = placeholder('DocView');

export const AccountScreen: ScreenTable<AccountRoute> = inOrder(ACCOUNT_ROUTES, {
  ...placeholders(ACCOUNT_ROUTES),
  PrivacyPolicy: documentView,
  TermOfService: documentView,
  ServicePolicy: NotFoundScreen,
  MFAScreen,
  MFARegScreen,
  LinkedDevices: LinkedDeviceScreen,
});
