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

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
type Declared<P> = VarsOf<P> extends void ? {} : VarsOf<P>;

type NamesDiffer<P, S> = Exclude<keyof Declared<P>, keyof S> | Exclude<keyof S, keyof Declared<P>>;

/**
 * Compiles only when the checked variables are the declared ones: the same names, each of
 * a type the declaration allows. A mismatch shows as a property naming what differs.
 */
export type VariablesMatch<P, S extends Shape> = [Parsed<S>] extends [Declared<P>]
  ? [NamesDiffer<P, S>] extends [never]
    ? unknown
    : { namesDiffer: NamesDiffer<P, S> }
  : { typesDiffer: Declared<P> };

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
