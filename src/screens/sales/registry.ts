// Route map of the sales-prospect screens (and the warehouse sync screen reached from sales).
// On web their code loads in one chunk when the first of them opens.
import { SALES_ROUTES, type SalesRoute } from '@/contract';
import { lazyScreens } from '../../components/lazyScreen';
import type { ScreenTable } from '../../core/navigation/types';

export const SalesProspectScreen: ScreenTable<SalesRoute> = lazyScreens(
  SALES_ROUTES,
  () => import('./screens'),
);
