import type { FastifyInstance, FastifyRequest } from 'fastify';

import { callerOf, type ServerContext } from '../context';
import { badRequest, unauthorized } from '../errors';
import type { Caller, ProcedureReply } from '../procedures';

function readCall(body: unknown): { query: string; variables: Record<string, unknown> } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('The body must be a JSON record with "query"');
  }
  const { query, variables } = body as Record<string, unknown>;
  if (typeof query !== 'string' || !query) throw badRequest('"query" must name a procedure');
  if (variables === undefined || variables === null) return { query, variables: {} };
  if (typeof variables !== 'string') throw badRequest('"variables" must be JSON text');
  let parsed: unknown;
  try {
    parsed = JSON.parse(variables);
  } catch {
    throw badRequest('"variables" is not valid JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw badRequest('"variables" must hold a JSON record');
  }
  return { query, variables: parsed as Record<string, unknown> };
}

function run(ctx: ServerContext, caller: Caller | null, body: unknown): ProcedureReply {
  const { query, variables } = readCall(body);
  const procedure = ctx.registry.get(query);
  if (!procedure) throw badRequest(`Unknown procedure "${query}"`);
  if (procedure.access === 'user' && !caller) throw unauthorized();
  // One transaction per call: a procedure that fails halfway leaves nothing behind.
  return ctx.db.transaction(() =>
    procedure.run({ db: ctx.db, settings: ctx.settings, caller, now: new Date() }, variables),
  )();
}

export async function coreRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.post('/api/core/function', async (request: FastifyRequest) => {
    const caller = await callerOf(ctx, request);
    if (!caller) throw unauthorized('Token is missing, invalid or expired');
    return run(ctx, caller, request.body);
  });

  // The public twin: a missing or stale token runs the public procedures anonymously.
  app.post('/api/core/fnpublic', async (request: FastifyRequest) => {
    return run(ctx, await callerOf(ctx, request), request.body);
  });
}
