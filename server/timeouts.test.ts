import net from 'node:net';

import { call, proc, queryServerDb } from '../test/helpers/serverDb';
import { serverForThisFile } from '../test/helpers/fileServer';

// Short enough for a test; a trickle of a byte every 500 ms never trips the idle limit.
const server = serverForThisFile({
  env: { ORVEK_REQUEST_TIMEOUT_MS: '1500', ORVEK_IDLE_TIMEOUT_MS: '1000' },
});

const body = JSON.stringify(
  proc('register_user_devices', { uuid: 'slow', DeviceID: 'slow-device', Emulator: false }),
);

/**
 * Sends the head of a request and then its body `bytesEach` bytes every `everyMs`, until
 * the server closes the connection; resolves with how many body bytes were still unsent
 * and what the server answered, if anything.
 */
function trickle(everyMs: number, bytesEach: number, headOnly = false) {
  const url = new URL(server.url);
  return new Promise<{ unsent: number; answer: string }>((resolve, reject) => {
    const socket = net.connect(Number(url.port), url.hostname);
    let sent = 0;
    let answer = '';
    let timer: NodeJS.Timeout | undefined;
    const bound = setTimeout(() => {
      socket.destroy();
      reject(new Error('The server kept the connection open'));
    }, 20000);
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(bound);
      clearInterval(timer);
      resolve({ unsent: body.length - sent, answer });
    });
    socket.on('connect', () => {
      socket.write(
        `POST /api/core/fnpublic HTTP/1.1\r\nHost: ${url.host}\r\n` +
          `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
      );
      if (headOnly) return;
      timer = setInterval(() => {
        if (sent < body.length && !socket.destroyed) {
          socket.write(body.slice(sent, sent + bytesEach));
          sent += bytesEach;
        }
      }, everyMs);
    });
  });
}

describe('slow clients are cut off', () => {
  it.each([
    ['a body sent a byte at a time, never silent for long', 500, 1, false],
    ['a request whose body never comes', 0, 0, true],
  ])('%s', async (_name, everyMs, bytesEach, headOnly) => {
    const { unsent, answer } = await trickle(everyMs, bytesEach, headOnly);
    expect(unsent).toBeGreaterThan(0);
    expect(answer).not.toMatch(/^HTTP\/1\.1 200/);
    expect(queryServerDb(server, "select * from devices where device_id = 'slow-device'")).toEqual(
      [],
    );
  });

  it('answers a prompt client as before', async () => {
    const reply = await call(server.url, '/api/core/fnpublic', {
      body: proc('sync_datalookup', { lastupdate: '2000-01-01' }),
    });
    expect(reply.status).toBe(200);
  });
});
