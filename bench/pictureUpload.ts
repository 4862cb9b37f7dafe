// Picture uploads under load. First, anonymous uploads of large bodies all at once: how soon
// they are answered and the server's memory high-water mark meanwhile. Then signed-in
// uploads of the largest picture taken, sent as fast as they are answered, while a token
// check is timed, against the same check on an idle server.
import fs from 'node:fs';
import net from 'node:net';

import { PNG } from 'pngjs';

import { call, tokenOf, startReferenceServer } from '../test/helpers/serverDb';
import { sized } from './support/scale';
import { quantile, timed } from './support/timing';

const ANONYMOUS = sized(16, 2);
const ANONYMOUS_BODY_BYTES = sized(20, 1) * 1024 * 1024;
const UPLOADERS = sized(4, 1);
/** The picture uploaded: the largest the server takes by default (1,000,000 pixels). */
const SIDE = sized(1000, 200);
const PROBES = sized(200, 10);
const LOAD_MS = sized(8000, 1000);

const statusMb = (pid: number, field: string) => {
  const match = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(
    fs.readFileSync(`/proc/${pid}/status`, 'utf8'),
  );
  return match ? Number(match[1]) / 1024 : NaN;
};

/** Sends an upload's head and then its body; resolves with the status and the time to it. */
function anonymousUpload(base: string, bytes: number) {
  const url = new URL(base);
  return new Promise<{ status: string; ms: number }>((resolve) => {
    const started = process.hrtime.bigint();
    const socket = net.connect(Number(url.port), url.hostname);
    let answer = '';
    const done = () => {
      socket.destroy();
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      resolve({ status: answer.split(' ')[1] ?? 'none', ms });
    };
    socket.on('error', done);
    socket.on('close', done);
    socket.on('data', (chunk: Buffer) => {
      answer += chunk.toString('latin1');
      if (answer.includes('\r\n')) done();
    });
    const prefix = 'query=images&variables=';
    socket.write(
      `POST /api/filesystem/uploadphoto HTTP/1.1\r\nHost: ${url.host}\r\n` +
        `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${bytes}\r\n\r\n${prefix}`,
    );
    const piece = Buffer.alloc(64 * 1024, 'A');
    let sent = prefix.length;
    const more = () => {
      while (sent < bytes && !socket.destroyed) {
        const part = piece.subarray(0, Math.min(piece.length, bytes - sent));
        sent += part.length;
        if (!socket.write(part)) return void socket.once('drain', more);
      }
    };
    more();
  });
}

async function main() {
  const server = await startReferenceServer({
    env: { ORVEK_UPLOADS_PER_HOUR: '1000000000', ORVEK_MAX_UPLOAD_BYTES: String(8 << 20) },
  });
  try {
    const idleRss = statusMb(server.pid, 'VmRSS');
    fs.writeFileSync(`/proc/${server.pid}/clear_refs`, '5');
    const anonymous = await Promise.all(
      Array.from({ length: ANONYMOUS }, () => anonymousUpload(server.url, ANONYMOUS_BODY_BYTES)),
    );
    const peak = statusMb(server.pid, 'VmHWM');
    const refused = anonymous.filter((a) => a.status === '401').length;
    const statuses = [...new Set(anonymous.map((a) => a.status))].join('/');

    const token = await tokenOf(server.url, 'developer');
    const png = new PNG({ width: SIDE, height: SIDE });
    for (let i = 0; i < png.data.length; i++) png.data[i] = (i * 2654435761) >>> 24;
    const form = `query=images&variables=${encodeURIComponent(PNG.sync.write(png).toString('base64'))}&fieldkey=`;
    const probe = async (count: number) => {
      const times: number[] = [];
      for (let i = 0; i < count; i++) {
        times.push(await timed(() => call(server.url, '/api/token/claims', { token })));
      }
      return times;
    };
    await probe(PROBES); // warm-up
    const idle = quantile(await probe(PROBES), 0.99);

    let uploading = true;
    let stored = 0;
    const uploaders = Array.from({ length: UPLOADERS }, async () => {
      while (uploading) {
        const reply = await call(server.url, '/api/filesystem/uploadphoto', { form, token });
        if (reply.status !== 200) throw new Error(`An upload was refused: ${reply.text}`);
        stored++;
      }
    });
    const probes: number[] = [];
    const until = Date.now() + LOAD_MS;
    while (Date.now() < until) probes.push(...(await probe(1)));
    uploading = false;
    await Promise.all(uploaders);

    console.log(
      `picture-upload anonymous=${ANONYMOUS} anonymous_body_mb=${(ANONYMOUS_BODY_BYTES / 2 ** 20).toFixed(0)} ` +
        `refused_401=${refused} anonymous_statuses=${statuses} anonymous_answer_max_ms=${Math.max(...anonymous.map((a) => a.ms)).toFixed(0)} ` +
        `peak_rss_mb=${peak.toFixed(0)} idle_rss_mb=${idleRss.toFixed(0)} ` +
        `decode_probe_p99_ms=${quantile(probes, 0.99).toFixed(2)} idle_probe_p99_ms=${idle.toFixed(2)} ` +
        `uploaders=${UPLOADERS} pictures=${stored} picture_pixels=${SIDE * SIDE}`,
    );
  } finally {
    await server.close();
  }
}

export default main();
