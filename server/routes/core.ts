import { Readable, Transform } from 'node:stream';

import Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isWarehouseUser } from '../auth/warehouse';
import { BODY_LIMIT_BYTES } from '../config';
import { callerOf, type ServerContext } from '../context';
import { badRequest, HttpError, unauthorized } from '../errors';
import type { Caller, Procedure, ProcedureReply } from '../procedures';
import { replyText, streams } from './replyText';

interface Call {
  procedure: Procedure;
  variables: Record<string, unknown>;
}

function readCall(ctx: ServerContext, body: unknown): Call {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('The body must be a JSON record with "query"');
  }
  const { query, variables } = body as Record<string, unknown>;
  if (typeof query !== 'string' || !query) throw badRequest('"query" must name a procedure');
  const procedure = ctx.registry.get(query);
  if (!procedure) throw badRequest(`Unknown procedure "${query}"`);
  if (variables === undefined || variables === null) return { procedure, variables: {} };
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
  if (deeperThan(parsed, MAX_RECORD_DEPTH)) {
    throw badRequest(`"variables" is nested deeper than ${MAX_RECORD_DEPTH} levels`);
  }
  return { procedure, variables: parsed as Record<string, unknown> };
}

/** Far deeper than any record the app sends; procedures walk records by recursion. */
export const MAX_RECORD_DEPTH = 32;

/** Whether `value` nests records or lists more than `limit` levels deep (walked without recursion). */
function deeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length) {
    const [item, depth] = pending.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > limit) return true;
    for (const child of Object.values(item)) {
      if (typeof child === 'object' && child !== null) pending.push([child, depth + 1]);
    }
  }
  return false;
}

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Procedure calls come as JSON alone, checked before the body is read: a web page can send
 * form or plain-text bodies to any server without asking first, but not JSON.
 */
async function jsonOnly(request: FastifyRequest): Promise<void> {
  const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') {
    throw new HttpError(
      415,
      'Procedure calls must be sent as JSON (Content-Type: application/json)',
    );
  }
}

const tooLarge = () => new HttpError(413, 'Request body is too large');

/** Ends the body with a 413 once more than `limit` bytes have come. */
function limitedTo(limit: number, payload: NodeJS.ReadableStream): Transform {
  let received = 0;
  const counted = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      received += chunk.length;
      if (received > limit) done(tooLarge());
      else done(null, chunk);
    },
  });
  payload.on('error', (error) => counted.destroy(error));
  return payload.pipe(counted);
}

