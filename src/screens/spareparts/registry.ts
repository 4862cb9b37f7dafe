// Route map of the warehouse screens; on web their code loads in one chunk when the first of
// them opens.
import { SPAREPART_ROUTES, type SparePartRoute } from '@/contract';
import { lazyScreens } from '../../components/lazyScreen';
import type { ScreenTable } from '../../core/navigation/types';

const screens = lazyScreens(SPAREPART_ROUTES, () => import('./screens'));

export const SparePartScreen: ScreenTable<SparePartRoute> = {
  ...screens,
  // Pre-binning boxes are the scanned-boxes screen under a second key.
  SpPreCaseBin: screens.SPCaseValidation,
};

export default SparePartScreen;
