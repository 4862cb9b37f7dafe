import type { AnyProcedureDef, TypedReply, VarsOf } from '@/contract';
import { procedure, ServerApi } from './server';
import type { BodyReader, DownloadProgress } from './types';

// A procedure that takes no variables is called with none.
type VarsArg<P> = [VarsOf<P>] extends [void] ? [] : [vars: VarsOf<P>];

const asCall = (def: AnyProcedureDef, vars: unknown[]) =>
  procedure(def.name, vars[0] as Record<string, unknown> | undefined);

/** Calls a signed-in procedure with its declared variables; the reply's rows are typed. */
export function call<P extends AnyProcedureDef>(
  def: P,
  ...vars: VarsArg<P>
): Promise<TypedReply<P>> {
  return ServerApi.BrowseData(asCall(def, vars)) as Promise<TypedReply<P>>;
}

/** Calls a public procedure (no token needed) with its declared variables. */
export function callPublic<P extends AnyProcedureDef>(
  def: P,
  ...vars: VarsArg<P>
): Promise<TypedReply<P>> {
  return ServerApi.BrowseDataPublic(asCall(def, vars)) as Promise<TypedReply<P>>;
}

/**
 * `callPublic` that hears the reply's bytes as they arrive; with `readBody`, a successful
 * reply's text goes to it as it arrives, and the reply is what it gives at the end.
 */
export function callPublicWithProgress<P extends AnyProcedureDef>(
  def: P,
  vars: VarsOf<P>,
  onDownloadProgress: (progress: DownloadProgress) => void,
  readBody?: BodyReader,
): Promise<TypedReply<P>> {
  return ServerApi.BrowseDataPublic(
    procedure(def.name, vars as Record<string, unknown> | undefined),
    onDownloadProgress,
    readBody,
  ) as Promise<TypedReply<P>>;
}
