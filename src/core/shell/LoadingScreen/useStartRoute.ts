import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { isConnected } from '../../../platform/network';
import { useDatabase } from '../../db/DatabaseProvider';
import { startTranslations } from '../../i18n';
import { GetString } from '../../storage';
import type { RootState } from '../../store';
import { prepareTranslations } from '../../sync';
import { userReload } from '../../utils';
import { KEYS } from '../../keys';

export type StartRoute = 'Root' | 'Auth';

export interface StartFacts {
  connected: boolean;
  /** Online only: whether the token check answered with a user id. */
  tokenAccepted?: boolean;
  login: boolean;
  tokenStored: boolean;
}

/** The first route after the loading screen. */
export function nextRoute({
  connected,
  tokenAccepted,
  login,
  tokenStored,
}: StartFacts): StartRoute {
  if (connected && !tokenAccepted) return 'Auth';
  return login && tokenStored ? 'Root' : 'Auth';
}

/** Brings the texts up to date, then picks the first route from network, sign-in and token. */
export function useStartRoute(): () => Promise<StartRoute> {
  const store = useStore<RootState>();
  const database = useDatabase();
  return useCallback(async () => {
    const { auth, application } = store.getState();
    try {
      const tables = await prepareTranslations(database);
      if (tables) await startTranslations(tables, application.language);
    } catch {
      // An unreadable local table leaves the fallback texts in place.
    }
    const connected = await isConnected();
    const tokenAccepted = connected ? !!(await userReload().catch(() => null)) : undefined;
    return nextRoute({
      connected,
      tokenAccepted,
      login: auth.login === true,
      tokenStored: !!GetString(KEYS.token, false),
    });
  }, [store, database]);
}
