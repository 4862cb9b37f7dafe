import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { database, databaseReady } from '../db/database';
import type { LocalDatabase } from './connection';

const DatabaseContext = createContext<LocalDatabase>(database);

/**
 * Hands the database to every screen beneath. On web the database opens asynchronously, so
 * nothing beneath is drawn until it is ready; screens then use it synchronously. A test may
 * hand in a database of its own.
 */
export function DatabaseProvider({
  children,
  database: given,
}: {
  children: ReactNode;
  database?: LocalDatabase;
}) {
  const [opened, setOpened] = useState<LocalDatabase | undefined>();
  useEffect(() => {
    if (given) return;
    let active = true;
    databaseReady.then((db) => active && setOpened(db));
    return () => {
      active = false;
    };
  }, [given]);
  const ready = given ?? opened;
  if (!ready) return null;
  return <DatabaseContext.Provider value={ready}>{children}</DatabaseContext.Provider>;
}

/** The database of the nearest provider (the app's own outside one). */
export const useDatabase = (): LocalDatabase => useContext(DatabaseContext);
