// Route map of the vehicle unit-request screens; on web their code loads in one chunk when
// the first of them opens.
import { UNIT_REQUEST_ROUTES, type UnitRequestRoute } from '@/contract';
import { lazyScreens } from '@/src/components/lazyScreen';
import type { ScreenTable } from '@/src/core/navigation/types';

export const UnitRequestScreen: ScreenTable<UnitRequestRoute> = lazyScreens(
  UNIT_REQUEST_ROUTES,
  () => import('./screens'),
);
