import { lazyScreen } from '../../components/lazyScreen';

export type { AccountParamList } from './routes';
export { MyAccountScreen } from './MyAccount';

/** The document screen: the privacy policy on "PrivacyPolicy", the terms on any other route. */
export const DocView = lazyScreen(() => import('./DocView'));
