// The warehouse screens; loaded on web when one of them first opens.
import { SPAREPART_ROUTES, type SparePartRoute } from '@/contract';
import { inOrder, type ScreenTable } from '../../core/navigation/types';
import { DataSyncScreen } from '.';
import { CaseCheckingScreen } from './CaseChecking';
import { EntryPreBinScreen } from './EntryPreBin';
import { ReceivingListScreen } from './ReceivingList';
import { EntryRcvScreen } from './EntryRcv';
import { CaseListScreen } from './CaseList';
import { CaseValidationScreen } from './CaseValidation';
import { PartValidationScreen } from './PartValidation';
import { PartInquiryScreen } from './PartInquiry';

/**
 * Two keys share CaseValidationScreen, so a change to it reaches both routes. DataSyncScreen is
 * the lazy wrapper from the folder's index; importing ./DataSync directly would pull its code into
 * this chunk.
 */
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

/**
 * The registry reaches this module only through a dynamic import; a static import of it elsewhere
 * could end the deferred loading.
 */
export default screens;
