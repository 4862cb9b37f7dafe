import type { ProcedureReply } from './envelopes';

/** A reply's tables by name ("Table", "Table1"...), each mapped to the type of its rows. */
export type TableSet = Record<string, object>;

/**
 * A procedure as both sides know it: its name, the variables it takes (`void` for none) and
 * the rows of each table it answers with. The two type fields exist only for the compiler.
 */
export interface ProcedureDef<V, T extends TableSet> {
  readonly name: string;
  readonly __vars?: V;
  readonly __tables?: T;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export const defineProcedure = <V, T extends TableSet = {}>(name: string): ProcedureDef<V, T> => ({
  name,
});

export type AnyProcedureDef = ProcedureDef<any, any>;

export type VarsOf<P> = P extends ProcedureDef<infer V, any> ? V : never;

export type TablesOf<P> = P extends ProcedureDef<any, infer T> ? T : never;

/** The reply of procedure `P`: the envelope with its tables typed (absent on a failure). */
export type TypedReply<P> = Omit<ProcedureReply, 'data'> & {
  data: { [K in keyof TablesOf<P>]?: TablesOf<P>[K][] };
};
