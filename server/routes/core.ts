import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { callerOf, originOf, type ServerContext } from '../context';
import { badRequest, unauthorized } from '../errors';
import type { Caller, ProcedureReply } from '../procedures';
import { JsonRows } from '../procedures/types';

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

function run(
  ctx: ServerContext,
  caller: Caller | null,
  body: unknown,
  origin: string,
): ProcedureReply {
  const { query, variables } = readCall(body);
  const procedure = ctx.registry.get(query);
  if (!procedure) throw badRequest(`Unknown procedure "${query}"`);
  if (procedure.access === 'user' && !caller) throw unauthorized();
  // One transaction per call: a procedure that fails halfway leaves nothing behind.
  return ctx.db.transaction(() =>
    procedure.run(
      { db: ctx.db, settings: ctx.settings, caller, now: new Date(), origin },
      variables,
    ),
  )();
}

/**
 * The JSON text of a reply whose tables SQLite wrote as JSON, put together from those
 * bytes and the rest stringified, in the reply's own field order; null for any other
 * reply (fastify stringifies those).
 */
export function jsonRowsBody(reply: ProcedureReply): Buffer | null {
  const tables = Object.entries(reply.data);
  if (!tables.some(([, table]) => table instanceof JsonRows)) return null;
  const { success, Count, message } = reply;
  const parts: Buffer[] = [
    Buffer.from(`${JSON.stringify({ success, Count, message }).slice(0, -1)},"data":{`),
  ];
  tables.forEach(([name, table], i) => {
    parts.push(Buffer.from(`${i ? ',' : ''}${JSON.stringify(name)}:`));
    parts.push(table instanceof JsonRows ? table.json : Buffer.from(JSON.stringify(table)));
  });
  parts.push(Buffer.from('}}'));
  return Buffer.concat(parts);
}

function send(response: FastifyReply, reply: ProcedureReply): FastifyReply | ProcedureReply {
  const body = jsonRowsBody(reply);
  return body ? response.type('application/json; charset=utf-8').send(body) : reply;
}

export async function coreRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.post('/api/core/function', async (request: FastifyRequest, response: FastifyReply) => {
    const caller = await callerOf(ctx, request);
    if (!caller) throw unauthorized('Token is missing, invalid or expired');
    return send(response, run(ctx, caller, request.body, originOf(request)));
  });

  // The public twin: a missing or stale token runs the public procedures anonymously.
  app.post('/api/core/fnpublic', async (request: FastifyRequest, response: FastifyReply) => {
    return send(response, run(ctx, await callerOf(ctx, request), request.body, originOf(request)));
  });
}
