import type { AnyProcedureDef, TablesOf, TokenClaims } from '../../contract';
import type { UserRow } from '../auth/users';
import type { ServerSettings } from '../config';
import type { Db } from '../db/types';

/**
 * A table whose rows come as JSON text, one object per row, read as the reply is sent: a
 * large reply is never built as JS values nor held whole. The rows are read after `run`
 * returns, from `db`: the snapshot a `snapshot` procedure ran on, or for any other procedure
 * a read snapshot taken as its transaction commits.
 */
export class JsonRowStream {
  constructor(readonly rows: (db: Db) => Iterable<string>) {}
}

/**
 * A text field of a row that holds the JSON text of an array of rows (JSON within JSON),
 * written, escaped as a JSON string, as the reply is sent; read like `JsonRowStream`.
 */
export class JsonArrayText {
  constructor(readonly rows: (db: Db) => Iterable<string>) {}
}

export type ReplyTable = object[] | JsonRowStream;

export interface ProcedureReply {
  success: boolean;
  Count: number;
  message: string;
  data: Record<string, ReplyTable>;
}

/** A declared row whose text fields may be written as the reply is sent. */
type StreamableRow<R> = { [F in keyof R]: R[F] | (string extends R[F] ? JsonArrayText : never) };

/** The reply of a declared procedure: each table holds its declared rows (or their JSON text). */
export interface TypedProcedureReply<P extends AnyProcedureDef> {
  success: boolean;
  Count: number;
  message: string;
  data: { [K in keyof TablesOf<P>]?: StreamableRow<TablesOf<P>[K]>[] | JsonRowStream };
}

/** The signed-in caller, always taken from the verified token. */
export interface Caller {
  user: UserRow;
  claims: TokenClaims;
  expiresAt: Date;
  tokenId: string;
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
  /**
   * Runs on a read-only connection of its own, in one read transaction that lasts until its
   * reply has been sent, so it may stream; how many run at once is bounded.
   */
  snapshot?: boolean;
  /**
   * Writes on the server's connection and answers with streamed parts, read from a snapshot
   * taken as its transaction commits; counted with the snapshots open.
   */
  streamsAfterWrite?: boolean;
  /** Calls without a sign-in that one address may make per hour; unlimited when absent. */
  anonymousCallsPerHour?: (settings: ServerSettings) => number;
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
