// The account, security and settings screens; loaded on web when one of them first opens.
import { NotFoundScreen } from '../../components/NotFoundScreen';
import { inOrder, placeholder, placeholders, type ScreenTable } from '../../components/placeholder';
import { PrinterSetupScreen } from './PrinterSetup';
import { ACCOUNT_ROUTES, type AccountRoute } from './routes';
import { SettingsScreen } from './Settings';
import { LinkedDeviceScreen, MFARegScreen, MFAScreen } from './security';

// The privacy policy and the terms are one document viewer.
const documentView = placeholder('DocView');

const screens: ScreenTable<AccountRoute> = inOrder(ACCOUNT_ROUTES, {
  ...placeholders(ACCOUNT_ROUTES),
  PrivacyPolicy: documentView,
  TermOfService: documentView,
  ServicePolicy: NotFoundScreen,
  Settings: SettingsScreen,
  PrinterSetup: PrinterSetupScreen,
  MFAScreen,
  MFARegScreen,
  LinkedDevices: LinkedDeviceScreen,
});

export default screens;
