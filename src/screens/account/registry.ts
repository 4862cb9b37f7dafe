// Route map of the account, security and settings screens; on web their code (the printer's
// encodings and the approval animation among it) loads in one chunk when the first opens.
import { NotFoundScreen } from '../../components/NotFoundScreen';
import { lazyScreens } from '../../components/lazyScreen';
import type { ScreenTable } from '../../core/navigation/types';
import { ACCOUNT_ROUTES, type AccountRoute } from './routes';

const screens = lazyScreens(ACCOUNT_ROUTES, () => import('./screens'));

export const AccountScreen: ScreenTable<AccountRoute> = {
  ...screens,
  // The privacy policy and the terms are one document viewer.
  TermOfService: screens.PrivacyPolicy,
  ServicePolicy: NotFoundScreen,
};
