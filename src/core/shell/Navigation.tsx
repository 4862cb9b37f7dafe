/*
 * This is the root of the interface: it wraps the navigator in the control kit's provider and
 * places the alert, prompt and share hosts beside it, so they stay mounted whichever screen is
 * shown. The store's theme drives the kit, the navigation colours, the status bar and the second
 * kit together.
 */
import * as eva from '@eva-design/eva';
import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { ApplicationProvider } from '@ui-kitten/components';
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { AlertHost } from '../../platform/alert';
import { requestStartupPermissions } from '../../platform/permissions';
import { PromptHost } from '../../platform/prompt';
import { ShareHost } from '../../platform/share';
import { hideSplash } from '../../platform/splash';
import { t } from '../i18n';
import { useAppSelector } from '../store';
import { navigationRef } from '../navigation/navigationRef';
import { followSignInHistory, guardSignInHistory } from './authHistory';
import { linking } from './linking';
import { RootNavigator } from './RootNavigator';
import { applySecondKitTheme, configureSecondKit } from '../../platform/secondKit';
import { lazyKitStyles } from './kitStyles';
import { customMapping } from './theme';

// Done at module load because listeners on one target run in the order they were added, and the
// container adds its own only after mounting.
if (Platform.OS === 'web' && typeof window !== 'undefined') guardSignInHistory(window);

/**
 * A function, so the texts are looked up at each call and not fixed at load.
 */
const shareLabels = () => ({ copy: t('Copy'), close: t('Close') });

/**
 * Kept outside the component so styles already made survive re-renders; a theme switch changes
 * only the theme prop.
 */
const kitStyles = lazyKitStyles(eva.mapping, customMapping);

/** Start-up permission request; nothing waits for it and its answers are not used. */
export function checkPermissions(): void {
  requestStartupPermissions().catch(() => undefined);
}

export function Navigation() {
  const theme = useAppSelector((state) => state.application.theme);
  const dark = theme === 'dark';
  // This runs during every render, ahead of the children, so it has to tolerate repeated calls.
  configureSecondKit();

  useEffect(() => {
    checkPermissions();
    hideSplash();
  }, []);

  useEffect(() => {
    // The bar's style is the opposite of the theme: dark pages need light text.
    setStatusBarStyle(dark ? 'light' : 'dark', true);
    applySecondKitTheme(dark);
  }, [dark]);

  return (
    <ApplicationProvider styles={kitStyles} theme={dark ? eva.dark : eva.light}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        onStateChange={Platform.OS === 'web' ? followSignInHistory : undefined}
        theme={dark ? DarkTheme : DefaultTheme}
      >
        <RootNavigator />
      </NavigationContainer>
      <AlertHost />
      <PromptHost />
      <ShareHost labels={shareLabels} />
    </ApplicationProvider>
  );
}
