/*
 * Runs the chat carrier against a real reference server, driving it only through EventBus and
 * judging it by the events it emits and the rows it leaves in the app's local table. Both users
 * are logged in once up front, and each test then picks the saved token its calls run under. Every
 * carrier is stopped in a finally block, since a running one would keep answering the bus events
 * of later tests.
 */
import { appChatUserConversation, type ChatMessageRow } from '../../../contract';
import {
  pointAppAt,
  startReferenceServer,
  type ReferenceServer,
} from '../../../test/helpers/server';
import { AuthApi, call, createHubConnection } from '../api';
import { fetch, LocalDatabase, message } from '../db';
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

/** The next payload emitted under `name`. */
const next = <T>(name: string) => new Promise<T>((resolve) => EventBus.once(name, resolve));

/**
 * Saves the sales token as a side effect, so it has to run before a carrier connects as that user.
 * The conversation is found by the other party's username, and a missing row fails the test here.
 */
async function conversationWithHead(): Promise<number> {
  AuthApi.SaveToken(tokens.sales);
  const reply = await call(appChatUserConversation);
  return reply.data.Table!.find((row) => row.username === 'saleshead')!.cid;
}

describe('the chat carrier', () => {
  it('loads a conversation into the table by MID, once per message', async () => {
    const cid = await conversationWithHead();
    const stop = startChat({ database, connection: async () => createHubConnection(server.url) });
    try {
      // The same conversation is asked for twice, because a repeated load must update the rows
      // held by MID and not add them again.
      for (let i = 0; i < 2; i++) {
        EventBus.emit(CHAT_EVENTS.load, cid);
        await waitFor(() => rowsOf(cid).length > 0);
      }
      const rows = rowsOf(cid);
      expect(new Set(rows.map((row) => row.MID)).size).toBe(rows.length);
      expect(rows.every((row) => typeof row.CreatedBy === 'number')).toBe(true);
      // A conversation that is not the user's changes nothing.
      EventBus.emit(CHAT_EVENTS.load, 99999);
      // A refused load emits no event to wait for, so a fixed pause gives the reply time to arrive
      // before the table is checked.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(rowsOf(99999)).toEqual([]);
    } finally {
      stop();
    }
  });

  it('sends over the hub; the echo is in the table before "rcvMsg" hands it over', async () => {
    const cid = await conversationWithHead();
    const stop = startChat({ database, connection: async () => createHubConnection(server.url) });
    try {
      const received = next<ChatMessageRow[]>(CHAT_EVENTS.receive);
      // This handler is attached ahead of the await below, so the table is read as soon as the
      // event fires; a row stored only afterwards would give false.
      const heldWhenEmitted = received.then(([row]) => rowsOf(cid).some((r) => r.MID === row.MID));
      EventBus.emit(CHAT_EVENTS.send, { msg: 'Halo dari tes', target: 'saleshead' });
      const [row] = await received;
      expect(row).toMatchObject({ CID: cid, Message: 'Halo dari tes', CreatedBy: 1002 });
      expect(await heldWhenEmitted).toBe(true);

      // A refused text reports the server's reason.
      const failed = next<{ msg: string; target: string; message: string }>(CHAT_EVENTS.sendFailed);
      // The hub stays connected when it refuses this send, so the carrier reports the first error
      // at once and makes no second attempt.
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
      // Nothing is expected to listen on port 1, so the connection never opens and the send ends
      // in the failure event, still carrying the original msg and target.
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
    // The new carrier starts only after the previous stop has finished, as both are chained on the
    // carrier's shared lifecycle promise.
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
  // Polls up to 100 times at 50 ms, about 5 seconds, then lets the assertion below fail in place
  // of hanging.
  for (let i = 0; i < 100 && !test(); i++) await new Promise((resolve) => setTimeout(resolve, 50));
  expect(test()).toBe(true);
}
