// Test helpers of the profile screens: a store signed in through the reference server, and
// the screens on a root stack beside the pickers they open.
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RootStack, rootRef } from './rootStack';
import { reloadUserProfile } from '../../src/core/auth';
import { recordingStore } from './recordingStore';
import type { Profile, User } from '../../src/core/auth/types';

export interface Opening {
  /** Fields laid over the signed-in user and the profile the server gave. */
  user?: Partial<User>;
  profile?: Profile;
  /** The profile replaced whole. */
  wholeProfile?: Profile;
}

/** Opens `route` (the screen `Screen`) as the signed-in user of the app's server access. */
export async function openSignedIn(
  route: string,
  Screen: ComponentType<any>,
  opening: Opening = {},
) {
  const { store } = recordingStore();
  const session = await store.dispatch(reloadUserProfile());
  if (!session) throw new Error('no profile from the server');
  store.dispatch({ type: 'LOGIN', data: { ...session.User, ...opening.user } });
  store.dispatch({
    type: 'SET_PROFILE',
    data: opening.wholeProfile ?? { ...session.Profile, ...opening.profile },
  });
  render(
    <RootStack
      routes={[route, 'BarcodeReader', 'lookup']}
      screens={{ [route]: Screen }}
      store={store}
    />,
  );
  await act(async () => rootRef.navigate(route));
  return store;
}

/** The params of the route on top of the root stack. */
export const topParams = () => {
  const routes = rootRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params as Record<string, unknown> | undefined;
};
