// Sample screens of device facilities, registered on the root stack under their keys.
import { SAMPLE_ROUTES, type SampleRoute } from '../../../contract';
import { placeholders, type ScreenTable } from '../../components/placeholder';
import { SAMPLE_MENU_ROUTES, type SampleMenuRoute } from './routes';
import { ShowcaseListScreen, ShowcaseScreens } from './showcase/table';

export const SampleScreen: ScreenTable<SampleRoute> = placeholders(SAMPLE_ROUTES);

/** The two sample lists of the core registry. */
export const SampleMenuScreen: ScreenTable<SampleMenuRoute> = {
  ...placeholders(SAMPLE_MENU_ROUTES),
  UILibDemo: ShowcaseListScreen,
};

export { ShowcaseScreens };
