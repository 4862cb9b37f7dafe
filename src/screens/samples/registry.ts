// Sample screens of device facilities, registered on the root stack under their keys. On web
// their code (maps, printer pictures, the photo editor) loads in one chunk when the first opens.
import { SAMPLE_ROUTES, type SampleRoute } from '@/contract';
import { lazyScreen, lazyScreens } from '../../components/lazyScreen';
import type { ScreenTable } from '../../core/navigation/types';
import { DocView } from '../account';
import type { SampleMenuRoute } from './routes';
import { ShowcaseListScreen, ShowcaseScreens } from './showcase/table';

const DEVICE_SAMPLES = SAMPLE_ROUTES.filter(
  (key): key is Exclude<SampleRoute, 'SampleTos'> => key !== 'SampleTos',
);

export const SampleScreen: ScreenTable<SampleRoute> = {
  ...lazyScreens(DEVICE_SAMPLES, () => import('./screens')),
  SampleTos: DocView,
};

/** The two sample lists of the core registry. */
export const SampleMenuScreen: ScreenTable<SampleMenuRoute> = {
  SampleUsage: lazyScreen(() => import('./sampleUsage')),
  UILibDemo: ShowcaseListScreen,
};

export { ListSampleScreen } from './list';
export { ShowcaseScreens };
