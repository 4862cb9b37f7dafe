/*
 * Drives one shared server, started with small limits, through real hub connections, and checks
 * both what each limit refuses and what it leaves working. A test signs in, trades its token for a
 * ticket, opens a socket with the ticket and usually completes the handshake. The first group
 * covers the limits on deadlines, connections, tickets, texts, unread output and nesting; the
 * second covers sessions whose sign-in has ended. Limits are counted by user and the server
 * outlives each test, so connections are closed at the end and stored texts are found by a random
 * prefix.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import net from 'node:net';

import { appChatHubTicket, CHAT_HUB } from '@/contract';
import {
  call,
  changeServerDb,
  queryServerDb,
  runProcedure,
  tokenOf,
} from '@/test/helpers/serverDb';
import { serverForThisFile } from '@/test/helpers/fileServer';
import { hubClient, hubUrl, RS } from '@/test/helpers/hubClient';

// Small budgets, so that a test reaches each of them in a few calls.
const SOCKETS_PER_USER = 2;
/**
 * Must not exceed SOCKETS_PER_USER: the ticket test holds one connection open for each ticket that
 * is kept.
 */
const TICKETS_PER_USER = 2;
/**
 * The budget test also spells this out as "at most 3" and as the indexes 0, 1, 2, so those change
 * with it.
 */
const MESSAGES_PER_MINUTE = 3;
const MAX_BUFFERED_BYTES = 64 * 1024;

/**
 * The check interval of one second bounds how long the tests of silent connections wait for a
 * session to be closed.
 */
const server = serverForThisFile({
  env: {
    ORVEK_HUB_HANDSHAKE_MS: '4000',
    ORVEK_HUB_SOCKETS_PER_USER: String(SOCKETS_PER_USER),
    ORVEK_HUB_TICKETS_PER_USER: String(TICKETS_PER_USER),
    ORVEK_HUB_CHECK_SECONDS: '1',
    ORVEK_CHAT_MESSAGES_PER_MINUTE: String(MESSAGES_PER_MINUTE),
    ORVEK_HUB_MAX_BUFFERED_BYTES: String(MAX_BUFFERED_BYTES),
  },
  restoreAfterEach: false,
});

// Each test signs in afresh, so that signing out ends only its own session.
const signedIn = (username: string) => tokenOf(server.url, username);

const ticketOf = async (token: string): Promise<string> =>
  (await runProcedure(server, token, appChatHubTicket.name)).data.Table[0].ticket;

/**
 * Stops before the handshake, which gives tests a silent connection that already holds one of its
 * user's places.
 */
const open = async (token: string) => hubClient(hubUrl(server.url, await ticketOf(token))).open();
const connect = async (token: string) => (await open(token)).handshake();

const signOut = async (token: string) =>
  expect((await call(server.url, '/api/token/logout', { token })).status).toBe(200);

/**
 * The prefix goes into a LIKE pattern, so it must hold no % or _ of its own.
 */
const storedTexts = (prefix: string) =>
  queryServerDb<{ message: string }>(
    server,
    'select message from chat_messages where message like ? order by mid',
    `${prefix}%`,
  ).map((row) => row.message);

/** A frame from client to server, masked as the protocol asks (with a key of zeros). */
function maskedFrame(text: string): Buffer {
  const payload = Buffer.from(text);
  // Counted in bytes, as the frame header needs, not in characters.
  const length = payload.length;
  if (length >= 65536) throw new Error('Frames this long are not written here');
  // The first byte marks a final text frame, and 0x80 in the second says that a mask follows.
  // Lengths under 126 fit in that second byte; longer ones put 126 there and the length in two
  // more bytes. A payload of 300 bytes gives 0x81, 0xFE, 1, 44, since 300 = 1 * 256 + 44.
  const head =
    length < 126
      ? Buffer.from([0x81, 0x80 | length])
      : Buffer.from([0x81, 0x80 | 126, length >> 8, length & 255]);
  return Buffer.concat([head, Buffer.alloc(4), payload]);
}

