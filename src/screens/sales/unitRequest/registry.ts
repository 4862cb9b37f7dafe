// Route map of the vehicle unit-request screens.
import { UNIT_REQUEST_ROUTES, type UnitRequestRoute } from '../../../../contract';
import { placeholders, type ScreenTable } from '../../../components/placeholder';

export const UnitRequestScreen: ScreenTable<UnitRequestRoute> = placeholders(UNIT_REQUEST_ROUTES);
