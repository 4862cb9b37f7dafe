// The warehouse screens; loaded on web when one of them first opens.
import { SPAREPART_ROUTES, type SparePartRoute } from '../../../contract';
import { inOrder, placeholders, type ScreenTable } from '../../components/placeholder';
import { DataSyncScreen } from '.';
import { CaseValidationScreen } from './SPCaseValidation';
import { PartValidationScreen } from './SPPartValidation';

const screens: ScreenTable<SparePartRoute> = inOrder(SPAREPART_ROUTES, {
  ...placeholders(SPAREPART_ROUTES),
  SPCaseValidation: CaseValidationScreen,
  SpDataSync: DataSyncScreen,
  SpPreCaseBin: CaseValidationScreen,
  SPPartValidation: PartValidationScreen,
});

export default screens;
