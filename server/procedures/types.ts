import type { TokenClaims } from '../auth/tokens';
import type { UserRow } from '../auth/users';
import type { ServerSettings } from '../config';
import type { Db } from '../db';

export type Row = Record<string, unknown>;

/**
 * A table that SQLite has already written as a JSON array (UTF-8 bytes). Large replies
 * skip building millions of JS values only to stringify them again; the route sends
 * the bytes as they are.
 */
export class JsonRows {
  constructor(readonly json: Buffer) {}
}

export type ReplyTable = Row[] | JsonRows;

export interface ProcedureReply {
  success: boolean;
  Count: number;
  message: string;
  data: Record<string, ReplyTable>;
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
}

export interface Procedure {
  name: string;
  /** "public" runs without a sign-in; "user" needs a valid token on either endpoint. */
  access: 'public' | 'user';
  run(context: ProcedureContext, variables: Record<string, unknown>): ProcedureReply;
}

/** A successful reply; Count is the row count of the first table unless given (a JSON table needs it given). */
export function reply(tables: Record<string, ReplyTable>, count?: number): ProcedureReply {
  return {
    success: true,
    Count: count ?? (Array.isArray(tables.Table) ? tables.Table.length : 0),
    message: '',
    data: tables,
  };
}
