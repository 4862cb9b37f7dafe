// The invoice-line download served at 200,000 generated lines: four clients read it whole while four
// ask for it and never read, and a token check is timed throughout. Peak memory is the
// server process's high-water mark from just before the downloads to their end.
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';

import { call, proc, tokenOf, startReferenceServer } from '../test/helpers/serverDb';
import { sized } from './support/scale';
import { quantile, timed } from './support/timing';

const LINES = sized(200_000, 2_000);
const BOXES = sized(20_000, 200);
const READERS = 4;
const STALLED = 4;
// How long the token check is timed while the downloads run.
const PROBE_MS = sized(8000, 1000);

const statusMb = (pid: number, field: string) => {
  const match = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(
    fs.readFileSync(`/proc/${pid}/status`, 'utf8'),
  );
  return match ? Number(match[1]) / 1024 : NaN;
};

async function main() {
  const server = await startReferenceServer({
    invoiceLines: LINES,
    invoiceBoxes: BOXES,
    // Every reader and stalled client stands for a phone of its own: each gets a slot.
    env: {
      ORVEK_SLOW_READER_SECONDS: '5',
      ORVEK_MAX_DOWNLOADS_PER_USER: String(READERS + STALLED),
    },
  });
  const sockets: net.Socket[] = [];
  try {
    const token = await tokenOf(server.url, 'warehouse');
    const body = proc('sp_get_pinvs', { update: '2000-01-01' });
    const download = () => call(server.url, '/api/core/function', { body, token });
    const warm = await download();
    // The seed decides how many lines come beside the generated ones: the reply's count
    // is read back, and it must be the count of the rows the reply holds.
    const lines = Number(warm.body.Count);
    if (!(lines > 0) || warm.body.data?.Table?.length !== lines) {
      throw new Error(
        `The download says ${warm.body.Count} lines and holds ${warm.body.data?.Table?.length}`,
      );
    }

    const idle = statusMb(server.pid, 'VmRSS');
    // Start the high-water mark afresh (seeding and the warm-up are not what is measured).
    fs.writeFileSync(`/proc/${server.pid}/clear_refs`, '5');
    const url = new URL(server.url);
    const text = JSON.stringify(body);
    for (let i = 0; i < STALLED; i++) {
      const socket = net.connect(Number(url.port), url.hostname);
      socket.on('error', () => {});
      socket.write(
        `POST /api/core/function HTTP/1.1\r\nHost: ${url.host}\r\nx-token: ${token}\r\n` +
          `content-type: application/json\r\ncontent-length: ${text.length}\r\n\r\n${text}`,
      );
      socket.pause();
      sockets.push(socket);
    }
    let downloading = true;
    // Readers count the bytes and drop them: parsing 63 MB here would stall this process's
    // own clock, not the server.
    const readWhole = () =>
      new Promise<number>((resolve, reject) => {
        const request = http.request(
          new URL('/api/core/function', server.url).href,
          { method: 'POST', headers: { 'content-type': 'application/json', 'x-token': token } },
          (response) => {
            let bytes = 0;
            response.on('data', (chunk: Buffer) => (bytes += chunk.length));
            response.on('end', () => resolve(bytes));
            response.on('error', reject);
          },
        );
        request.on('error', reject);
        request.end(text);
      });
    const readers = Array.from({ length: READERS }, async () => {
      let replies = 0;
      while (downloading || replies === 0) {
        const bytes = await readWhole();
        if (bytes !== warm.text.length) throw new Error(`A reply had ${bytes} bytes`);
        replies++;
      }
      return replies;
    });
    const probes: number[] = [];
    const until = Date.now() + PROBE_MS;
    while (Date.now() < until) {
      probes.push(await timed(() => call(server.url, '/api/token/claims', { token })));
    }
    downloading = false;
    const replies = (await Promise.all(readers)).reduce((a, b) => a + b, 0);
    const peak = statusMb(server.pid, 'VmHWM');

    console.log(
      `pinvs-serve lines=${lines} peak_rss_mb=${peak.toFixed(0)} ` +
        `concurrent_probe_p99_ms=${quantile(probes, 0.99).toFixed(2)} ` +
        `idle_rss_mb=${idle.toFixed(0)} readers=${READERS} stalled=${STALLED} replies=${replies} ` +
        `reply_mb=${(warm.text.length / 1e6).toFixed(1)}`,
    );
  } finally {
    for (const socket of sockets) socket.destroy();
    await server.close();
  }
}

export default main();
