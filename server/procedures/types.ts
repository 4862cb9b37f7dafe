import type { AnyProcedureDef, TablesOf, TokenClaims } from '../../contract';
import type { UserRow } from '../auth/users';
import type { ServerSettings } from '../config';
import type { Db } from '../db';

/**
 * A table that SQLite has already written as a JSON array (UTF-8 bytes). Large replies
 * skip building millions of JS values only to stringify them again; the route sends
 * the bytes as they are.
 */
export class JsonRows {
  constructor(readonly json: Buffer) {}
}

export type ReplyTable = object[] | JsonRows;

export interface ProcedureReply {
  success: boolean;
  Count: number;
  message: string;
  data: Record<string, ReplyTable>;
}

/** The reply of a declared procedure: each table holds its declared rows (or their JSON). */
export interface TypedProcedureReply<P extends AnyProcedureDef> {
  success: boolean;
  Count: number;
  message: string;
  data: { [K in keyof TablesOf<P>]?: TablesOf<P>[K][] | JsonRows };
}

/** The signed-in caller, always taken from the verified token. */
export interface Caller {
  user: UserRow;
  claims: TokenClaims;
  expiresAt: Date;
}

export interface ProcedureContext {
  db: Db;
  settings: ServerSettings;
  caller: Caller | null;
  now: Date;
  /** The server's address as the caller reached it, ending in "/". */
  origin?: string;
}

/** "public" runs without a sign-in; "user" needs a valid token on either endpoint. */
export type Access = 'public' | 'user';

/** A procedure as the registry holds it: it reads and checks its own variables. */
export interface Procedure {
  name: string;
  access: Access;
  run(context: ProcedureContext, variables: Record<string, unknown>): ProcedureReply;
}

/** A successful reply; Count is the row count of the first table unless given (a JSON table needs it given). */
export function reply<D extends Record<string, ReplyTable>>(
  tables: D,
  count?: number,
): { success: true; Count: number; message: string; data: D } {
  return {
    success: true,
    Count: count ?? (Array.isArray(tables.Table) ? tables.Table.length : 0),
    message: '',
    data: tables,
  };
}
