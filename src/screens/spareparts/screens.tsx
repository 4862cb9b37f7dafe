// The warehouse screens; loaded on web when one of them first opens.
import { SPAREPART_ROUTES, type SparePartRoute } from '../../../contract';
import { inOrder, placeholder, placeholders, type ScreenTable } from '../../components/placeholder';
import { DataSyncScreen } from '.';
import { CaseListScreen } from './SpCaseList';
import { PartInquiryScreen } from './SpPartInq';

const caseValidation = placeholder('SPCaseValidation');

const screens: ScreenTable<SparePartRoute> = inOrder(SPAREPART_ROUTES, {
  ...placeholders(SPAREPART_ROUTES),
  SPCaseValidation: caseValidation,
  SpDataSync: DataSyncScreen,
  SpCaseList: CaseListScreen,
  SpPartInq: PartInquiryScreen,
  SpPreCaseBin: caseValidation,
});

export default screens;
