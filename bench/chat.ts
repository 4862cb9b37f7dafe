// Chat delivery under load: 50 hub clients in 25 conversations (two a conversation, one for
// each party) each send texts one after another over loopback, timed from the send to the
// other party's receipt. The floor, in the same run: a bare WebSocket server on the same
// server that stores each text in a SQLite table with the chat store's settings (journal
// mode, synchronous) and then sends it on to the other client of its pair. Each side runs an
// untimed round before its timed one.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  HttpTransportType,
  HubConnectionBuilder,
  LogLevel,
  type HubConnection,
} from '@microsoft/signalr';
import Database from 'better-sqlite3';
import WebSocket from 'ws';

import { buildApp } from '../server/app';
import { settingsFromEnv } from '../server/config';
import { openDatabase } from '../server/db';
import { seedIfEmpty } from '../server/seed';
import { sized } from './support/scale';

const CONVERSATIONS = sized(25, 3);
// Texts each client sends, one after another.
const MESSAGES = sized(40, 4);

/**
 * Nearest rank on a copy, since sort works in place: with 200 samples, ceil(190) - 1 gives index
 * 189, the 190th smallest.
 */
const p95 = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)];
};

interface Pair {
  send(text: string): void;
}

/**
 * Every client of `pairs` sends its texts, each after the last one arrived, all at once:
 * the send-to-receipt times and the texts a second.
 */
