/*
 * Exercises the chat from outside, against a running server: its procedures over HTTP and its hub
 * over a socket connection. A hub test trades a user's token for a ticket, opens a connection with
 * it, shakes hands and sends records, then waits for the completion that bears the same
 * invocationId. Results are checked from several sides: the sender's completion, the deliveries on
 * other connections, and the rows read back by procedure or directly from the database. The tests
 * share one server and its conversations, so those that count or search messages compare with a
 * count taken beforehand or use a random prefix.
 */
import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import path from 'node:path';

import { appChatHubTicket, appChatMessages, appChatUserConversation } from '@/contract';
import {
  call,
  changeServerDb,
  proc,
  queryServerDb,
  readDb,
  runProcedure,
  tokenOf,
} from '@/test/helpers/serverDb';
import { serverForThisFile } from '@/test/helpers/fileServer';
import { hubClient, hubUrl as hubUrlOf, RS, type HubClient } from '@/test/helpers/hubClient';

const server = serverForThisFile({ users: ['sales', 'saleshead', 'warehouse', 'developer'] });
const { tokens } = server;

const run = (user: string, query: string, variables?: unknown) =>
  server.run(query, variables, tokens[user]);

const ticketOf = async (user: string): Promise<string> =>
  (await run(user, appChatHubTicket.name)).data.Table[0].ticket;

/**
 * Without an argument the address is built with no ticket, which the refusal test below relies on.
 */
const hubUrl = (ticket?: string) => hubUrlOf(server.url, ticket);
/**
 * Fetches a new ticket on each call, because a ticket opens only one connection.
 */
const connect = async (user: string) => hubClient(hubUrl(await ticketOf(user))).handshake();

