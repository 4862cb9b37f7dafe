import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { isConnected } from '../../../platform/network';
import type { LocalDatabase } from '../../db';
import { useDatabase, useOpenDatabase } from '../../db/DatabaseProvider';
import { ignoreFailure } from '../../ignoreFailure';
import { startTranslations, type TextTables } from '../../i18n';
import { GetString } from '../../storage';
import type { RootState } from '../../store';
import { downloadAllTranslations, prepareTranslations } from '../../sync';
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

export interface StartTexts {
  tables: TextTables;
  /** Stores texts that came without the local database, once it is open. */
  store?: (database: LocalDatabase) => Promise<unknown>;
}

/**
 * The texts to start with. Until they were first synced, the server's whole table serves
 * without the local database (on web its engine then loads after the sign-in page instead of
 * before it), and `store` keeps it once the database is open.
 */
export async function startTexts(
  database: LocalDatabase,
  open: () => Promise<LocalDatabase>,
): Promise<StartTexts> {
  if (!database.isOpen && GetString(KEYS.translationSync) === undefined) {
    const first = await downloadAllTranslations();
    if (first) return first;
  }
  return { tables: await prepareTranslations(await open()) };
}

// Once the screen of the first route has drawn: a frame after the navigation that follows.
const afterNextScreen = (run: () => void) =>
  setTimeout(() => requestAnimationFrame(() => setTimeout(run, 0)), 0);

/** Brings the texts up to date and picks the first route from network, sign-in and token. */
export function useStartRoute(): () => Promise<StartRoute> {
  const store = useStore<RootState>();
  const database = useDatabase();
  const open = useOpenDatabase();
  return useCallback(async () => {
    const { auth, application } = store.getState();
    const texts = (async () => {
      try {
        const started = await startTexts(database, open);
        await startTranslations(started.tables, application.language);
        return started;
      } catch {
        // An unreadable local table leaves the fallback texts in place.
        return undefined;
      }
    })();
    // Without a stored token the start goes to the sign-in page whatever the server says.
    const tokenStored = !!GetString(KEYS.token, false);
    // Independent of the texts: asked at the same time.
    const check = isConnected().then(async (connected) => ({
      connected,
      tokenAccepted:
        connected && tokenStored ? !!(await userReload().catch(() => null)) : undefined,
    }));
    const [started, { connected, tokenAccepted }] = await Promise.all([texts, check]);
    const keep = started?.store;
    if (keep)
      afterNextScreen(() =>
        open()
          .then(keep)
          .catch((error: unknown) => ignoreFailure('storing the first texts', error)),
      );
    return nextRoute({
      connected,
      tokenAccepted,
      login: auth.login === true,
      tokenStored,
    });
  }, [store, database, open]);
}
