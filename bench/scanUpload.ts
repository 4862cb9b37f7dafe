// The count upload at warehouse scale: eight phones at once each send every line of their
// invoices as counted, again and again, while a token check is timed throughout. Peak memory
// is the server process's high-water mark from just before the uploads to their end.
import fs from 'node:fs';
import http from 'node:http';

import { call, proc, queryServerDb, startReferenceServer, tokenOf } from '../test/helpers/serverDb';
import { sized } from './support/scale';
import { quantile, timed } from './support/timing';

/** Lines each upload sends. */
const UPLOAD_LINES = sized(10_000, 200);
/** Uploads running at once, each over invoices of its own. */
const UPLOADERS = sized(8, 2);
/** Lines a box holds in the generated invoices. */
const LINES_PER_BOX = 10;
/** How long the uploads run while the token check is timed. */
const MEASURE_MS = sized(8000, 1000);

const statusMb = (pid: number, field: string) => {
  const match = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(
    fs.readFileSync(`/proc/${pid}/status`, 'utf8'),
  );
  return match ? Number(match[1]) / 1024 : NaN;
};

interface Line {
  fpjno: string;
  dnno: string;
  docno: string;
  partno: string;
  boxno: string;
  partname: string;
  purchaseprice: number;
  discpct: number;
  receivedqty: number;
  producttype: string;
  loccode: string;
}

/** A line as the phone sends it: every column of its counting row. */
const counted = (line: Line, n: number) => ({
  id: `local-${n}`,
  _changed: '',
  _status: 'created',
  ...line,
  status: 1,
  updateby: 'warehouse',
  updatedate: '2026-12-28 10:00:00',
  actualqty: line.receivedqty,
  image: null,
  remark: null,
  docdate: null,
});

async function main() {
  const total = UPLOAD_LINES * UPLOADERS;
  const server = await startReferenceServer({
    invoiceLines: total,
    invoiceBoxes: total / LINES_PER_BOX,
    // The phones stand for one user here: each of them gets a reply slot.
    env: { ORVEK_SLOW_READER_SECONDS: '10', ORVEK_MAX_DOWNLOADS_PER_USER: String(UPLOADERS) },
  });
  try {
    const token = await tokenOf(server.url, 'warehouse');
    const lines = queryServerDb<Line>(
      server,
      `select fpj_no as fpjno, dn_no as dnno, doc_no as docno, part_no as partno,
              box_no as boxno, part_name as partname, purchase_price as purchaseprice,
              discount as discpct, received_qty as receivedqty, product_type as producttype,
              location as loccode
         from pinvs where company_code = 'OMJ' and dn_no not like 'DN-DEMO-%'
        order by fpj_no, box_no, id`,
    );
    // Each uploader's own invoices: whole ones, so no two uploads touch one invoice.
    const invoices = [...new Set(lines.map((line) => line.fpjno))];
    const perUploader = Math.ceil(invoices.length / UPLOADERS);
    const bodies = Array.from({ length: UPLOADERS }, (_, u) => {
      const own = new Set(invoices.slice(u * perUploader, (u + 1) * perUploader));
      const parts = lines.filter((line) => own.has(line.fpjno)).map(counted);
      return {
        sent: parts.length,
        text: JSON.stringify(proc('sp_save_scan', { boxs: '[]', parts: JSON.stringify(parts) })),
      };
    });

    // Uploads count the reply's bytes and drop them: parsing here would stall this
    // process's clock, not the server. `keep` holds the first reply whole.
    const upload = (text: string, keep = false) =>
      new Promise<{ status: number; text: string }>((resolve, reject) => {
        const request = http.request(
          new URL('/api/core/function', server.url).href,
          { method: 'POST', headers: { 'content-type': 'application/json', 'x-token': token } },
          (response) => {
            const chunks: Buffer[] = [];
            response.on('data', (chunk: Buffer) => {
              if (keep || response.statusCode !== 200) chunks.push(chunk);
            });
            response.on('end', () =>
              resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
            );
            response.on('error', reject);
          },
        );
        request.on('error', reject);
        request.end(text);
      });

    // One upload first, read whole: what one reply holds.
    const warm = await upload(bodies[0].text, true);
    const replyLines = JSON.parse(JSON.parse(warm.text).data.Table[0].Items).length;
    if (replyLines !== bodies[0].sent) throw new Error(`The reply held ${replyLines} lines`);

    const idle = statusMb(server.pid, 'VmRSS');
    // Start the high-water mark afresh (seeding and the warm-up are not what is measured).
    fs.writeFileSync(`/proc/${server.pid}/clear_refs`, '5');
    let uploading = true;
    let refused = 0;
    const uploaders = bodies.map(async ({ text }) => {
      let replies = 0;
      while (uploading || replies === 0) {
        const reply = await upload(text);
        if (reply.status === 503) refused++;
        else if (reply.status !== 200) {
          throw new Error(`An upload was answered ${reply.status}: ${reply.text}`);
        } else replies++;
      }
      return replies;
    });
    const probes: number[] = [];
    const until = Date.now() + MEASURE_MS;
    while (Date.now() < until) {
      probes.push(await timed(() => call(server.url, '/api/token/claims', { token })));
    }
    uploading = false;
    const uploads = (await Promise.all(uploaders)).reduce((a, b) => a + b, 0);
    const peak = statusMb(server.pid, 'VmHWM');

    console.log(
      `scan-upload lines=${bodies[0].sent} peak_rss_mb=${peak.toFixed(0)} ` +
        `concurrent_probe_p99_ms=${quantile(probes, 0.99).toFixed(2)} ` +
        `idle_rss_mb=${idle.toFixed(0)} uploaders=${UPLOADERS} uploads=${uploads} ` +
        `refused=${refused} probes=${probes.length} ` +
        `call_mb=${(bodies[0].text.length / 1e6).toFixed(1)} reply_mb=${(warm.text.length / 1e6).toFixed(1)}`,
    );
  } finally {
    await server.close();
  }
}

export default main();