describe('chat procedures', () => {
  it("lists the caller's conversations, latest first, naming the other party", async () => {
    const reply = await run('sales', appChatUserConversation.name);
    expect(reply.success).toBe(true);
    const rows = reply.data.Table;
    // Sorted by name because only membership is checked here; the order is checked separately
    // below.
    expect(rows.map((r: any) => r.username).sort()).toEqual(['saleshead', 'warehouse']);
    const head = rows.find((r: any) => r.username === 'saleshead');
    expect(head).toMatchObject({ target: 1001, displayname: 'HENDRA WIJAYA', avatar: '' });
    expect(typeof head.cid).toBe('number');
    expect(head.updatedate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The date text has a fixed width with the largest unit first, so sorting it as text is
    // sorting by time, and the reverse is latest first. Rows with equal dates pass in either
    // order.
    expect(rows.map((r: any) => r.updatedate)).toEqual(
      [...rows.map((r: any) => r.updatedate)].sort().reverse(),
    );
  });

  it('reads the messages of a conversation of the caller in time order, and no other', async () => {
    const [head] = (await run('sales', appChatUserConversation.name)).data.Table.filter(
      (r: any) => r.username === 'saleshead',
    );
    const reply = await run('sales', appChatMessages.name, { cid: head.cid });
    expect(reply.success).toBe(true);
    const rows = reply.data.Table;
    expect(rows.length).toBeGreaterThan(3);
    expect(rows.every((r: any) => r.CID === head.cid)).toBe(true);
    // 1001 is saleshead and 1002 is sales, so this wants messages from both sides and from nobody
    // else.
    expect(new Set(rows.map((r: any) => r.CreatedBy))).toEqual(new Set([1001, 1002]));
    // The message id breaks ties between equal dates and is padded because the keys are compared
    // as text: unpadded, '10' would sort before '9', while '00000009' comes before '00000010'.
    const keys = rows.map((r: any) => `${r.CreatedDate}|${String(r.MID).padStart(8, '0')}`);
    expect(keys).toEqual([...keys].sort());
    expect(rows[rows.length - 1].Message).toBe(head.msg);

    // The warehouse is no party to it.
    const refused = await run('warehouse', appChatMessages.name, { cid: head.cid });
    expect(refused).toMatchObject({ success: false, Count: 0 });
    // The refusal must carry no table at all, not even an empty one.
    expect(refused.data.Table).toBeUndefined();
  });

  it.each([
    ['no token', undefined, proc(appChatUserConversation.name), 401],
    ['a text cid', 'sales', proc(appChatMessages.name, { cid: 'one' }), 400],
    ['no cid', 'sales', proc(appChatMessages.name, {}), 400],
  ])('refuses %s', async (_name, user, body, status) => {
    // Uses call directly because these cases assert the HTTP status, and the first one needs a
    // request without a token.
    const reply = await call(server.url, '/api/core/function', {
      body,
      token: user ? tokens[user] : undefined,
    });
    expect(reply.status).toBe(status);
  });
});

describe('the hub', () => {
  it('opens only with a fresh ticket, once', async () => {
    // Only open is called on connections that should fail, because the refusal comes as a 401
    // before any handshake.
    const none = await hubClient(hubUrl()).open();
    expect(none.refused).toBe(401);
    const forged = await hubClient(hubUrl('not-a-ticket')).open();
    expect(forged.refused).toBe(401);

    const ticket = await ticketOf('sales');
    const first = await hubClient(hubUrl(ticket)).handshake();
    // The first connection is still open at this point, so the ticket is spent by being used and
    // not by that connection closing.
    const again = await hubClient(hubUrl(ticket)).open();
    expect(again.refused).toBe(401);
    first.socket.close();

    // A ticket past its minute: its row is aged in the server's own database.
    const late = await ticketOf('sales');
    const db = new Database(path.join(server.dataDir, 'server.db'));
    // There is no where clause, so every ticket in the table expires, one millisecond in the past.
    // Later tests are not affected, because connect asks for a new ticket.
    db.prepare('update chat_hub_tickets set expires_at = ?').run(Date.now() - 1);
    db.close();
    expect((await hubClient(hubUrl(late)).open()).refused).toBe(401);
  });

  it('delivers a text to both parties and completes with the stored row', async () => {
    const sales = await connect('sales');
    const head = await connect('saleshead');
    const warehouse = await connect('warehouse');
    // Two spaces are a valid text: they must be stored and delivered untrimmed, unlike the empty
    // text that a later case refuses.
    sales.send({
      type: 1,
      invocationId: '1',
      target: 'SendMessage',
      arguments: [{ target: 'saleshead', msg: '  ' }],
    });
    await sales.until(() => !!sales.completion('1'));
    const row = sales.completion('1').result;
    expect(row).toMatchObject({ CID: expect.any(Number), Message: '  ', CreatedBy: 1002, Type: 0 });
    // The sender's completion says nothing about what has arrived on another socket, so this
    // delivery needs its own wait.
    await head.until(() => head.records.some((r) => r.type === 1));
    expect(head.records.find((r) => r.type === 1)).toEqual({
      type: 1,
      target: 'ReceiveMessage',
      arguments: [row],
    });
    // Read without a wait, so the sender's own delivery has to arrive no later than the completion
    // or the two reads above.
    expect(sales.records.find((r) => r.type === 1)?.arguments).toEqual([row]);
    // The stored row is the one read back, and the list names it as the last message.
    const read = await run('saleshead', appChatMessages.name, { cid: row.CID });
    expect(read.data.Table.at(-1)).toEqual(row);
    const [listed] = (await run('saleshead', appChatUserConversation.name)).data.Table;
    expect(listed).toMatchObject({ cid: row.CID, msg: '  ', updatedate: row.CreatedDate });
    // Checked last, after the other party's delivery and two further requests, to give a stray
    // delivery time to show up.
    expect(warehouse.records.some((r) => r.type === 1)).toBe(false);
    for (const c of [sales, head, warehouse]) c.socket.close();
  });

  it("delivers a text to the sender's other connections as well, once each", async () => {
    const [sending, other, head] = [
      await connect('sales'),
      await connect('sales'),
      await connect('saleshead'),
    ];
    const row = (await sending.sendMessage('1', { target: 'saleshead', msg: 'di dua tempat' }))
      ?.result;
    expect(row).toMatchObject({ Message: 'di dua tempat' });
    const deliveries = (c: HubClient) => c.records.filter((r) => r.type === 1);
    await other.until(() => deliveries(other).length > 0);
    await head.until(() => deliveries(head).length > 0);
    // A second text shows whether the first came more than once.
    await sending.sendMessage('2', { target: 'saleshead', msg: 'lagi' });
    // If the first text had come twice, the list compared below would hold 'di dua tempat' two
    // times, or three entries in all, and would not match.
    await other.until(() => deliveries(other).length > 1);
    for (const c of [sending, other]) {
      expect(deliveries(c).map((r) => r.arguments[0].Message)).toEqual(['di dua tempat', 'lagi']);
    }
    expect(deliveries(sending)[0].arguments).toEqual([row]);
    for (const c of [sending, other, head]) c.socket.close();
  });

  // The 2,001-character case is one past the limit and pairs with the 2,000-character test below,
  // so together they fix the exact boundary. Texting oneself falls under the same error as texting
  // someone without a conversation.
  it.each([
    [
      'to someone with no conversation with the caller',
      { target: 'developer', msg: 'Hai' },
      /No conversation/,
    ],
    ['to the caller', { target: 'sales', msg: 'Hai' }, /No conversation/],
    ['of 2,001 characters', { target: 'saleshead', msg: 'x'.repeat(2001) }, /longer than 2000/],
    ['empty', { target: 'saleshead', msg: '' }, /empty/],
    ['without a target', { msg: 'Hai' }, /target/],
  ])('refuses a text %s and stores nothing', async (_name, args, error) => {
    const db = readDb(server);
    const before = (db.prepare('select count(*) as n from chat_messages').get() as any).n;
    const sales = await connect('sales');
    sales.send({ type: 1, invocationId: '7', target: 'SendMessage', arguments: [args] });
    await sales.until(() => !!sales.completion('7'));
    // The refusal arrives as an error on the completion of the same call.
    expect(sales.completion('7').error).toMatch(error);
    // The total is compared with the one taken before sending, since the table already holds
    // messages.
    expect((db.prepare('select count(*) as n from chat_messages').get() as any).n).toBe(before);
    db.close();
    sales.socket.close();
  });

  it('accepts 2,000 characters', async () => {
    const sales = await connect('sales');
    sales.send({
      type: 1,
      invocationId: '9',
      target: 'SendMessage',
      arguments: [{ target: 'warehouse', msg: 'y'.repeat(2000) }],
    });
    await sales.until(() => !!sales.completion('9'));
    expect(sales.completion('9').result.Message).toHaveLength(2000);
    sales.socket.close();
  });

  it.each([
    ['a malformed handshake', async (c: HubClient) => c.send('{nope' + RS)],
    ['a malformed record', async (c: HubClient) => (await c.handshake()).send('[1,2' + RS)],
    ['an unknown record type', async (c: HubClient) => (await c.handshake()).send({ type: 42 })],
    [
      'a binary frame',
      async (c: HubClient) => (await c.handshake()).socket.send(Buffer.from([1, 2, 3])),
    ],
    [
      'a frame over 64 KB',
      async (c: HubClient) =>
        (await c.handshake()).send({
          type: 1,
          target: 'SendMessage',
          arguments: [{ target: 'saleshead', msg: 'z'.repeat(70000) }],
        }),
    ],
    [
      'a record with no end over 64 KB',
      async (c: HubClient) => {
        // Each frame of 30,000 characters is under the limit by itself. Two make 60,000, still
        // below 65,536, and the third brings the unfinished record to 90,000, so the limit has to
        // cover what is buffered across frames and not only the size of one frame.
        const h = await c.handshake();
        for (let i = 0; i < 3; i++) h.send('a'.repeat(30000));
      },
    ],
  ])('closes the connection on %s, and serves the next one', async (_name, act) => {
    // The connection is opened but not yet shaken hands with, so that each case can decide; the
    // first one sends its broken text in place of the handshake.
    const client = hubClient(hubUrl(await ticketOf('sales')));
    await client.open();
    await act(client);
    await client.until(() => !!client.closed);
    // A new connection that can still store a text shows that the bad input ended only its own
    // connection and not the server.
    const next = await connect('sales');
    next.send({ type: 6 });
    next.send({
      type: 1,
      invocationId: 'n',
      target: 'SendMessage',
      arguments: [{ target: 'saleshead', msg: 'masih hidup' }],
    });
    await next.until(() => !!next.completion('n'));
    expect(next.completion('n').result.Message).toBe('masih hidup');
    next.socket.close();
  });

  // Each case sends one text first, so that whatever the hub learnt from it is in place when
  // the change comes.
  const storedLike = (prefix: string) =>
    queryServerDb<{ message: string }>(
      server,
      'select message from chat_messages where message like ?',
      `${prefix}%`,
    ).map((row) => row.message);

  it.each([
    [
      "the sender's token is signed out",
      async (token: string) =>
        expect((await call(server.url, '/api/token/logout', { token })).status).toBe(200),
    ],
    [
      'the sender is deactivated',
      async () => changeServerDb(server, "update users set active = 0 where username = 'sales'"),
    ],
  ])('closes a connection at its next text once %s, and stores it not', async (_name, end) => {
    // The random part keeps the rows of each case apart, so storedLike finds only what this run
    // has sent.
    const prefix = `after a change ${randomUUID()}`;
    // Signs in anew instead of taking the shared token, because one case logs this token out and
    // other tests still need theirs.
    const token = await tokenOf(server.url, 'sales');
    // The ticket is drawn with that same token, which ties the connection to the sign-in that is
    // about to end.
    const ticket = (await runProcedure(server, token, appChatHubTicket.name)).data.Table[0].ticket;
    const sales = await hubClient(hubUrl(ticket)).handshake();
    expect(
      (await sales.sendMessage('1', { target: 'saleshead', msg: `${prefix} first` }))?.result,
    ).toMatchObject({ Message: `${prefix} first` });
    await end(token);
    const second = await sales.sendMessage('2', { target: 'saleshead', msg: `${prefix} second` });
    await sales.until(() => !!sales.closed);
    expect(second?.result).toBeUndefined();
    // 1008 is the WebSocket close code for a policy violation, which tells this ending from a
    // normal close or a lost connection.
    expect(sales.closed!.code).toBe(1008);
    // Shows that the second text was dropped before it was stored, and not merely left unanswered.
    expect(storedLike(prefix)).toEqual([`${prefix} first`]);
  });

  it('refuses a text to a party deactivated since the last one, and keeps the connection', async () => {
    const prefix = `to a deactivated party ${randomUUID()}`;
    const sales = await connect('sales');
    expect(
      (await sales.sendMessage('1', { target: 'saleshead', msg: `${prefix} first` }))?.result,
    ).toMatchObject({ Message: `${prefix} first` });
    // Changed in the database behind the open connection, so the hub has to look the party up
    // again for the next text and not rely on what it knew from the first.
    changeServerDb(server, "update users set active = 0 where username = 'saleshead'");
    expect(
      await sales.sendMessage('2', { target: 'saleshead', msg: `${prefix} second` }),
    ).toMatchObject({ error: expect.stringMatching(/No conversation/) });
    // The other conversation still takes texts on the same connection.
    expect(
      (await sales.sendMessage('3', { target: 'warehouse', msg: `${prefix} third` }))?.result,
    ).toMatchObject({ Message: `${prefix} third` });
    // Sorted because the query asks for no order; the refused second text must be missing between
    // the two that were accepted.
    expect(storedLike(prefix).sort()).toEqual([`${prefix} first`, `${prefix} third`]);
    sales.socket.close();
  });
});