export async function coreRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { settings } = ctx;
  // The caller is told from the token before the body is read, and kept for the handler.
  const callers = new WeakMap<FastifyRequest, Caller | null>();
  const callerOfRequest = async (request: FastifyRequest) => {
    if (!callers.has(request)) callers.set(request, await callerOf(ctx, request));
    return callers.get(request) ?? null;
  };

  /**
   * Counts a warehouse user's send every counted line: their calls may be as large as
   * `maxCallBytes`; everyone else's stay within the server's usual limit.
   */
  const bodyLimit = Math.max(settings.maxCallBytes, BODY_LIMIT_BYTES);
  const limitBody = async (
    request: FastifyRequest,
    _reply: FastifyReply,
    payload: NodeJS.ReadableStream,
  ) => {
    const caller = await callerOfRequest(request);
    if (!caller && request.routeOptions.url === '/api/core/function') {
      throw unauthorized('Token is missing, invalid or expired');
    }
    if (caller && isWarehouseUser(caller.user)) return payload;
    const declared = Number(request.headers['content-length']);
    if (Number.isFinite(declared) && declared > BODY_LIMIT_BYTES) throw tooLarge();
    return limitedTo(BODY_LIMIT_BYTES, payload);
  };

  const anonymousLimits = new Map<string, ReturnType<FastifyInstance['createRateLimit']>>();
  for (const procedure of ctx.registry.values()) {
    if (procedure.anonymousCallsPerHour) {
      anonymousLimits.set(
        procedure.name,
        app.createRateLimit({
          max: procedure.anonymousCallsPerHour(settings),
          timeWindow: 3600_000,
        }),
      );
    }
  }

  let snapshotsOpen = 0;
  const snapshotsOf = new Map<string, number>();

  /**
   * A read-only connection of its own, in a read transaction, counted among the open
   * snapshots until `close`.
   */
  function openSnapshot(response: FastifyReply, caller: Caller | null) {
    if (snapshotsOpen >= settings.maxConcurrentDownloads) {
      response.header('retry-after', 5);
      throw new HttpError(503, 'Too many replies are being sent at once; try again shortly');
    }
    const uid = caller?.user.uid;
    const mine = uid === undefined ? 0 : (snapshotsOf.get(uid) ?? 0);
    // One user must not hold every slot: the others' downloads would all wait for theirs.
    if (uid !== undefined && mine >= settings.maxDownloadsPerUser) {
      response.header('retry-after', 5);
      throw new HttpError(
        429,
        `At most ${settings.maxDownloadsPerUser} downloads of one user run at once; try again when one has ended`,
      );
    }
    snapshotsOpen++;
    if (uid !== undefined) snapshotsOf.set(uid, mine + 1);
    const reader = new Database(ctx.db.name, { readonly: true, fileMustExist: true });
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      reader.close();
      snapshotsOpen--;
      if (uid !== undefined) {
        const left = (snapshotsOf.get(uid) ?? 1) - 1;
        if (left > 0) snapshotsOf.set(uid, left);
        else snapshotsOf.delete(uid);
      }
    };
    try {
      reader.exec('begin');
    } catch (error) {
      close();
      throw error;
    }
    return { reader, close };
  }

  /**
   * Sends a reply whose streamed parts are read from `reader`, and closes it once the reply
   * is sent, the client goes, or the client takes nothing for `slowReaderSeconds`.
   */
  function sendStreamed(
    response: FastifyReply,
    reply: ProcedureReply,
    reader: Database.Database,
    close: () => void,
  ) {
    const chunks = replyText(reply, reader);
    let timer: NodeJS.Timeout | undefined;
    const body = Readable.from(
      (async function* watched() {
        for (const chunk of chunks) {
          timer?.refresh();
          yield chunk;
          // A reader that takes every chunk at once would otherwise have the whole reply
          // written in one turn of the event loop, and every other request wait for it.
          await new Promise<void>((resolve) => setImmediate(resolve));
        }
      })(),
      { objectMode: false },
    );
    timer = setTimeout(
      () => body.destroy(new Error('The client stopped reading the reply')),
      settings.slowReaderSeconds * 1000,
    );
    body.once('close', () => {
      clearTimeout(timer);
      close();
    });
    return response.type(JSON_TYPE).send(body);
  }

  /** Runs a snapshot procedure on a read-only connection of its own and streams its reply. */
  function runOnSnapshot(response: FastifyReply, caller: Caller | null, call: Call) {
    const { reader, close } = openSnapshot(response, caller);
    try {
      const reply = call.procedure.run(
        { db: reader, settings, caller, now: new Date(), origin: ctx.publicUrl() },
        call.variables,
      );
      if (!streams(reply)) {
        close();
        return reply;
      }
      return sendStreamed(response, reply, reader, close);
    } catch (error) {
      close();
      throw error;
    }
  }

  // Large writes take turns, one a turn of the event loop: each runs in one piece, and the
  // requests that came meanwhile are answered between them.
  let lastLargeWrite: Promise<void> = Promise.resolve();
  const largeWriteTurn = () =>
    (lastLargeWrite = lastLargeWrite.then(
      () => new Promise<void>((resolve) => setImmediate(resolve)),
    ));

  /**
   * Runs a procedure in one transaction (one that fails halfway leaves nothing behind). A
   * reply that streams is read from a snapshot taken in the same turn as the commit, so it
   * shows exactly what the call left; its slot is taken first, so a busy server refuses
   * before anything is stored.
   */
  function runInTransaction(response: FastifyReply, caller: Caller | null, call: Call) {
    const { procedure } = call;
    const snapshot = procedure.streamsAfterWrite ? openSnapshot(response, caller) : undefined;
    try {
      const reply = ctx.db.transaction(() =>
        procedure.run(
          { db: ctx.db, settings, caller, now: new Date(), origin: ctx.publicUrl() },
          call.variables,
        ),
      )();
      if (!snapshot || !streams(reply)) {
        snapshot?.close();
        return reply;
      }
      // The first read fixes what the snapshot sees: the database as the commit left it.
      snapshot.reader.prepare('select 1 from sqlite_schema limit 1').get();
      return sendStreamed(response, reply, snapshot.reader, snapshot.close);
    } catch (error) {
      snapshot?.close();
      throw error;
    }
  }

  async function answer(
    request: FastifyRequest,
    response: FastifyReply,
    caller: Caller | null,
  ): Promise<FastifyReply | ProcedureReply> {
    const call = readCall(ctx, request.body);
    // Read once: a large call's text is not held while its reply is sent.
    request.body = undefined;
    const { procedure } = call;
    if (procedure.access === 'user' && !caller) throw unauthorized();
    const limit = caller ? undefined : anonymousLimits.get(procedure.name);
    if (limit) {
      const state = await limit(request);
      if (!state.isAllowed && state.isExceeded) {
        response.header('retry-after', state.ttlInSeconds);
        throw new HttpError(
          429,
          'Too many calls without a sign-in from this address; try again later',
        );
      }
    }
    if (procedure.snapshot) return runOnSnapshot(response, caller, call);
    if (procedure.streamsAfterWrite) await largeWriteTurn();
    return runInTransaction(response, caller, call);
  }

  const json = { onRequest: jsonOnly, preParsing: limitBody, bodyLimit };

  app.post('/api/core/function', json, async (request: FastifyRequest, response: FastifyReply) => {
    const caller = await callerOfRequest(request);
    if (!caller) throw unauthorized('Token is missing, invalid or expired');
    return answer(request, response, caller);
  });

  // The public twin: a missing or stale token runs the public procedures anonymously.
  app.post('/api/core/fnpublic', json, async (request: FastifyRequest, response: FastifyReply) => {
    return answer(request, response, await callerOfRequest(request));
  });
}
