/*
 * Opens raw TCP connections to a test server with small limits and checks which ones it answers,
 * refuses or cuts off. Each connection carries a device registration, so the row it leaves in the
 * database shows whether the request ran, whatever the client was told. The first two tests fill a
 * limit with held connections, try one more, then free one and wait until a new one is served. The
 * last test keeps sending a request head that never ends.
 */
import net from 'node:net';

import { proc, queryServerDb } from '../test/helpers/serverDb';
import { serverForThisFile } from '../test/helpers/fileServer';

/**
 * Half of the total, so two addresses at their full share of 3 reach the bound of 6 without either
 * one passing its own.
 */
const PER_ADDRESS = 3;
const IN_ALL = 6;
const server = serverForThisFile({
  env: {
    ORVEK_MAX_CONNECTIONS_PER_ADDRESS: String(PER_ADDRESS),
    ORVEK_MAX_CONNECTIONS: String(IN_ALL),
    ORVEK_HEADERS_TIMEOUT_MS: '1000',
  },
  restoreAfterEach: false,
});

/** A device registration without a sign-in: it leaves a row behind when it is run. */
function registration(deviceId: string): string {
  const body = JSON.stringify(
    proc('register_user_devices', { uuid: deviceId, DeviceID: deviceId, Emulator: false }),
  );
  const { host } = new URL(server.url);
  // Content-Length counts bytes, not characters, so the server knows where the body ends.
  return (
    `POST /api/core/fnpublic HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\n` +
    `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`
  );
}

const ran = (deviceId: string) =>
  queryServerDb(server, 'select 1 from devices where device_id = ?', deviceId).length > 0;

interface Connection {
  socket: net.Socket;
  /** The first status line the server sent, "" when it closed the connection without one. */
  answer: Promise<string>;
}

/** A connection from `from` that sends `request` at once and is kept open after the answer. */
function connect(from: string, request: string): Connection {
  const { hostname, port } = new URL(server.url);
  // Binding to another loopback address makes one machine look like several clients to the server.
  const socket = net.connect({ host: hostname, port: Number(port), localAddress: from });
  // A socket error without a listener would be thrown and end the run; the close that follows
  // settles the answer instead.
  socket.on('error', () => undefined);
  const answer = new Promise<string>((resolve) => {
    let text = '';
    socket.on('data', (chunk: Buffer) => {
      text += chunk.toString('latin1');
      if (text.includes('\r\n')) resolve(text.split('\r\n')[0]);
    });
    // Has no effect once a status line has settled the promise; with no data at all it gives "".
    socket.on('close', () => resolve(text.split('\r\n')[0]));
  });
  socket.write(request);
  return { socket, answer };
}

const closed = (connection: Connection) =>
  new Promise<void>((resolve) => {
    // A destroyed socket may have emitted its close already, and waiting for another would hang.
    if (connection.socket.destroyed) resolve();
    else connection.socket.once('close', () => resolve()).destroy();
  });

/**
 * `count` connections from `from` that the server has answered, so it counts them; one
 * refused because a connection of an earlier test is still being closed is tried again.
 */
async function hold(from: string, count: number, tag: string): Promise<Connection[]> {
  const held: Connection[] = [];
  // Only a 200 advances i, so a refused attempt is repeated with the same device id, while tries
  // counts every attempt.
  for (let i = 0, tries = 0; held.length < count; tries++) {
    if (tries > 200) throw new Error('The server did not take the connections');
    const connection = connect(from, registration(`${tag}-${i}`));
    if (/^HTTP\/1\.1 200 /.test(await connection.answer)) {
      held.push(connection);
      i++;
    } else {
      await closed(connection);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
  return held;
}

/** Tries a registration from `from` until it is answered 200; false if it never is. */
async function servedEventually(from: string, deviceId: string): Promise<boolean> {
  // The server may notice a closed connection a little later than the client, so the freed place
  // is polled for, 50 ms apart.
  for (let i = 0; i < 200; i++) {
    const connection = connect(from, registration(deviceId));
    const answer = await connection.answer;
    await closed(connection);
    if (/^HTTP\/1\.1 200 /.test(answer)) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return false;
}

describe('connections held open', () => {
  it('one address past its share is refused and runs nothing; others are served; a freed one serves again', async () => {
    const held = await hold('127.0.0.2', PER_ADDRESS, 'per-address');
    try {
      const over = connect('127.0.0.2', registration('per-address-over'));
      // Accepts a 503 or a close without a status line, but no other answer.
      expect(await over.answer).toMatch(/^(HTTP\/1\.1 503 .*)?$/);
      await closed(over);
      expect(ran('per-address-over')).toBe(false);

      const other = connect('127.0.0.3', registration('per-address-other'));
      expect(await other.answer).toMatch(/^HTTP\/1\.1 200 /);
      await closed(other);

      // pop also takes it off the list, so the cleanup closes just the rest.
      await closed(held.pop()!);
      expect(await servedEventually('127.0.0.2', 'per-address-freed')).toBe(true);
    } finally {
      await Promise.all(held.map(closed));
    }
  });

  it('past the bound in all a new connection is closed unanswered; a freed one serves again', async () => {
    const held = [
      ...(await hold('127.0.0.4', PER_ADDRESS, 'in-all-a')),
      ...(await hold('127.0.0.5', IN_ALL - PER_ADDRESS, 'in-all-b')),
    ];
    try {
      // This address holds no connection yet, so its own share cannot be the reason for the
      // refusal.
      const over = connect('127.0.0.6', registration('in-all-over'));
      expect(await over.answer).toBe('');
      await closed(over);
      expect(ran('in-all-over')).toBe(false);

      await closed(held.pop()!);
      expect(await servedEventually('127.0.0.6', 'in-all-freed')).toBe(true);
    } finally {
      await Promise.all(held.map(closed));
    }
  });

  it('a head trickled a line at a time is cut off and runs nothing', async () => {
    const { hostname, port, host } = new URL(server.url);
    // Takes the request line and three headers but not the blank line after them, so the head
    // stays unfinished.
    const lines = registration('trickled').split('\r\n').slice(0, 4);
    const socket = net.connect(Number(port), hostname);
    socket.on('error', () => undefined);
    let sent = 0;
    const timer = setInterval(() => {
      // Never silent for long, so only the head's own time-out can end it.
      socket.write(sent < lines.length ? `${lines[sent++]}\r\n` : `X-Pad-${sent++}: ${host}\r\n`);
    }, 200);
    const answer = await new Promise<string>((resolve, reject) => {
      let text = '';
      // Shorter than the test's own 30 seconds, so a server that never closes fails with this
      // message and the cleanup still runs.
      const bound = setTimeout(() => reject(new Error('The server kept the connection')), 20000);
      socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
      socket.on('close', () => {
        clearTimeout(bound);
        resolve(text);
      });
    }).finally(() => {
      clearInterval(timer);
      socket.destroy();
    });
    expect(answer).not.toMatch(/^HTTP\/1\.1 200/);
    expect(ran('trickled')).toBe(false);
  }, 30000);
});
