import { appChatMessages, appChatUserConversation, type ChatMessageRow } from '../../../contract';
import {
  pointAppAt,
  startReferenceServer,
  type ReferenceServer,
} from '../../../test/helpers/server';
import { AuthApi, call, createHubConnection } from '../api';
import { startStubServer, type SeenRequest } from '../auth/testing/stubServer';
import { executeRaw, fetch, LocalDatabase, message } from '../db';
import { database as appDatabase } from '../db/database';
import { EventBus } from '../events';
import { CHAT_EVENTS } from '../keys';
import { startChat } from './carrier';

let server: ReferenceServer;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  server = await startReferenceServer();
  pointAppAt(server.url);
  for (const username of ['sales', 'saleshead']) {
    tokens[username] = (await AuthApi.Login({ username, password: 'orvek-demo' })).token!;
  }
}, 60000);

afterAll(() => server?.close());

const database: LocalDatabase = appDatabase;
const rowsOf = (cid: number) => fetch(database, message).filter((row) => row.CID === cid);

/** The conversation a recorded load asked for. */
const cidOf = (request: SeenRequest): unknown => {
  try {
    return JSON.parse(JSON.parse(request.body).variables).cid;
  } catch {
    return undefined;
  }
};

/** The next payload emitted under `name`. */
const next = <T>(name: string) => new Promise<T>((resolve) => EventBus.once(name, resolve));

async function conversationWithHead(): Promise<number> {
  AuthApi.SaveToken(tokens.sales);
  const reply = await call(appChatUserConversation);
  return reply.data.Table!.find((row) => row.username === 'saleshead')!.cid;
}

describe('the chat carrier', () => {
  it('loads a conversation into the table by MID, once per message', async () => {
    const cid = await conversationWithHead();
    const { Table: held } = (await call(appChatMessages, { cid })).data;
    expect(held!.length).toBeGreaterThan(0);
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
    }, server.url);
    pointAppAt(stub.url);
    const stop = startChat({ database, connection: async () => createHubConnection(server.url) });
    try {
      EventBus.emit(CHAT_EVENTS.load, cid);
      await waitFor(() => rowsOf(cid).length > 0);
      EventBus.emit(CHAT_EVENTS.load, cid);
      await waitFor(() => rowsOf(cid).some((row) => row.MID === later.MID));
      const rows = rowsOf(cid);
      const byMid = (a: number, b: number) => a - b;
      expect(rows.map((row) => Number(row.MID)).sort(byMid)).toEqual(
        [...held!, later].map((row) => row.MID).sort(byMid),
      );
      expect(rows.every((row) => typeof row.CreatedBy === 'number')).toBe(true);

      // A conversation that is not the user's changes nothing: its reply has gone out before
      // the load that follows it is asked, and that load's message is in the table.
      EventBus.emit(CHAT_EVENTS.load, 99999);
      await waitFor(() => stub.answered.some((request) => cidOf(request) === 99999));
      later.MID += 1;
      EventBus.emit(CHAT_EVENTS.load, cid);
      await waitFor(() => rowsOf(cid).some((row) => row.MID === later.MID));
      expect(rowsOf(99999)).toEqual([]);
    } finally {
      stop();
      pointAppAt(server.url);
      await stub.close();
    }
  });

  it('sends over the hub; the echo is in the table before "rcvMsg" hands it over', async () => {
    const cid = await conversationWithHead();
    const stop = startChat({ database, connection: async () => createHubConnection(server.url) });
    try {
      const received = next<ChatMessageRow[]>(CHAT_EVENTS.receive);
      const heldWhenEmitted = received.then(([row]) => rowsOf(cid).some((r) => r.MID === row.MID));
      EventBus.emit(CHAT_EVENTS.send, { msg: 'Halo dari tes', target: 'saleshead' });
      const [row] = await received;
      expect(row).toMatchObject({ CID: cid, Message: 'Halo dari tes', CreatedBy: 1002 });
      expect(await heldWhenEmitted).toBe(true);

      // A refused text reports the server's reason.
      const failed = next<{ msg: string; target: string; message: string }>(CHAT_EVENTS.sendFailed);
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

  it('reports a send that cannot reach the hub, and one refused its ticket', async () => {
    const stop = startChat({
      database,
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
    const again = startChat({ database, connection: async () => createHubConnection(server.url) });
    try {
      const failed = next<{ message: string }>(CHAT_EVENTS.sendFailed);
      EventBus.emit(CHAT_EVENTS.send, { msg: 'Halo', target: 'saleshead' });
      expect((await failed).message).toMatch(/token|401/i);
    } finally {
      again();
    }
  });
});

async function waitFor(test: () => boolean) {
  for (let i = 0; i < 100 && !test(); i++) await new Promise((resolve) => setTimeout(resolve, 50));
  expect(test()).toBe(true);
}
