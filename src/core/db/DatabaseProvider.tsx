import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { database, databaseReady } from '../db/database';
import type { LocalDatabase } from './connection';

const DatabaseContext = createContext<LocalDatabase>(database);

/**
 * Hands the database to every screen beneath. On web the database opens asynchronously, so
 * nothing beneath is drawn until it is ready; screens then use it synchronously.
 */
export function DatabaseProvider({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState<LocalDatabase | undefined>();
  useEffect(() => {
    let active = true;
    databaseReady.then((db) => active && setReady(db));
    return () => {
      active = false;
    };
  }, []);
  if (!ready) return null;
  return <DatabaseContext.Provider value={ready}>{children}</DatabaseContext.Provider>;
}

export const useDatabase = (): LocalDatabase => useContext(DatabaseContext);