async function load(
  pairs: [Pair, Pair][],
  waitFor: (text: string) => Promise<void>,
  round: string,
): Promise<{ times: number[]; perSecond: number }> {
  const times: number[] = [];
  const started = performance.now();
  await Promise.all(
    pairs.flatMap((pair, p) =>
      pair.map(async (client, side) => {
        for (let i = 0; i < MESSAGES; i++) {
          const text = `bench ${round} ${p}.${side}.${i}`;
          const received = waitFor(text);
          const start = performance.now();
          client.send(text);
          await received;
          times.push(performance.now() - start);
        }
      }),
    ),
  );
  return { times, perSecond: times.length / ((performance.now() - started) / 1000) };
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvek-bench-chat-'));
  // Delivery is timed here, not the per-minute text budget: it is raised past the run.
  const settings = {
    ...settingsFromEnv(),
    dataDir,
    port: 0,
    host: '127.0.0.1',
    chatMessagesPerMinute: 1_000_000,
  };
  const db = openDatabase(dataDir);
  await seedIfEmpty(db, settings);

  // Two users of their own for each conversation, copies of a demo salesperson, so that each
  // client's socket hears its own conversation only, as a phone would.
  const columns = (
    db.prepare("select name from pragma_table_info('users')").all() as { name: string }[]
  ).map((column) => column.name);
  const copyUser = db.prepare(
    `insert into users (${columns.map((c) => `"${c}"`).join(', ')})
     select ${columns.map((c) => (c === 'uid' ? '@uid' : c === 'username' ? '@username' : c === 'sign_in_email' ? "@username || '@bench.invalid'" : `"${c}"`)).join(', ')}
       from users where username = 'sales'`,
  );
  type User = { uid: string; username: string };
  const couples: [User, User][] = [];
  for (let c = 0; c < CONVERSATIONS; c++) {
    const pair = [0, 1].map((side) => ({
      uid: String(900_000 + c * 2 + side),
      username: `benchchat${c}x${side}`,
    })) as [User, User];
    for (const user of pair) copyUser.run(user);
    couples.push(pair);
  }
  for (const [a, b] of couples) {
    const known = db
      .prepare(
        'select 1 from chat_conversations where (user1 = ? and user2 = ?) or (user1 = ? and user2 = ?)',
      )
      .get(a.uid, b.uid, b.uid, a.uid);
    if (!known) {
      db.prepare(
        "insert into chat_conversations (user1, user2, updated_at) values (?, ?, '2026-01-01 00:00:00')",
      ).run(a.uid, b.uid);
    }
  }

  // The floor's store: its own file, with the settings the server's database runs with.
  const floorDb = new Database(path.join(dataDir, 'floor.db'));
  floorDb.pragma(`journal_mode = ${String(db.pragma('journal_mode', { simple: true }))}`);
  floorDb.pragma(`synchronous = ${Number(db.pragma('synchronous', { simple: true }))}`);
  floorDb.exec(
    'create table messages (mid integer primary key, cid integer not null, message text not null, created_at text not null)',
  );
  const insert = floorDb.prepare(
    'insert into messages (cid, message, created_at) values (?, ?, ?)',
  );

  const app = await buildApp({ settings, db, secret: new TextEncoder().encode('bench-secret') });
  const floorClients = new Map<string, WebSocket>();
  app.get('/bench-store', { websocket: true }, (socket, request) => {
    const id = new URL(request.url, 'http://x').searchParams.get('id') ?? '';
    floorClients.set(id, socket as unknown as WebSocket);
    socket.on('message', (data) => {
      const { to, cid, text } = JSON.parse(data.toString()) as {
        to: string;
        cid: number;
        text: string;
      };
      insert.run(cid, text, new Date().toISOString());
      floorClients.get(to)?.send(text);
    });
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;

  const post = async (pathName: string, body: unknown, token?: string) =>
    (
      await fetch(base + pathName, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { 'x-token': token } : {}) },
        body: JSON.stringify(body),
      })
    ).json();

  // Each text is waited for by its words, until the other party has it.
  const waiting = new Map<string, () => void>();
  const waitFor = (text: string) => new Promise<void>((resolve) => waiting.set(text, resolve));
  const arrived = (text: string) => {
    const settle = waiting.get(text);
    waiting.delete(text);
    settle?.();
  };

  const tokens = new Map<string, string>();
  const hubOf = async ({ uid, username }: User): Promise<HubConnection> => {
    if (!tokens.has(username)) {
      const { token } = await post('api/token/login', {
        username,
        password: settings.demoPassword,
      });
      tokens.set(username, token);
    }
    const token = tokens.get(username)!;
    const hub = new HubConnectionBuilder()
      .withUrl(`${base}chathub`, {
        skipNegotiation: true,
        transport: HttpTransportType.WebSockets,
        accessTokenFactory: async () =>
          (await post('api/core/function', { query: 'app_chat_hub_ticket' }, token)).data.Table[0]
            .ticket,
      })
      .configureLogging(LogLevel.None)
      .build();
    // The sender's own copy does not settle it.
    hub.on('ReceiveMessage', (row: { Message: string; CreatedBy: number }) => {
      if (String(row.CreatedBy) !== uid) arrived(row.Message);
    });
    await hub.start();
    return hub;
  };

  const hubs: HubConnection[] = [];
  const sockets: WebSocket[] = [];
  try {
    const chatPairs: [Pair, Pair][] = [];
    for (const [a, b] of couples) {
      const [hubA, hubB] = [await hubOf(a), await hubOf(b)];
      hubs.push(hubA, hubB);
      const to = (hub: HubConnection, target: string): Pair => ({
        send: (msg) => void hub.invoke('SendMessage', { target, msg }),
      });
      chatPairs.push([to(hubA, b.username), to(hubB, a.username)]);
    }

    const floorPairs: [Pair, Pair][] = [];
    for (let p = 0; p < couples.length; p++) {
      const open = async (side: number) => {
        const socket = new WebSocket(`${base.replace(/^http/, 'ws')}bench-store?id=${p}.${side}`);
        await new Promise((resolve) => socket.once('open', resolve));
        socket.on('message', (data) => arrived(data.toString()));
        sockets.push(socket);
        return socket;
      };
      const [a, b] = [await open(0), await open(1)];
      const to = (socket: WebSocket, other: string): Pair => ({
        send: (text) => socket.send(JSON.stringify({ to: other, cid: p, text })),
      });
      floorPairs.push([to(a, `${p}.1`), to(b, `${p}.0`)]);
    }
    // A round of each, untimed, first: the timed rounds then meet code the process has
    // compiled already on both sides, as a hub that has been serving a while does.
    await load(chatPairs, waitFor, 'warm');
    await load(floorPairs, waitFor, 'warm');
    const chat = await load(chatPairs, waitFor, 'timed');
    const floor = await load(floorPairs, waitFor, 'timed');

    const chatP95 = p95(chat.times);
    const floorP95 = p95(floor.times);
    console.log(
      `chat clients=${couples.length * 2} send_to_receive_p95_ms=${chatP95.toFixed(2)} ` +
        `floor_p95_ms=${floorP95.toFixed(2)} ratio=${(chatP95 / floorP95).toFixed(2)} ` +
        `msgs_per_s=${chat.perSecond.toFixed(0)} floor_msgs_per_s=${floor.perSecond.toFixed(0)}`,
    );
  } finally {
    for (const socket of sockets) socket.close();
    for (const hub of hubs) await hub.stop();
    await app.close();
    floorDb.close();
    db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

export default main();
