import { appGetCobra } from './cobra';
import { syncDatalookup } from './datalookup';
import { registerUserDevices } from './devices';
import { spGetPinvs } from './pinvs';
import { yraShInfo } from './salesteam';
import { syncTranslations } from './translations';
import type { Procedure } from './types';

export type { Caller, Procedure, ProcedureContext, ProcedureReply } from './types';

/** Every procedure by its name. Features add their modules here. */
export function buildRegistry(extra: Procedure[] = []): Map<string, Procedure> {
  const registry = new Map<string, Procedure>();
  for (const procedure of [
    syncTranslations,
    syncDatalookup,
    appGetCobra,
    spGetPinvs,
    registerUserDevices,
    yraShInfo,
    ...extra,
  ]) {
    if (registry.has(procedure.name))
      throw new Error(`Procedure ${procedure.name} is registered twice`);
    registry.set(procedure.name, procedure);
  }
  return registry;
}
