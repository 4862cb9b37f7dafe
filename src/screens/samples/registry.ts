// Sample screens of device facilities, registered on the root stack under their keys.
import { SAMPLE_ROUTES, type SampleRoute } from '../../../contract';
import { placeholders, type ScreenTable } from '../../components/placeholder';
import { SAMPLE_MENU_ROUTES, type SampleMenuRoute } from './routes';

export const SampleScreen: ScreenTable<SampleRoute> = placeholders(SAMPLE_ROUTES);

/** The two sample lists of the core registry. */
export const SampleMenuScreen: ScreenTable<SampleMenuRoute> = placeholders(SAMPLE_MENU_ROUTES);

export { ShowcaseScreens } from './showcase/table';
