// The real-time hub at /chathub: the JSON hub protocol over WebSockets (records ended by
// 0x1E; a handshake, then invocations, completions, pings and a close).
import websocket from '@fastify/websocket';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RawData, WebSocket } from 'ws';

import { CHAT_HUB } from '@/contract';
import type { ServerContext } from '../../context';
import {
  changeStamp,
  ChatRefusal,
  redeemTicket,
  sessionHolds,
  sessionStillHolds,
  storeMessage,
  upgradeTicketTable,
  type CheckedPass,
  type HubPass,
} from './store';

/**
 * Marks the end of a record, not of a WebSocket frame: one frame may carry several records or only
 * part of one, so `receive` splits on this character.
 */
const RS = '\u001e';
const INVOCATION = 1;
const COMPLETION = 3;
const PING = 6;
const CLOSE = 7;
/** The client gives up after 30 s without a word from the server. */
const KEEP_ALIVE_MS = 15000;

/** Invocations nested deeper than this are answered with an error, not read. */
const MAX_DEPTH = 16;
const MINUTE_MS = 60000;
/** How long a connection is not read after a text refused for the sender's budget. */
const OVER_BUDGET_HOLD_MS = 1000;

/**
 * Every field is unknown because the object is whatever JSON the client sent; each one is checked
 * before it is used.
 */
type HubMessage = { type?: unknown; invocationId?: unknown; target?: unknown; arguments?: unknown };

/**
 * Its text is sent to the client in the closing record, while any other error is logged and
 * reported only as an internal one.
 */
class ProtocolError extends Error {}

/** One connection, from its upgrade on: its user and the sign-in it came under. */
interface Session extends CheckedPass {
  socket?: WebSocket;
  handshaken: boolean;
  /** Set once the server has closed it or let it go; it no longer counts. */
  ended: boolean;
}

/** The connections of each signed-in user, handshaken or not. */
class Sessions {
  private readonly byUser = new Map<string, Set<Session>>();

  /** A place for one more connection of the pass's user, unless it holds `cap` already. */
  open(pass: HubPass, cap: number): Session | undefined {
    let set = this.byUser.get(pass.uid);
    if (!set) this.byUser.set(pass.uid, (set = new Set()));
    let held = 0;
    for (const session of set) {
      // A connection the client has begun to close no longer holds its place.
      const { socket } = session;
      if (!socket || socket.readyState === socket.CONNECTING || socket.readyState === socket.OPEN) {
        held++;
      }
    }
    if (held >= cap) return undefined;
    const session: Session = { ...pass, handshaken: false, ended: false };
    set.add(session);
    return session;
  }

  end(session: Session) {
    session.ended = true;
    const set = this.byUser.get(session.uid);
    set?.delete(session);
    if (set?.size === 0) this.byUser.delete(session.uid);
  }

  /** The handshaken connections of `uids`. */
  *of(uids: readonly string[]): Iterable<Session> {
    for (const uid of new Set(uids)) {
      for (const session of this.byUser.get(uid) ?? []) if (session.handshaken) yield session;
    }
  }

  *all(): Iterable<Session> {
    for (const set of this.byUser.values()) yield* set;
  }
}

/** The texts each user stored in the last minute, by time. */
class MessageBudget {
  private readonly sent = new Map<string, number[]>();

  constructor(private readonly perMinute: number) {}

  /** Milliseconds until `uid` may store another text; 0 when it may now. */
  wait(uid: string, now: number): number {
    const times = this.sent.get(uid);
    if (!times) return 0;
    while (times.length > 0 && times[0] <= now - MINUTE_MS) times.shift();
    return times.length < this.perMinute ? 0 : times[0] + MINUTE_MS - now;
  }

  spend(uid: string, now: number) {
    let times = this.sent.get(uid);
    if (!times) this.sent.set(uid, (times = []));
    times.push(now);
  }

  /** Forgets users who stored nothing in the last minute. */
  prune(now: number) {
    for (const [uid, times] of this.sent) {
      if (times.length === 0 || times[times.length - 1] <= now - MINUTE_MS) this.sent.delete(uid);
    }
  }
}

