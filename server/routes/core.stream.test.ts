import net from 'node:net';

import { DEMO_DELIVERY, DEMO_LINE_COUNT } from '../features/spareparts/seed';
import { call, proc, queryServerDb } from '../../test/helpers/serverDb';
import { serverForThisFile } from '../../test/helpers/fileServer';

// Enough lines that a reply outgrows what the sockets buffer between the two ends.
const LINES = 40000;
// The demo delivery note comes with the generated lines.
const SENT = LINES + DEMO_LINE_COUNT;

const server = serverForThisFile({
  invoiceLines: LINES,
  invoiceBoxes: 400,
  env: { ORVEK_MAX_CONCURRENT_DOWNLOADS: '2', ORVEK_SLOW_READER_SECONDS: '3' },
  users: ['warehouse'],
});

const download = () =>
  call(server.url, '/api/core/function', {
    body: proc('sp_get_pinvs', { update: '2000-01-01' }),
    token: server.token,
  });

/** A client that asks for the download and then reads nothing until told to. */
function stalledClient() {
  const url = new URL(server.url);
  const socket = net.connect(Number(url.port), url.hostname);
  const body = JSON.stringify(proc('sp_get_pinvs', { update: '2000-01-01' }));
  socket.write(
    `POST /api/core/function HTTP/1.1\r\nHost: ${url.host}\r\nx-token: ${server.token}\r\n` +
      `content-type: application/json\r\ncontent-length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
  socket.pause();
  return {
    /** Reads what is left and resolves with the byte count once the server has closed. */
    drain: () =>
      new Promise<number>((resolve) => {
        let bytes = 0;
        socket.on('data', (chunk: Buffer) => (bytes += chunk.length));
        socket.on('close', () => resolve(bytes));
        socket.resume();
      }),
  };
}

describe('invoice line download', () => {
  it('streams the whole reply as JSON', async () => {
    const reply = await download();
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(reply.body).toMatchObject({ success: true, Count: SENT, message: '' });
    expect(reply.body.data.Table).toHaveLength(SENT);
    expect(reply.body.data.Table1).toEqual([{ DNTotal: expect.any(Number), RowTotal: SENT }]);
    expect(reply.body.data.Table2).toHaveLength(400 + DEMO_DELIVERY.boxes.length);
  });

  it('refuses a download over the bound, serves others, and cuts clients that stop reading', async () => {
    const full = (await download()).text.length;
    const stalled = [stalledClient(), stalledClient()];
    // Both slots are taken once the stalled replies have started.
    let busy = await download();
    for (let i = 0; busy.status === 200 && i < 50; i++) busy = await download();
    expect(busy.status).toBe(503);
    expect(busy.body).toMatchObject({ success: false, message: expect.stringMatching(/Too many/) });
    expect(busy.headers.get('retry-after')).toBe('5');
    // A count upload's reply needs a slot too: it is refused before anything is stored.
    const [line] = queryServerDb<Record<string, string>>(
      server,
      `select fpj_no as fpjno, box_no as boxno, doc_no as docno, part_no as partno
         from pinvs where dn_no = ? limit 1`,
      DEMO_DELIVERY.dnNo,
    );
    const counts = () => queryServerDb(server, 'select * from scan_counts order by line_id');
    const before = counts();
    const upload = await call(server.url, '/api/core/function', {
      body: proc('sp_save_scan', {
        boxs: '[]',
        parts: JSON.stringify([{ ...line, actualqty: 1 }]),
      }),
      token: server.token,
    });
    expect(upload.status).toBe(503);
    expect(counts()).toEqual(before);
    // Other calls are served meanwhile.
    expect((await call(server.url, '/api/token/claims', { token: server.token })).status).toBe(200);

    // Within a few seconds the stalled replies are cut, and their slots come back.
    let again = busy;
    for (let i = 0; again.status !== 200 && i < 40; i++) {
      await new Promise((resolve) => setTimeout(resolve, 250));
      again = await download();
    }
    expect(again.status).toBe(200);
    expect(again.body.data.Table).toHaveLength(SENT);
    for (const bytes of await Promise.all(stalled.map((s) => s.drain()))) {
      expect(bytes).toBeLessThan(full);
    }
  });
});
