// The warehouse screens; loaded on web when one of them first opens.
import { SPAREPART_ROUTES, type SparePartRoute } from '../../../contract';
import { inOrder, type ScreenTable } from '../../core/navigation/types';
import { DataSyncScreen } from '.';
import { CaseCheckingScreen } from './SPCaseChecking';
import { EntryPreBinScreen } from './SPDelivery';
import { ReceivingListScreen } from './SPReceiving';
import { EntryRcvScreen } from './SPReceivingView';
import { CaseListScreen } from './SpCaseList';
import { CaseValidationScreen } from './SPCaseValidation';
import { PartValidationScreen } from './SPPartValidation';
import { PartInquiryScreen } from './SpPartInq';

const screens: ScreenTable<SparePartRoute> = inOrder(SPAREPART_ROUTES, {
  SPCaseValidation: CaseValidationScreen,
  SpDataSync: DataSyncScreen,
  SPCaseChecking: CaseCheckingScreen,
  SPReceiving: ReceivingListScreen,
  SPReceivingView: EntryRcvScreen,
  SPDelivery: EntryPreBinScreen,
  SpCaseList: CaseListScreen,
  SpPartInq: PartInquiryScreen,
  SpPreCaseBin: CaseValidationScreen,
  SPPartValidation: PartValidationScreen,
});

export default screens;