/** True when `value` nests arrays and objects deeper than `limit`; walked without recursion. */
function deeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (typeof node !== 'object' || node === null) continue;
    if (depth > limit) return true;
    for (const child of Object.values(node)) stack.push([child, depth + 1]);
  }
  return false;
}

const frame = (message: object) => JSON.stringify(message) + RS;
const RECEIVE = JSON.stringify(CHAT_HUB.receive);

/** The pass a client presents: `access_token` in the address (browsers) or a bearer header. */
function ticketOf(request: FastifyRequest): string | undefined {
  const query = request.query as Record<string, unknown> | undefined;
  const fromQuery = query?.access_token;
  if (typeof fromQuery === 'string' && fromQuery) return fromQuery;
  const header = request.headers.authorization;
  // The scheme is matched with its exact case: `Bearer abc` gives `abc`, `bearer abc` gives
  // nothing.
  const match = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
  return match?.[1];
}

const ENDED = 'The session has ended; sign in again';

export async function chatHub(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { settings } = ctx;
  const sessions = new Sessions();
  const budget = new MessageBudget(settings.chatMessagesPerMinute);
  const upgrading = new WeakMap<FastifyRequest, Session>();
  upgradeTicketTable(ctx.db);

  await app.register(websocket, { options: { maxPayload: CHAT_HUB.maxFrameBytes } });

  /** Writes to a connection, or cuts it off once it has left too much unread. */
  const write = (session: Session, text: string) => {
    const socket = session.socket;
    if (!socket || socket.readyState !== socket.OPEN) return;
    if (socket.bufferedAmount > settings.hubMaxBufferedBytes) {
      sessions.end(session);
      socket.terminate();
      return;
    }
    socket.send(text);
  };

  const closeWith = (session: Session, error?: string) => {
    sessions.end(session);
    const socket = session.socket;
    if (socket && socket.readyState === socket.OPEN) {
      write(session, frame(error ? { type: CLOSE, error } : { type: CLOSE }));
      socket.close(error ? 1008 : 1000);
    }
  };

  // Sign-outs and deactivations reach silent connections too.
  const check = setInterval(() => {
    const now = Date.now();
    for (const session of [...sessions.all()]) {
      if (session.socket && !sessionHolds(ctx.db, session, now)) closeWith(session, ENDED);
    }
    budget.prune(now);
  }, settings.hubCheckSeconds * 1000);
  check.unref();
  app.addHook('onClose', async () => clearInterval(check));

  app.get(
    `/${CHAT_HUB.path}`,
    {
      websocket: true,
      // Refused before the upgrade: no socket is opened without a valid ticket, nor past the
      // user's connections.
      preValidation: async (request, response) => {
        const ticket = ticketOf(request);
        const pass = ticket ? redeemTicket(ctx.db, ticket) : undefined;
        if (!pass) {
          return response.status(401).send({
            success: false,
            Count: 0,
            message: 'Chat ticket missing, used or expired',
            data: {},
          });
        }
        const session = sessions.open(pass, settings.hubSocketsPerUser);
        if (!session) {
          return response.status(429).send({
            success: false,
            Count: 0,
            message: `At most ${settings.hubSocketsPerUser} chat connections at once`,
            data: {},
          });
        }
        // Also frees the place of an upgrade that never completes.
        request.raw.socket.once('close', () => sessions.end(session));
        upgrading.set(request, session);
      },
    },
    (socket, request) => {
      const session = upgrading.get(request)!;
      session.socket = socket;
      const { uid } = session;
      let pending = '';

      const onMessage = (message: HubMessage) => {
        switch (message.type) {
          case INVOCATION:
            return invoke(message);
          case PING:
          case COMPLETION:
            return;
          case CLOSE:
            sessions.end(session);
            return socket.close(1000);
          default:
            throw new ProtocolError('Unknown message type');
        }
      };

      // Made once a connection, not at each text.
      const completeWith = (id: string | undefined, outcome: { error: string }) => {
        if (id !== undefined)
          write(session, frame({ type: COMPLETION, invocationId: id, ...outcome }));
      };

      const invoke = (message: HubMessage) => {
        const id = typeof message.invocationId === 'string' ? message.invocationId : undefined;
        if (deeperThan(message, MAX_DEPTH)) {
          return completeWith(id, { error: `Message nested deeper than ${MAX_DEPTH} levels` });
        }
        if (message.target !== CHAT_HUB.send) {
          const name = typeof message.target === 'string' ? ` "${message.target}"` : '';
          return completeWith(id, { error: `Unknown method${name}` });
        }
        const now = Date.now();
        const stamp = changeStamp(ctx.db);
        if (!sessionStillHolds(ctx.db, session, now, stamp)) return closeWith(session, ENDED);
        const wait = budget.wait(uid, now);
        if (wait > 0) {
          hold();
          return completeWith(id, {
            error:
              `Too many messages: at most ${settings.chatMessagesPerMinute} messages a minute; ` +
              `try again in ${Math.ceil(wait / 1000)} s`,
          });
        }
        const args = Array.isArray(message.arguments) ? message.arguments : [];
        try {
          const { row, parties } = storeMessage(ctx.db, uid, args[0], new Date(now), stamp);
          budget.spend(uid, now);
          // The row is written out once, into both records.
          const rowText = JSON.stringify(row);
          const delivery = `{"type":${INVOCATION},"target":${RECEIVE},"arguments":[${rowText}]}${RS}`;
          let delivered = false;
          for (const party of sessions.of(parties)) {
            if (party === session) delivered = true;
            else write(party, delivery);
          }
          // The sender's own copy and the completion go out as one frame.
          const completion =
            id === undefined
              ? ''
              : `{"type":${COMPLETION},"invocationId":${JSON.stringify(id)},"result":${rowText}}${RS}`;
          if (delivered || completion) write(session, (delivered ? delivery : '') + completion);
        } catch (error) {
          if (!(error instanceof ChatRefusal)) throw error;
          completeWith(id, { error: error.message });
        }
      };

      // Frames not read yet, and whether reading waits out a refusal.
      const unread: [RawData, boolean][] = [];
      let held: ReturnType<typeof setTimeout> | undefined;

      /** A connection sending past its budget is not read for a while: the flood costs little. */
      const hold = () => {
        if (held) return;
        socket.pause();
        held = setTimeout(() => {
          held = undefined;
          socket.resume();
          drain();
        }, OVER_BUDGET_HOLD_MS);
      };

      const record = (text: string) => {
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          throw new ProtocolError('Malformed message');
        }
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
          throw new ProtocolError('Malformed message');
        }
        if (session.handshaken) return onMessage(parsed as HubMessage);
        const { protocol, version } = parsed as Record<string, unknown>;
        if (protocol !== 'json' || version !== 1) {
          sessions.end(session);
          write(session, frame({ error: 'Only the json protocol, version 1, is spoken here' }));
          socket.close(1002);
          return;
        }
        session.handshaken = true;
        clearTimeout(handshakeDue);
        write(session, frame({}));
      };

      const drain = () => {
        try {
          while (!session.ended && !held) {
            const end = pending.indexOf(RS);
            if (end >= 0) {
              const text = pending.slice(0, end);
              pending = pending.slice(end + 1);
              record(text);
              continue;
            }
            const next = unread.shift();
            if (!next) return;
            const [data, isBinary] = next;
            if (isBinary) throw new ProtocolError('Binary frames are not spoken here');
            pending += data.toString();
            if (pending.length > CHAT_HUB.maxFrameBytes) {
              throw new ProtocolError('Message too large');
            }
          }
        } catch (error) {
          // A bad frame ends this connection only.
          if (error instanceof ProtocolError) closeWith(session, error.message);
          else {
            request.log.error(error);
            closeWith(session, 'Internal server error');
          }
        }
      };

      socket.on('message', (data, isBinary) => {
        if (session.ended) return;
        unread.push([data, isBinary]);
        drain();
      });
      const handshakeDue = setTimeout(() => {
        if (!session.handshaken) closeWith(session, 'No handshake in time');
      }, settings.hubHandshakeMs);
      const keepAlive = setInterval(() => {
        if (session.handshaken) write(session, frame({ type: PING }));
      }, KEEP_ALIVE_MS);
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearTimeout(handshakeDue);
        clearTimeout(held);
        clearInterval(keepAlive);
        sessions.end(session);
      });
    },
  );
}
