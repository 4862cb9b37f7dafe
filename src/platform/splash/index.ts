import * as SplashScreen from 'expo-splash-screen';

import type { HideSplash } from './types';

// Keep the splash up until the navigation first mounts.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const hideSplash: HideSplash = () => {
  SplashScreen.hideAsync().catch(() => undefined);
};
