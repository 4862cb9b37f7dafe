// Connections that trickle their request heads, a line a second, from a few addresses, while
// a token check is made from another: how many checks fail, how long they take, and how
// many trickling connections the server has closed by the end.
import net from 'node:net';

import { call, tokenOf, startReferenceServer } from '../test/helpers/serverDb';
import { sized } from './support/scale';
import { quantile, timed } from './support/timing';

const TRICKLING = sized(520, 20);
const ADDRESSES = 5;
const LINE_EVERY_MS = 1000;
const LOAD_MS = sized(10000, 2000);

async function main() {
  const server = await startReferenceServer();
  const url = new URL(server.url);
  const sockets: net.Socket[] = [];
  const timers: NodeJS.Timeout[] = [];
  let closedByServer = 0;
  try {
    const token = await tokenOf(server.url, 'sales');
    for (let i = 0; i < TRICKLING; i++) {
      const socket = net.connect({
        host: url.hostname,
        port: Number(url.port),
        localAddress: `127.0.1.${2 + (i % ADDRESSES)}`,
      });
      let mine = false;
      socket.on('error', () => undefined);
      socket.on('close', () => {
        if (!mine) closedByServer++;
      });
      socket.write(`GET /api/token/claims HTTP/1.1\r\nHost: ${url.host}\r\n`);
      let line = 0;
      timers.push(
        setInterval(() => {
          if (!socket.destroyed) socket.write(`X-Slow-${line++}: 1\r\n`);
        }, LINE_EVERY_MS),
      );
      sockets.push(Object.assign(socket, { stop: () => (mine = true) }));
    }
    const times: number[] = [];
    let failed = 0;
    const until = Date.now() + LOAD_MS;
    while (Date.now() < until) {
      try {
        const ms = await timed(async () => {
          const reply = await call(server.url, '/api/token/claims', { token });
          if (reply.status !== 200) throw new Error(String(reply.status));
        });
        times.push(ms);
      } catch {
        failed++;
      }
    }
    console.log(
      `slow-headers trickling=${TRICKLING} addresses=${ADDRESSES} probes=${times.length + failed} ` +
        `probes_failed=${failed} probe_p99_ms=${quantile(times, 0.99).toFixed(2)} ` +
        `closed_by_server=${closedByServer} seconds=${LOAD_MS / 1000}`,
    );
  } finally {
    for (const timer of timers) clearInterval(timer);
    for (const socket of sockets) {
      (socket as net.Socket & { stop(): void }).stop();
      socket.destroy();
    }
    await server.close();
  }
}

export default main();
