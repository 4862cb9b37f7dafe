// The account, security and settings screens; loaded on web when one of them first opens.
import { NotFoundScreen } from '../../components/NotFoundScreen';
import { inOrder, type ScreenTable } from '../../core/navigation/types';
import { DocView } from '.';
import { AccountTypeScreen } from './AccountType';
import { DevicePermissionScreen } from './DevicePermission';
import { HelpCenter, Suggestion } from './HelpPages';
import { PrinterSetupScreen } from './PrinterSetup';
import { ACCOUNT_ROUTES, type AccountRoute } from './routes';
import { SettingsScreen } from './Settings';
import { UserProfileScreen } from './UserProfile';
import { LinkedDeviceScreen, MFARegScreen, MFAScreen } from './security';

const screens: ScreenTable<AccountRoute> = inOrder(ACCOUNT_ROUTES, {
  UserProfile: UserProfileScreen,
  AccountType: AccountTypeScreen,
  DevicePermission: DevicePermissionScreen,
  HelpCenter,
  Suggestion,
  // One document viewer; the route names the document.
  PrivacyPolicy: DocView,
  TermOfService: DocView,
  ServicePolicy: NotFoundScreen,
  Settings: SettingsScreen,
  PrinterSetup: PrinterSetupScreen,
  MFAScreen,
  MFARegScreen,
  LinkedDevices: LinkedDeviceScreen,
});

export default screens;
