// Route map of the vehicle unit-request screens.
import { placeholders, type ScreenTable } from '../../../components/placeholder';

export const UnitRequestScreen: ScreenTable = placeholders([
  'WHReqUnit',
  'WHBPKList',
  'ViewWHPDCReq',
]);
