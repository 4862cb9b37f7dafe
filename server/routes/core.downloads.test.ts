import net from 'node:net';

import { call, proc, tokenOf } from '../../test/helpers/serverDb';
import { serverForThisFile } from '../../test/helpers/fileServer';

// Enough lines that a reply outgrows what the sockets buffer between the two ends.
const LINES = 40000;
// The server-wide bound is left at its default, above one user's share.
const server = serverForThisFile({
  invoiceLines: LINES,
  invoiceBoxes: 400,
  restoreAfterEach: false,
});

const BODY = JSON.stringify(proc('sp_get_pinvs', { update: '2000-01-01' }));

const download = (token: string) => call(server.url, '/api/core/function', { body: BODY, token });

/** A download that reads nothing until drained: it keeps its slot meanwhile. */
function stalledDownload(token: string) {
  const url = new URL(server.url);
  const socket = net.connect(Number(url.port), url.hostname);
  socket.write(
    `POST /api/core/function HTTP/1.1\r\nHost: ${url.host}\r\nx-token: ${token}\r\n` +
      `content-type: application/json\r\ncontent-length: ${Buffer.byteLength(BODY)}\r\n\r\n${BODY}`,
  );
  socket.pause();
  return {
    /** Reads the rest of the reply; resolves once the server has sent it all. */
    drain: () =>
      new Promise<string>((resolve) => {
        let text = '';
        socket.on('data', (chunk: Buffer) => {
          text += chunk.toString('latin1');
          if (text.endsWith(']}}') || text.includes('\r\n0\r\n\r\n')) socket.end();
        });
        socket.on('close', () => resolve(text));
        socket.resume();
      }),
  };
}

describe('invoice downloads of one user', () => {
  it("are bounded per user: a third is refused while another user's is served", async () => {
    const [warehouse, developer] = [
      await tokenOf(server.url, 'warehouse'),
      await tokenOf(server.url, 'developer'),
    ];
    const stalled = [stalledDownload(warehouse), stalledDownload(warehouse)];
    // The two stalled downloads hold their slots once their replies have started.
    let third = await download(warehouse);
    for (let i = 0; third.status === 200 && i < 50; i++) third = await download(warehouse);
    expect(third.status).toBe(429);
    expect(third.body).toMatchObject({
      success: false,
      message: expect.stringMatching(/At most 2 downloads of one user/),
    });
    expect(third.headers.get('retry-after')).toBe('5');

    const other = await download(developer);
    expect(other.status).toBe(200);
    expect(other.body.success).toBe(true);

    // Once a stalled download has been read to its end its slot is the user's again.
    await stalled[0].drain();
    expect((await download(warehouse)).status).toBe(200);
    await stalled[1].drain();
  }, 60000);
});
