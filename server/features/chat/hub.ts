// The real-time hub at /chathub: the JSON hub protocol over WebSockets (records ended by
// 0x1E; a handshake, then invocations, completions, pings and a close).
import websocket from '@fastify/websocket';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RawData, WebSocket } from 'ws';

import { CHAT_HUB } from '../../../contract';
import type { ServerContext } from '../../context';
import { ChatRefusal, redeemTicket, storeMessage } from './store';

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

/** The open connections of each signed-in user. */
class Connections {
  /**
   * One user may have several sockets open, such as two browser tabs. A uid has an entry only
   * while at least one of its sockets has passed the handshake and not yet closed.
   */
  private readonly byUser = new Map<string, Set<WebSocket>>();

  add(uid: string, socket: WebSocket) {
    let set = this.byUser.get(uid);
    if (!set) this.byUser.set(uid, (set = new Set()));
    set.add(socket);
  }

  remove(uid: string, socket: WebSocket) {
    const set = this.byUser.get(uid);
    set?.delete(socket);
    // Without this the map would keep an empty set for every user who ever connected.
    if (set?.size === 0) this.byUser.delete(uid);
  }

  send(uids: readonly string[], frame: string) {
    // The inner set drops repeated ids, so a socket gets the frame once even if its user is named
    // twice.
    for (const uid of new Set(uids)) {
      for (const socket of this.byUser.get(uid) ?? []) {
        // A socket stays listed until its close event fires, so one that is already closing can
        // still turn up here.
        if (socket.readyState === socket.OPEN) socket.send(frame);
      }
    }
  }
}

/**
 * A ping becomes `{"type":6}` plus the separator. JSON escapes control characters, so a separator
 * typed into a chat text cannot cut the record in two.
 */
const frame = (message: object) => JSON.stringify(message) + RS;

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

export async function chatHub(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const connections = new Connections();
  // Carries the uid from `preValidation` to the socket handler of the same request. Weak keys let
  // an entry go with its request, so nothing has to delete it.
  const users = new WeakMap<FastifyRequest, string>();

  // Must finish before the route below is declared, or the plugin would not handle its `websocket:
  // true`.
  await app.register(websocket, { options: { maxPayload: CHAT_HUB.maxFrameBytes } });

  app.get(
    `/${CHAT_HUB.path}`,
    {
      websocket: true,
      // Refused before the upgrade: no socket is opened without a valid ticket.
      preValidation: async (request, response) => {
        const ticket = ticketOf(request);
        // Redeeming uses the ticket up, so each reconnect needs a new one, even if the upgrade
        // fails after this point.
        const uid = ticket ? redeemTicket(ctx.db, ticket) : undefined;
        if (!uid) {
          return response.status(401).send({
            success: false,
            Count: 0,
            message: 'Chat ticket missing, used or expired',
            data: {},
          });
        }
        users.set(request, uid);
      },
    },
    (socket, request) => {
      // Set for each request that gets this far, as `preValidation` answers the others with 401.
      const uid = users.get(request)!;
      let handshaken = false;
      let pending = '';

      // The close record goes out before the socket closes, so the client can read the reason.
      // 1008 is the WebSocket code for a policy violation, 1000 for a normal end.
      const closeWith = (error?: string) => {
        if (socket.readyState === socket.OPEN) {
          socket.send(frame(error ? { type: CLOSE, error } : { type: CLOSE }));
          socket.close(error ? 1008 : 1000);
        }
      };

      const onMessage = (message: HubMessage) => {
        switch (message.type) {
          case INVOCATION:
            return invoke(message);
          case PING:
          case COMPLETION:
            // Nothing to do: the hub sends its own invocations without an id, so it waits for no
            // completion.
            return;
          case CLOSE:
            return socket.close(1000);
          default:
            throw new ProtocolError('Unknown message type');
        }
      };

      const invoke = (message: HubMessage) => {
        const id = typeof message.invocationId === 'string' ? message.invocationId : undefined;
        const complete = (outcome: { result: unknown } | { error: string }) => {
          // A call without an id asks for no answer, so its result or error is dropped.
          if (id !== undefined)
            socket.send(frame({ type: COMPLETION, invocationId: id, ...outcome }));
        };
        if (message.target !== CHAT_HUB.send) {
          return complete({ error: `Unknown method "${String(message.target)}"` });
        }
        const args = Array.isArray(message.arguments) ? message.arguments : [];
        try {
          // The sender is the ticket's user, never a value from the message. With no arguments
          // `args[0]` is undefined, which `storeMessage` refuses.
          const { row, parties } = storeMessage(ctx.db, uid, args[0]);
          // Sent only once the row is stored, and to both parties, so the sender's other tabs show
          // it too. A party with no open socket gets nothing now and finds the row through
          // `messagesOf`.
          connections.send(
            parties,
            frame({ type: INVOCATION, target: CHAT_HUB.receive, arguments: [row] }),
          );
          complete({ result: row });
        } catch (error) {
          // A refusal fails this one call and leaves the connection open; other errors go up to
          // the message handler, which closes it.
          if (!(error instanceof ChatRefusal)) throw error;
          complete({ error: error.message });
        }
      };

      const receive = (data: RawData, isBinary: boolean) => {
        if (isBinary) throw new ProtocolError('Binary frames are not spoken here');
        // Keeps an unfinished record for the next frame: after `{"type":6}`, a separator and
        // `{"ty`, the last four characters stay here.
        pending += data.toString();
        // Checked before splitting, so the limit covers the leftover and the new frame together
        // and a record that never ends cannot grow without bound.
        if (pending.length > CHAT_HUB.maxFrameBytes) throw new ProtocolError('Message too large');
        let end: number;
        while ((end = pending.indexOf(RS)) >= 0) {
          const text = pending.slice(0, end);
          pending = pending.slice(end + 1);
          let parsed: unknown;
          try {
            parsed = JSON.parse(text);
          } catch {
            throw new ProtocolError('Malformed message');
          }
          if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
            throw new ProtocolError('Malformed message');
          }
          // The first record has to be the handshake. Records behind it in the same frame go on to
          // `onMessage` in this same loop.
          if (!handshaken) {
            const { protocol, version } = parsed as Record<string, unknown>;
            if (protocol !== 'json' || version !== 1) {
              socket.send(frame({ error: 'Only the json protocol, version 1, is spoken here' }));
              socket.close(1002);
              return;
            }
            handshaken = true;
            socket.send(frame({}));
            // Joined only after the empty handshake reply is sent, so no chat message can reach
            // the client ahead of that reply.
            connections.add(uid, socket);
            continue;
          }
          onMessage(parsed as HubMessage);
        }
      };

      socket.on('message', (data, isBinary) => {
        try {
          receive(data, isBinary);
        } catch (error) {
          // A bad frame ends this connection only.
          if (error instanceof ProtocolError) closeWith(error.message);
          else {
            request.log.error(error);
            closeWith('Internal server error');
          }
        }
      });
      const keepAlive = setInterval(() => {
        // Held back until the handshake is done, since the client expects its reply as the first
        // record.
        if (handshaken && socket.readyState === socket.OPEN) socket.send(frame({ type: PING }));
      }, KEEP_ALIVE_MS);
      // An error event without a listener would be thrown and could end the process. The close
      // event that follows does the cleanup.
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearInterval(keepAlive);
        // Harmless for a socket that never passed the handshake and so was never added.
        connections.remove(uid, socket);
      });
    },
  );
}
