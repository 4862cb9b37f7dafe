/*
 * Draws the app's outer frame: the UI kit provider, the navigation container with the root stack,
 * and the alert and prompt hosts beside it. The theme in the store drives the kit, the navigation
 * colours, the status bar and the second kit together, so they change in step.
 */
import * as eva from '@eva-design/eva';
import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { ApplicationProvider } from '@ui-kitten/components';
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect } from 'react';

import { AlertHost } from '../../platform/alert';
import { requestStartupPermissions } from '../../platform/permissions';
import { PromptHost } from '../../platform/prompt';
import { hideSplash } from '../../platform/splash';
import { useAppSelector } from '../store';
import { navigationRef } from '../navigation/navigationRef';
import { linking } from './linking';
import { RootNavigator } from './RootNavigator';
import { configureSecondKit, applySecondKitTheme } from './secondKit';
import { customMapping } from './theme';

/** Start-up permission request; nothing waits for it and its answers are not used. */
export function checkPermissions(): void {
  // The empty catch keeps a refused or failed request from surfacing as an unhandled rejection.
  requestStartupPermissions().catch(() => undefined);
}

export function Navigation() {
  const theme = useAppSelector((state) => state.application.theme);
  const dark = theme === 'dark';
  // Runs on every render, ahead of the screens below being rendered.
  configureSecondKit();

  // The empty dependency list limits this to once per mount, after the first tree has been
  // committed.
  useEffect(() => {
    checkPermissions();
    hideSplash();
  }, []);

  useEffect(() => {
    // The status bar style names the colour of its content, so a dark theme needs 'light'.
    setStatusBarStyle(dark ? 'light' : 'dark', true);
    applySecondKitTheme(dark);
  }, [dark]);

  return (
    <ApplicationProvider
      {...eva}
      theme={dark ? eva.dark : eva.light}
      customMapping={customMapping as any}
    >
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        theme={dark ? DarkTheme : DefaultTheme}
      >
        <RootNavigator />
      </NavigationContainer>
      <AlertHost />
      <PromptHost />
    </ApplicationProvider>
  );
}
