import * as SplashScreen from 'expo-splash-screen';

// Keep the splash up until the navigation first mounts.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
