import { lazyScreen } from '../../components/lazyScreen';

export type { AccountParamList } from './routes';

// The signed-in shell's account tab; on web its code stays out of the sign-in page's scripts.
export const MyAccountScreen = lazyScreen(() =>
  import('./MyAccount').then((m) => ({ default: m.MyAccountScreen })),
);

/** The document screen: the privacy policy on "PrivacyPolicy", the terms on any other route. */
export const DocView = lazyScreen(() => import('./DocView'));
