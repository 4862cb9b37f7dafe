import type { AnyProcedureDef, VarsOf } from '../../contract';
import type { Access, Procedure, ProcedureContext, ReplyTable, TypedProcedureReply } from './types';
import { readVariables, type Parsed, type Shape } from './validate';

export interface ProcedureSpec<P extends AnyProcedureDef, S extends Shape> {
  access: Access;
  snapshot?: Procedure['snapshot'];
  streamsAfterWrite?: Procedure['streamsAfterWrite'];
  anonymousCallsPerHour?: Procedure['anonymousCallsPerHour'];
  /** The fields to check; their kinds type what `run` receives. */
  variables: S;
  run(context: ProcedureContext, variables: Parsed<S>): TypedProcedureReply<P>;
}

/** The declared variables; a declaration that may also be called without any names its fields. */
type Declared<P> = [Exclude<VarsOf<P>, void>] extends [never]
  ? // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    {}
  : Exclude<VarsOf<P>, void>;

type NamesDiffer<P, S> = Exclude<keyof Declared<P>, keyof S> | Exclude<keyof S, keyof Declared<P>>;

/**
 * Compiles only when the checked variables are the declared ones: the same names, and either
 * read as types the declaration allows or taking every value it allows (a field the reader
 * leaves wider, such as a record whose fields `run` checks). A mismatch shows as a property
 * naming what differs.
 */
export type VariablesMatch<P, S extends Shape> = [Parsed<S>] extends [Declared<P>]
  ? NamesMatch<P, S>
  : [Declared<P>] extends [Parsed<S>]
    ? NamesMatch<P, S>
    : { typesDiffer: Declared<P> };

type NamesMatch<P, S> = [NamesDiffer<P, S>] extends [never]
  ? unknown
  : { namesDiffer: NamesDiffer<P, S> };

/** The server side of a declared procedure, registered under the declaration's name. */
export function defineServerProcedure<P extends AnyProcedureDef, S extends Shape>(
  declaration: P,
  spec: ProcedureSpec<P, S> & VariablesMatch<P, S>,
): Procedure {
  return {
    name: declaration.name,
    access: spec.access,
    snapshot: spec.snapshot,
    streamsAfterWrite: spec.streamsAfterWrite,
    anonymousCallsPerHour: spec.anonymousCallsPerHour,
    run(context, variables) {
      const { success, Count, message, data } = spec.run(
        context,
        readVariables(variables, spec.variables),
      );
      const tables: Record<string, ReplyTable> = {};
      for (const [name, table] of Object.entries(data)) if (table) tables[name] = table;
      return { success, Count, message, data: tables };
    },
  };
}
