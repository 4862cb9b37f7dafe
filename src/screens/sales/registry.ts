// Route map of the sales-prospect screens (and the warehouse sync screen reached from sales).
import { SALES_ROUTES, type SalesRoute } from '../../../contract';
import { placeholders, type ScreenTable } from '../../components/placeholder';

export const SalesProspectScreen: ScreenTable<SalesRoute> = placeholders(SALES_ROUTES);
