import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { isConnected } from '@/src/platform/network';
import type { LocalDatabase } from '../../db';
import { useDatabase, useOpenDatabase } from '../../db/DatabaseProvider';
import { ignoreFailure } from '../../ignoreFailure';
import { startTranslations, type TextTables } from '../../i18n';
import { GetString } from '../../storage';
import type { RootState } from '../../store';
import { database as appDatabase } from '../../db/database';
import { downloadAllTranslations, prepareTranslations, type FirstTranslations } from '../../sync';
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

/** Until the texts were first synced they come whole from the server, not the local table. */
const firstTextsDue = (database: LocalDatabase) =>
  !database.isOpen && GetString(KEYS.translationSync) === undefined;

/**
 * The texts to start with. Until they were first synced, the server's whole table serves
 * without the local database (on web its engine then loads after the sign-in page instead of
 * before it), and `store` keeps it once the database is open.
 */
export async function startTexts(
  database: LocalDatabase,
  open: () => Promise<LocalDatabase>,
  download: () => Promise<FirstTranslations | undefined> = downloadAllTranslations,
): Promise<StartTexts> {
  if (firstTextsDue(database)) {
    const first = await download();
    if (first) return first;
  }
  return { tables: await prepareTranslations(await open()) };
}

/** The start-up's server calls: the first texts' download (when one is due) and the token check. */
interface StartCalls {
  database: LocalDatabase;
  tokenStored: boolean;
  first?: Promise<FirstTranslations | undefined>;
  check: Promise<{ connected: boolean; tokenAccepted?: boolean }>;
}

function sendStartCalls(database: LocalDatabase): StartCalls {
  // Without a stored token the start goes to the sign-in page whatever the server says.
  const tokenStored = !!GetString(KEYS.token, false);
  const first = firstTextsDue(database) ? downloadAllTranslations() : undefined;
  // Its failure reaches the start that takes it; none is reported before then.
  first?.catch(() => undefined);
  return {
    database,
    tokenStored,
    first,
    check: isConnected().then(async (connected) => ({
      connected,
      tokenAccepted:
        connected && tokenStored ? !!(await userReload().catch(() => null)) : undefined,
    })),
  };
}

let early: StartCalls | undefined;

/**
 * Sends the start-up's calls before the app first draws, so that their answers travel while
 * it draws; the loading screen's first start takes them (a later one calls again).
 */
export function sendStartCallsEarly(): void {
  early ??= sendStartCalls(appDatabase);
}

function takeStartCalls(database: LocalDatabase): StartCalls {
  const sent = early;
  early = undefined;
  return sent?.database === database ? sent : sendStartCalls(database);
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
    const calls = takeStartCalls(database);
    const texts = (async () => {
      try {
        const started = await startTexts(
          database,
          open,
          () => calls.first ?? downloadAllTranslations(),
        );
        await startTranslations(started.tables, application.language);
        return started;
      } catch {
        // An unreadable local table leaves the fallback texts in place.
        return undefined;
      }
    })();
    // Independent of the texts: asked at the same time.
    const [started, { connected, tokenAccepted }] = await Promise.all([texts, calls.check]);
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
      tokenStored: calls.tokenStored,
    });
  }, [store, database, open]);
}
