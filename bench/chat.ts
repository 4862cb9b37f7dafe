// Chat delivery: 200 texts from one hub client to another over loopback, from the send to the
// other side's receipt, against the floor of a bare WebSocket echo on the same server.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  HttpTransportType,
  HubConnectionBuilder,
  LogLevel,
  type HubConnection,
} from '@microsoft/signalr';
import WebSocket from 'ws';

import { buildApp } from '../server/app';
import { settingsFromEnv } from '../server/config';
import { openDatabase } from '../server/db';
import { seedIfEmpty } from '../server/seed';
import { sized } from './support/scale';

const MESSAGES = sized(200, 10);
// Sent first and not timed: the first messages on a connection pay for its warm-up.
const WARM_UP = sized(10, 2);

const p95 = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)];
};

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
  const app = await buildApp({ settings, db, secret: new TextEncoder().encode('bench-secret') });
  app.get('/bench-echo', { websocket: true }, (socket) => {
    socket.on('message', (data) => socket.send(data.toString()));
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

  const hubOf = async (username: string): Promise<HubConnection> => {
    const { token } = await post('api/token/login', { username, password: settings.demoPassword });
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
    await hub.start();
    return hub;
  };

  const sender = await hubOf('sales');
  const receiver = await hubOf('saleshead');
  try {
    let arrived: ((row: { Message: string }) => void) | undefined;
    receiver.on('ReceiveMessage', (row) => arrived?.(row));
    const chat: number[] = [];
    for (let i = 0; i < MESSAGES + WARM_UP; i++) {
      const text = `bench ${i}`;
      const start = performance.now();
      const received = new Promise<void>((resolve) => {
        arrived = (row) => row.Message === text && resolve();
      });
      void sender.invoke('SendMessage', { target: 'saleshead', msg: text });
      await received;
      if (i >= WARM_UP) chat.push(performance.now() - start);
    }

    const echo = new WebSocket(`${base.replace(/^http/, 'ws')}bench-echo`);
    await new Promise((resolve) => echo.once('open', resolve));
    const bare: number[] = [];
    for (let i = 0; i < MESSAGES + WARM_UP; i++) {
      const start = performance.now();
      await new Promise<void>((resolve) => {
        echo.once('message', () => resolve());
        echo.send(`echo ${i}`);
      });
      if (i >= WARM_UP) bare.push(performance.now() - start);
    }
    echo.close();

    const chatP95 = p95(chat);
    const echoP95 = p95(bare);
    console.log(
      `chat messages=${chat.length} chat_send_to_receive_p95_ms=${chatP95.toFixed(2)} ` +
        `ws_echo_p95_ms=${echoP95.toFixed(2)} ratio=${(chatP95 / echoP95).toFixed(2)}`,
    );
  } finally {
    await sender.stop();
    await receiver.stop();
    await app.close();
    db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

export default main();
