// The vehicle unit-request screens; loaded on web when one of them first opens.
import { UNIT_REQUEST_ROUTES, type UnitRequestRoute } from '@/contract';
import { inOrder, type ScreenTable } from '@/src/core/navigation/types';
import { ReqUnitListScreen } from './ReqUnitList';
import { BpkListScreen } from './BpkList';
import { UnitRequestViewScreen } from './UnitRequestView';

const screens: ScreenTable<UnitRequestRoute> = inOrder(UNIT_REQUEST_ROUTES, {
  WHReqUnit: ReqUnitListScreen,
  WHBPKList: BpkListScreen,
  ViewWHPDCReq: UnitRequestViewScreen,
});

export default screens;