/** A hub connection over a bare socket that reads the upgrade's answer and then nothing. */
async function nonReader(ticket: string): Promise<net.Socket> {
  const { hostname, port, host } = new URL(server.url);
  const socket = net.connect(Number(port), hostname);
  // The server is expected to cut this socket, and an error event without a listener would be
  // thrown.
  socket.on('error', () => undefined);
  socket.write(
    `GET /${CHAT_HUB.path}?access_token=${encodeURIComponent(ticket)} HTTP/1.1\r\n` +
      `Host: ${host}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
      `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}\r\nSec-WebSocket-Version: 13\r\n\r\n`,
  );
  // The answer may arrive in several chunks, so text is gathered until the blank line that ends
  // the headers. A close after that still calls reject, which does nothing to a settled promise.
  const head = await new Promise<string>((resolve, reject) => {
    let text = '';
    const onData = (chunk: Buffer) => {
      text += chunk.toString('latin1');
      if (!text.includes('\r\n\r\n')) return;
      socket.off('data', onData);
      // Removing the listener alone would leave the socket flowing and its data discarded. Pausing
      // stops the reading, so the server's output piles up.
      socket.pause();
      resolve(text);
    };
    socket.on('data', onData);
    socket.once('close', () => reject(new Error(`Closed before the upgrade: ${text}`)));
  });
  expect(head).toMatch(/^HTTP\/1\.1 101 /);
  return socket;
}

/**
 * The hub's own close record, which carries the reason; the WebSocket close code is checked apart
 * from it.
 */
const closeRecord = (client: ReturnType<typeof hubClient>) =>
  client.records.find((record) => record.type === 7);

describe('the hub keeps each user to a share of the server', () => {
  it('closes a connection that sends no handshake in time, and keeps one that did', async () => {
    const token = await signedIn('cashier');
    const spoke = await connect(token);
    const silent = await open(token);
    await silent.until(() => !!silent.closed);
    expect(silent.closed!.code).toBe(1008);
    expect(closeRecord(silent)).toEqual({ type: 7, error: expect.stringMatching(/handshake/) });
    // The one that spoke first had its deadline pass earlier, and still answers.
    expect(await spoke.sendMessage('1', { target: 'sales', msg: 'Hai' })).toMatchObject({
      error: expect.stringMatching(/No conversation/),
    });
    spoke.socket.close();
  });

  it("refuses a user's connection past the cap, silent ones counted, and frees a closed one's place", async () => {
    const token = await signedIn('sales2');
    const first = await connect(token);
    // Taken before the cap is reached, so the refusal below is about connections. The ticket for
    // the silent one makes two unused tickets, just within the cap, so this one is not pushed out.
    const nextTicket = await ticketOf(token);
    const silent = await open(token);
    const over = await hubClient(hubUrl(server.url, nextTicket)).open();
    expect(over.refused).toBe(429);
    // Another user is not held back by this one's connections.
    const other = await connect(await signedIn('saleshead'));

    // A close record makes the hub end the session itself, which frees the place for the next
    // connection.
    first.send({ type: 7 });
    await first.until(() => !!first.closed);
    const again = await connect(token);
    for (const client of [silent, other, again]) client.socket.close();
  });

  it('keeps only the newest unused tickets of a user', async () => {
    const token = await signedIn('newsales');
    const tickets = [];
    // Three tickets against a cap of two: issuing the third drops tickets[0].
    for (let i = 0; i < TICKETS_PER_USER + 1; i++) tickets.push(await ticketOf(token));
    const oldest = await hubClient(hubUrl(server.url, tickets[0])).open();
    expect(oldest.refused).toBe(401);
    const newer = [];
    for (const ticket of tickets.slice(1)) {
      newer.push(await hubClient(hubUrl(server.url, ticket)).handshake());
    }
    for (const client of newer) client.socket.close();
  });

  it('refuses texts past the per-minute budget of a user, on any of its connections, storing nothing', async () => {
    const prefix = `budget ${randomUUID()}`;
    const sales = await signedIn('sales');
    const [one, two] = [await connect(sales), await connect(sales)];
    const head = await connect(await signedIn('saleshead'));
    const text = (i: number) => ({ target: 'saleshead', msg: `${prefix} ${i}` });

    for (let i = 0; i < MESSAGES_PER_MINUTE; i++) {
      // Texts 0 and 2 go over the first connection and 1 over the second, so neither reaches the
      // budget alone.
      const socket = i % 2 ? two : one;
      expect((await socket.sendMessage(`ok${i}`, text(i)))?.result).toBeDefined();
    }
    for (const [socket, id] of [
      [two, 'over1'],
      [one, 'over2'],
    ] as const) {
      // Text 99 is used for refused sends only, so it would stand out in the stored and delivered
      // lists.
      const refused = await socket.sendMessage(id, text(99));
      expect(refused).toEqual({
        type: 3,
        invocationId: id,
        error: expect.stringMatching(/at most 3 messages a minute/),
      });
    }
    // A refused connection is read again after a while, and refused again.
    expect((await two.sendMessage('over3', text(99)))?.error).toMatch(/at most 3/);
    expect(storedTexts(prefix)).toEqual([0, 1, 2].map((i) => `${prefix} ${i}`));

    // The other party's budget is its own; its text arrives after any refused one would have.
    expect(
      (await head.sendMessage('h', { target: 'sales', msg: `${prefix} head` }))?.result,
    ).toBeDefined();
    await one.until(() => one.records.some((r) => r.arguments?.[0]?.Message === `${prefix} head`));
    // Type 1 picks out delivered texts and leaves completions aside. The sender gets its own text
    // this way too, which is why the list below ends with the head's.
    const delivered = (client: typeof head) =>
      client.records.filter((r) => r.type === 1).map((r) => r.arguments[0].Message);
    expect(delivered(head)).toEqual([0, 1, 2, 'head'].map((i) => `${prefix} ${i}`));
    for (const client of [one, two, head]) client.socket.close();
  });

  it('closes a connection that takes nothing of what it is sent', async () => {
    // The hub looks at the unsent bytes before each write. Once the network buffers are full, two
    // waiting answers of about 30,000 bytes stay under 65,536, three pass it, and the next write
    // cuts the connection.
    const reader = await nonReader(await ticketOf(await signedIn('pdc')));
    reader.write(maskedFrame(JSON.stringify({ protocol: 'json', version: 1 }) + RS));
    // Each unknown call is answered with its own long id, which the client never reads.
    const record = maskedFrame(
      JSON.stringify({ type: 1, invocationId: 'x'.repeat(30000), target: 'Nothing' }) + RS,
    );
    let sent = 0;
    let cut = false;
    // The ceiling of 128 MiB, about 4,470 records, turns a server that never cuts the connection
    // into a failed test instead of an endless loop.
    while (!cut && sent < 128 * 1024 * 1024) {
      cut = await new Promise<boolean>((resolve) =>
        reader.write(record, (error) => resolve(!!error)),
      );
      sent += record.length;
    }
    reader.destroy();
    expect(cut).toBe(true);
  });

  // Records written out by hand: nesting this deep is past what JSON.stringify can write.
  it.each([
    [
      'a nested target',
      (depth: number) =>
        `{"type":1,"invocationId":"deep","target":${'['.repeat(depth)}${']'.repeat(depth)},"arguments":[]}`,
    ],
    [
      'nested arguments',
      (depth: number) =>
        `{"type":1,"invocationId":"deep","target":"SendMessage","arguments":[{"target":"sales","msg":${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}}]}`,
    ],
  ])('answers %s with an error and keeps the connection', async (_name, record) => {
    const client = await connect(await signedIn('cashier'));
    // Ten thousand levels against the hub's 16. Depth is tested before the target is looked at, so
    // both cases get the same error.
    client.send(record(10000) + RS);
    await client.until(() => !!client.completion('deep') || !!client.closed);
    expect(client.completion('deep')).toEqual({
      type: 3,
      invocationId: 'deep',
      error: expect.stringMatching(/nested/),
    });
    expect(await client.sendMessage('after', { target: 'sales', msg: 'Hai' })).toMatchObject({
      error: expect.stringMatching(/No conversation/),
    });
    client.socket.close();
  });
});

describe('a hub session ends with its sign-in', () => {
  it("refuses a ticket once its token is signed out, and not another token's", async () => {
    const [first, second] = [await signedIn('warehouse'), await signedIn('warehouse')];
    // Both tickets belong to one user and just fill the cap. A third would push this one out, and
    // its refusal would no longer show the effect of signing out.
    const ticket = await ticketOf(first);
    const otherTicket = await ticketOf(second);
    await signOut(first);
    expect((await hubClient(hubUrl(server.url, ticket)).open()).refused).toBe(401);
    const other = await hubClient(hubUrl(server.url, otherTicket)).handshake();
    other.socket.close();
  });

  it('closes a signed-out connection at its next text and stores nothing', async () => {
    const prefix = `signed out ${randomUUID()}`;
    const token = await signedIn('warehouse');
    const client = await connect(token);
    await signOut(token);
    const completion = await client.sendMessage('1', { target: 'sales', msg: prefix });
    await client.until(() => !!client.closed);
    // The hub closes an ended session without answering the call, so there may be no completion at
    // all.
    expect(completion?.result).toBeUndefined();
    expect(client.closed!.code).toBe(1008);
    expect(closeRecord(client)).toEqual({ type: 7, error: expect.stringMatching(/sign in again/) });
    expect(storedTexts(prefix)).toEqual([]);
  });

  it.each([
    ['signed out', 'developer', async (token: string) => signOut(token), () => undefined],
    [
      'deactivated',
      'branchmanager',
      async () => changeServerDb(server, "update users set active = 0 where uid = '1008'"),
      () => changeServerDb(server, "update users set active = 1 where uid = '1008'"),
    ],
  ])('closes a silent connection once its user is %s', async (_name, username, end, restore) => {
    const token = await signedIn(username);
    const client = await connect(token);
    try {
      await end(token);
      // Nothing is sent after the sign-in ends, so the close has to come from the hub's periodic
      // check.
      await client.until(() => !!client.closed);
      expect(client.closed!.code).toBe(1008);
      expect(closeRecord(client)).toEqual({
        type: 7,
        error: expect.stringMatching(/sign in again/),
      });
    } finally {
      // Runs even when an expectation fails, so that a deactivated user does not stay inactive in
      // the shared database.
      restore();
    }
  });
});
