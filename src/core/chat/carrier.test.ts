/*
 * Runs the chat carrier over a SignalR connection and checks what reaches the local message table
 * and the event bus. The tests act as a screen would: they emit bus events, then wait for rows,
 * bus payloads or answered requests. API calls can pass through a stub that records them, while
 * the hub connects straight to the app server or through a relay that can cut it. The stored
 * token, the API address and the table are shared, so a test that redirects the API stops its
 * carrier and then restores the address in a finally block.
 */
import net from 'node:net';

import type { HubConnection } from '@microsoft/signalr';

import {
  appChatMessages,
  appChatUserConversation,
  CHAT_HUB,
  type ChatMessageRow,
} from '@/contract';
import { appServerForThisFile } from '@/test/helpers/recordedServer';
import { pointAppAt } from '@/test/helpers/server';
import { AuthApi, call, createHubConnection } from '../api';
import { startStubServer, type SeenRequest } from '@/test/helpers/stubServer';
import { executeRaw, fetch, LocalDatabase, message } from '../db';
import { database as appDatabase } from '../db/database';
import { EventBus, type EventName } from '../events';
import { CHAT_EVENTS } from '../keys';
import { startChat } from './carrier';

const app = appServerForThisFile(['sales', 'saleshead']);
const { tokens } = app;

const database: LocalDatabase = appDatabase;
const rowsOf = (cid: number) => fetch(database, message).filter((row) => row.CID === cid);

/** The conversation a recorded load asked for. */
const cidOf = (request: SeenRequest): unknown => {
  // The body is JSON whose `variables` field is itself JSON text, hence two parses. A request of
  // another shape gives undefined, which equals no conversation id.
  try {
    return JSON.parse(JSON.parse(request.body).variables).cid;
  } catch {
    return undefined;
  }
};

/** The next payload emitted under `name`. */
const next = <T>(name: EventName) =>
  new Promise<T>((resolve) => EventBus.once(name, (value) => resolve(value as T)));

/**
 * Leaves the sales token stored, so calls and hub connections made afterwards act as sales until
 * another token is saved.
 */
async function conversationWithHead(): Promise<number> {
  AuthApi.SaveToken(tokens.sales);
  const reply = await call(appChatUserConversation);
  return reply.data.Table!.find((row) => row.username === 'saleshead')!.cid;
}

/**
 * A loopback relay to `upstream` that can drop every connection it carries and then hold the
 * new ones unanswered until let through: the hub going away and coming back.
 */
