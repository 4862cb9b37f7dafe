import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { database, openDatabase } from '../db/database';
import type { LocalDatabase } from './connection';

interface HeldDatabase {
  database: LocalDatabase;
  /** Opens the database on first use; settled once it is open or has failed to open. */
  open: () => Promise<LocalDatabase>;
}

const DatabaseContext = createContext<HeldDatabase>({ database, open: openDatabase });

/**
 * Hands the database to every screen beneath. On web it opens asynchronously and only when
 * first asked for, so the start-up and sign-in screens draw without it: a screen that reads it
 * as it draws waits for `useOpenedDatabase()` (the lazy screens do). A test may hand in a
 * database of its own, and the way it opens.
 */
export function DatabaseProvider({
  children,
  database: given,
  open: givenOpen,
}: {
  children: ReactNode;
  database?: LocalDatabase;
  open?: () => Promise<LocalDatabase>;
}) {
  const held = useMemo<HeldDatabase>(() => {
    if (!given) return { database, open: givenOpen ?? openDatabase };
    return { database: given, open: givenOpen ?? (() => Promise.resolve(given)) };
  }, [given, givenOpen]);
  return <DatabaseContext.Provider value={held}>{children}</DatabaseContext.Provider>;
}

/** The database of the nearest provider (the app's own outside one), open or not yet. */
export const useDatabase = (): LocalDatabase => useContext(DatabaseContext).database;

/** Opens the nearest provider's database: settled once it is open or has failed to open. */
export const useOpenDatabase = (): (() => Promise<LocalDatabase>) =>
  useContext(DatabaseContext).open;

/** The nearest provider's database once it has opened (or failed to), asking for it; undefined before. */
export function useOpenedDatabase(): LocalDatabase | undefined {
  const { database: held, open } = useContext(DatabaseContext);
  const [settled, setSettled] = useState<LocalDatabase | undefined>(() =>
    held.isOpen ? held : undefined,
  );
  useEffect(() => {
    if (settled === held) return;
    let active = true;
    open().then((opened) => active && setSettled(opened));
    return () => {
      active = false;
    };
  }, [held, open, settled]);
  return settled === held ? settled : undefined;
}
