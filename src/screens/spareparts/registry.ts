// Route map of the warehouse screens.
import { SPAREPART_ROUTES, type SparePartRoute } from '../../../contract';
import { inOrder, placeholder, placeholders, type ScreenTable } from '../../components/placeholder';
import { DataSyncScreen } from './SpDataSync';

const caseValidation = placeholder('SPCaseValidation');

export const SparePartScreen: ScreenTable<SparePartRoute> = inOrder(SPAREPART_ROUTES, {
  ...placeholders(SPAREPART_ROUTES),
  SPCaseValidation: caseValidation,
  SpDataSync: DataSyncScreen,
  // Pre-binning boxes are the scanned-boxes screen under a second key.
  SpPreCaseBin: caseValidation,
});

export default SparePartScreen;