async function startRelay(upstream: string) {
  const target = new URL(upstream);
  const carried = new Set<net.Socket>();
  const held: net.Socket[] = [];
  const heldWaiters: (() => void)[] = [];
  let down = false;
  const pipe = (socket: net.Socket) => {
    const onward = net.connect(Number(target.port), target.hostname);
    // Both ends are recorded, so a drop cuts the app's side and the server's side together.
    carried.add(socket).add(onward);
    const end = () => {
      socket.destroy();
      onward.destroy();
    };
    socket.on('error', end).on('close', end);
    onward.on('error', end).on('close', end);
    socket.pipe(onward).pipe(socket);
  };
  const server = net.createServer((socket) => {
    if (!down) return pipe(socket);
    // A socket's error event without a listener would be thrown and end the test run; a held
    // socket has no other handler yet.
    socket.on('error', () => undefined);
    held.push(socket);
    // Emptying the list while waking means each waiter is called once; a later connection wakes
    // just those that asked since.
    heldWaiters.splice(0).forEach((wake) => wake());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    drop() {
      // Set before the sockets are destroyed, so a reconnect that follows at once is held and not
      // piped through.
      down = true;
      carried.forEach((socket) => socket.destroy());
      carried.clear();
    },
    /** Resolves once a connection is held. */
    async someoneWaits() {
      while (held.length === 0) await new Promise<void>((wake) => heldWaiters.push(wake));
    },
    letThrough() {
      down = false;
      // Bytes a held socket has already sent stay buffered until it is piped, so the waiting
      // request goes on without being sent again.
      held.splice(0).forEach(pipe);
    },
    close() {
      // The server's close callback runs once its connections have ended, so held and carried
      // sockets are destroyed first.
      held.splice(0).forEach((socket) => socket.destroy());
      carried.forEach((socket) => socket.destroy());
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

describe('the chat carrier', () => {
  it('loads a conversation into the table by MID, once per message', async () => {
    const cid = await conversationWithHead();
    const { Table: held } = (await call(appChatMessages, { cid })).data;
    expect(held!.length).toBeGreaterThan(0);
    // The call above filled `held` directly. Emptying the table makes any row found later the
    // carrier's own work.
    executeRaw(database, [['delete from message']]);
    // The second load answers what the server holds plus one later message: once that one is
    // in the table, the whole second reply has been written (a reply is stored in one write).
    const later: ChatMessageRow = {
      ...held![held!.length - 1],
      MID: Math.max(...held!.map((row) => row.MID)) + 1000,
      Message: 'Pesan terakhir',
    };
    let loads = 0;
    const stub = await startStubServer((request) => {
      if (!request.body.includes(appChatMessages.name) || cidOf(request) !== cid) return undefined;
      loads += 1;
      if (loads === 1) return undefined;
      return {
        body: {
          success: true,
          Count: held!.length + 1,
          message: '',
          data: { Table: [...held!, later] },
        },
      };
    }, app.server.url);
    pointAppAt(stub.url);
    const stop = startChat({
      database,
      connection: async () => createHubConnection(app.server.url),
    });
    try {
      EventBus.emit(CHAT_EVENTS.load, cid);
      await waitFor(() => rowsOf(cid).length > 0);
      EventBus.emit(CHAT_EVENTS.load, cid);
      await waitFor(() => rowsOf(cid).some((row) => row.MID === later.MID));
      const rows = rowsOf(cid);
      const byMid = (a: number, b: number) => a - b;
      // Comparing whole sorted lists also catches duplicates: with held MIDs 1 and 2 the later one
      // is 1002, and a second copy of 1 would make four entries instead of three.
      expect(rows.map((row) => Number(row.MID)).sort(byMid)).toEqual(
        [...held!, later].map((row) => row.MID).sort(byMid),
      );
      expect(rows.every((row) => typeof row.CreatedBy === 'number')).toBe(true);

      // A conversation that is not the user's changes nothing: its reply has gone out before
      // the load that follows it is asked, and that load's message is in the table.
      EventBus.emit(CHAT_EVENTS.load, 99999);
      await waitFor(() => stub.answered.some((request) => cidOf(request) === 99999));
      // The stub puts this same object into its next reply, so raising the MID from, say, 1002 to
      // 1003 gives the wait below a row the table lacks. With the old MID it would pass at once.
      later.MID += 1;
      EventBus.emit(CHAT_EVENTS.load, cid);
      await waitFor(() => rowsOf(cid).some((row) => row.MID === later.MID));
      expect(rowsOf(99999)).toEqual([]);
    } finally {
      stop();
      pointAppAt(app.server.url);
      await stub.close();
    }
  });

  it('sends over the hub; the echo is in the table before "rcvMsg" hands it over', async () => {
    const cid = await conversationWithHead();
    const stop = startChat({
      database,
      connection: async () => createHubConnection(app.server.url),
    });
    try {
      const received = next<ChatMessageRow[]>(CHAT_EVENTS.receive);
      // This callback is attached before the await below, so it looks at the table right after the
      // event, before the test goes on.
      const heldWhenEmitted = received.then(([row]) => rowsOf(cid).some((r) => r.MID === row.MID));
      EventBus.emit(CHAT_EVENTS.send, { msg: 'Halo dari tes', target: 'saleshead' });
      const [row] = await received;
      expect(row).toMatchObject({ CID: cid, Message: 'Halo dari tes', CreatedBy: 1002 });
      expect(await heldWhenEmitted).toBe(true);

      // A refused text reports the server's reason.
      const failed = next<{ msg: string; target: string; message: string }>(CHAT_EVENTS.sendFailed);
      // The hub stays connected when it refuses, so the carrier reports the first error without a
      // second attempt.
      EventBus.emit(CHAT_EVENTS.send, { msg: 'Hai', target: 'developer' });
      expect(await failed).toMatchObject({
        msg: 'Hai',
        target: 'developer',
        message: expect.stringMatching(/No conversation/),
      });
    } finally {
      stop();
    }
  });

  it('after a reconnect, loads an asked conversation once and hands over what it missed', async () => {
    const cid = await conversationWithHead();
    const stub = await startStubServer(() => undefined, app.server.url);
    pointAppAt(stub.url);
    const relay = await startRelay(app.server.url);
    let hub: HubConnection | undefined;
    const stop = startChat({
      database,
      connection: async () => (hub = await createHubConnection(relay.url)),
    });
    const loadsOf = (id: number) =>
      stub.seen.filter(
        (request) => request.body.includes(appChatMessages.name) && cidOf(request) === id,
      ).length;
    try {
      // The first start must have finished: the drop needs a live connection to cut, and it is a
      // reconnect that sets off the catch-up.
      await waitFor(() => String(hub?.state) === 'Connected');
      EventBus.emit(CHAT_EVENTS.load, cid);
      // The reply must be out before the head writes, or it could already hold the message that is
      // meant to be missed.
      await waitFor(() => stub.answered.some((request) => cidOf(request) === cid));

      // The hub goes away; its reconnect has its pass and waits at the relay.
      relay.drop();
      await relay.someoneWaits();
      // Switched after the reconnect is held, so that one still belongs to sales. The head
      // connects directly, past the relay.
      AuthApi.SaveToken(tokens.saleshead);
      const head = await createHubConnection(app.server.url);
      await head.start();
      // The catch-up load uses the stored token, so it must be the sales one again before the
      // relay lets the hub through.
      AuthApi.SaveToken(tokens.sales);
      const text = `Selama hub mati ${cid}`;
      try {
        await head.invoke(CHAT_HUB.send, { msg: text, target: 'sales' });
      } finally {
        await head.stop();
      }

      const handed = new Promise<ChatMessageRow[]>((resolve) => {
        const onReceive = (delivered: object[]) => {
          const rows = delivered as ChatMessageRow[];
          if (rows[0]?.Message !== text) return;
          EventBus.off(CHAT_EVENTS.receive, onReceive);
          resolve(rows);
        };
        EventBus.on(CHAT_EVENTS.receive, onReceive);
      });
      relay.letThrough();
      const [row] = await handed;
      expect(row).toMatchObject({ CID: cid, Message: text, CreatedBy: 1001 });
      expect(rowsOf(cid).some((held) => held.MID === row.MID)).toBe(true);
      // The load that brought it is the only one since the screen's own.
      expect(loadsOf(cid)).toBe(2);
    } finally {
      stop();
      pointAppAt(app.server.url);
      await relay.close();
      await stub.close();
    }
  });

  it('reports a send that cannot reach the hub, and one refused its ticket', async () => {
    const stop = startChat({
      database,
      // With no listener on port 1 the start fails, so the carrier's second attempt ends in the
      // failure event with the original text and target.
      connection: async () => createHubConnection('http://127.0.0.1:1/'),
    });
    try {
      const failed = next<{ msg: string; message: string }>(CHAT_EVENTS.sendFailed);
      EventBus.emit(CHAT_EVENTS.send, { msg: 'Halo pak', target: 'saleshead' });
      expect(await failed).toMatchObject({ msg: 'Halo pak', target: 'saleshead' });
    } finally {
      stop();
    }

    AuthApi.SaveToken('not-a-token');
    // The new carrier asks for its connection after the previous stop has finished, since stops
    // and starts are chained.
    const again = startChat({
      database,
      connection: async () => createHubConnection(app.server.url),
    });
    try {
      const failed = next<{ message: string }>(CHAT_EVENTS.sendFailed);
      EventBus.emit(CHAT_EVENTS.send, { msg: 'Halo', target: 'saleshead' });
      expect((await failed).message).toMatch(/token|401/i);
    } finally {
      again();
    }
  });
});

/**
 * Polls up to 100 times, 50 ms apart, about five seconds. The condition is evaluated once more at
 * the end, so it must be free of side effects.
 */
async function waitFor(test: () => boolean) {
  for (let i = 0; i < 100 && !test(); i++) await new Promise((resolve) => setTimeout(resolve, 50));
  expect(test()).toBe(true);
}
