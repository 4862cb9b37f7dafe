import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { isConnected } from '../../../platform/network';
import { database } from '../../db';
import { startTranslations } from '../../i18n';
import { GetString } from '../../storage';
import type { RootState } from '../../store';
import { prepareTranslations } from '../../sync';
import { userReload } from '../../utils';

export type StartRoute = 'Root' | 'Auth';

/** Brings the texts up to date, then picks the first route from network, sign-in and token. */
export function useStartRoute(): () => Promise<StartRoute> {
  const store = useStore<RootState>();
  return useCallback(async () => {
    const { auth, application } = store.getState();
    try {
      const tables = await prepareTranslations(database);
      if (tables) await startTranslations(tables, application.language);
    } catch {
      // An unreadable local table leaves the fallback texts in place.
    }
    const signedIn = () => auth.login === true && !!GetString('x-token', false);
    if (!(await isConnected())) return signedIn() ? 'Root' : 'Auth';
    const reply = await userReload().catch(() => undefined);
    if (!reply) return 'Auth';
    return signedIn() ? 'Root' : 'Auth';
  }, [store]);
}
