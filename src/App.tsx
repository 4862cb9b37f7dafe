/*
 * Nests the app's providers around the navigation and exports the tree wrapped in update checks.
 * The order matters: `PersistGate` sits inside the store's `Provider` and shows nothing until the
 * saved state is restored, so the database provider, the screens and the toasts mount only after
 * that.
 */
import { IconRegistry } from '@ui-kitten/components';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { DatabaseProvider } from './core/db/DatabaseProvider';
import { Navigation } from './core/shell/Navigation';
import { getDeploymentKey } from './core/config/release';
import { persistor, store } from './core/store';
import { ToastHost } from './core/shell/ToastHost';
import { withUpdateChecks } from './core/shell/updates';
import { ActionSheetHost } from './platform/actionSheet';
import { AppIconsPack } from './platform/iconPack';
import { GestureRoot } from './platform/gestures';
import { KeyboardProvider } from './platform/keyboard';

/**
 * Keep this free of hooks: its test calls it as a plain function, outside a render, and checks
 * that the outermost element is `GestureRoot`.
 */
export function StarterApp() {
  return (
    <GestureRoot>
      <KeyboardProvider>
        <IconRegistry icons={AppIconsPack} />
        <ActionSheetHost>
          <Provider store={store}>
            <PersistGate persistor={persistor} loading={null}>
              <DatabaseProvider>
                <Navigation />
              </DatabaseProvider>
              <ToastHost />
            </PersistGate>
          </Provider>
        </ActionSheetHost>
      </KeyboardProvider>
    </GestureRoot>
  );
}

// The deployment key is read once, at load: a channel picked later applies from the next start.
export default withUpdateChecks(StarterApp, getDeploymentKey());
