/*
 * Gathers the features' procedures, and extra ones a caller passes in, into one map keyed by name.
 */
import { FEATURES } from '../features';
import type { Procedure } from './types';

export type { Caller, Procedure, ProcedureContext, ProcedureReply } from './types';

/** Every feature's procedure by its name, then `extra`. */
export function buildRegistry(extra: Procedure[] = []): Map<string, Procedure> {
  const registry = new Map<string, Procedure>();
  const features = FEATURES.flatMap((feature) => feature.procedures ?? []);
  for (const procedure of [...features, ...extra]) {
    // `Map.set` would silently replace the earlier procedure, so a repeated name stops the build,
    // including one in `extra`.
    if (registry.has(procedure.name))
      throw new Error(`Procedure ${procedure.name} is registered twice`);
    registry.set(procedure.name, procedure);
  }
  return registry;
}
