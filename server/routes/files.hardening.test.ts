import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import {
  call,
  changeServerDb,
  queryServerDb,
  type ReferenceServer,
  restoreServerDbAfterEach,
  startReferenceServer,
  tokenOf,
} from '../testing';

const UPLOADS_PER_HOUR = 3;
const PUBLIC_URL = 'https://pictures.orvek.test/group/';

let server: ReferenceServer;
let published: ReferenceServer;

function pngOf(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  png.data.fill(180);
  return PNG.sync.write(png);
}
const JPEG = Buffer.from(
  jpeg.encode({ data: Buffer.alloc(8 * 8 * 4, 120), width: 8, height: 8 }, 85).data,
);
const PNG_8 = pngOf(8, 8);
const HTML = Buffer.from('<html><script>alert(document.cookie)</script></html>');

/** A PNG whose header claims a huge picture over a tiny compressed body. */
function hugePng(): Buffer {
  const good = pngOf(1, 1);
  const header = Buffer.from(good.subarray(0, 33));
  header.writeUInt32BE(30000, 16);
  header.writeUInt32BE(30000, 20);
  const idat = deflateSync(Buffer.alloc(1024));
  const length = Buffer.alloc(4);
  length.writeUInt32BE(idat.length);
  return Buffer.concat([
    header,
    length,
    Buffer.from('IDAT'),
    idat,
    Buffer.alloc(4),
    good.subarray(-12),
  ]);
}

const form = (bytes: Buffer, folder = 'images') =>
  `query=${folder}&variables=${encodeURIComponent(bytes.toString('base64'))}&fieldkey=`;

const upload = (base: string, token: string, bytes: Buffer, headers?: Record<string, string>) =>
  call(base, '/api/filesystem/uploadphoto', { form: form(bytes), token, headers });

const stored = (s: ReferenceServer) => ({
  rows: queryServerDb<{ n: number }>(s, 'select count(*) as n from pictures')[0].n,
  files: fs.readdirSync(path.join(s.dataDir, 'pictures')).length,
});

/** A request with a Host header of the client's choosing, which fetch does not allow. */
function withHost(base: string, pathName: string, host: string, token: string, body?: string) {
  return new Promise<any>((resolve, reject) => {
    const url = new URL(pathName, base);
    const request = http.request(
      url.href,
      {
        method: body === undefined ? 'GET' : 'POST',
        headers: {
          host,
          'x-token': token,
          ...(body === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded' }),
        },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve(JSON.parse(text)));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

beforeAll(async () => {
  [server, published] = await Promise.all([
    startReferenceServer({ env: { ORVEK_UPLOADS_PER_HOUR: String(UPLOADS_PER_HOUR) } }),
    startReferenceServer({ env: { ORVEK_PUBLIC_URL: PUBLIC_URL } }),
  ]);
}, 60000);

afterAll(() => Promise.all([server?.close(), published?.close()]));

restoreServerDbAfterEach(() => server);
restoreServerDbAfterEach(() => published);

describe('uploads are whole pictures of the type they claim', () => {
  let token: string;
  beforeAll(async () => {
    token = await tokenOf(server.url, 'developer');
  });

  it.each([
    ['a JPEG header followed by HTML', Buffer.concat([JPEG.subarray(0, 20), HTML]), /JPEG/],
    ['a whole JPEG with HTML after its end', Buffer.concat([JPEG, HTML]), /after its end/],
    ['a JPEG cut short', JPEG.subarray(0, JPEG.length - 40), /JPEG/],
    ['a PNG header followed by HTML', Buffer.concat([PNG_8.subarray(0, 33), HTML]), /PNG/],
    ['a whole PNG with HTML after its end', Buffer.concat([PNG_8, HTML]), /after its end/],
    [
      'a PNG with a damaged pixel chunk',
      Buffer.concat([PNG_8.subarray(0, 45), Buffer.from('XXXX'), PNG_8.subarray(49)]),
      /does not decode/,
    ],
    ['a PNG claiming 900 megapixels', hugePng(), /megapixels/],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1'), /not a JPEG or PNG/],
    ['HTML alone', HTML, /not a JPEG or PNG/],
  ])('refuses %s with 400 and stores nothing', async (_name, bytes, message) => {
    const before = stored(server);
    const reply = await upload(server.url, token, bytes);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ success: false, message: expect.stringMatching(message) });
    expect(stored(server)).toEqual(before);
  });

  it.each([
    ['JPEG', JPEG, 'image/jpeg'],
    ['PNG', PNG_8, 'image/png'],
  ])(
    'stores a %s and serves it as its checked type, not to be sniffed, cached',
    async (_n, bytes, type) => {
      const up = await upload(server.url, token, bytes);
      expect(up.status).toBe(200);
      expect(
        queryServerDb(server, 'select mime from pictures where id = ?', up.body.message),
      ).toEqual([{ mime: type }]);
      const served = await call(server.url, `/link/${up.body.message}`);
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toBe(type);
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
      expect(served.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      expect(served.body).toEqual(bytes);
    },
  );
});

describe('uploads per user per hour', () => {
  it('refuses the upload over the hourly number with 429, for that user alone, until the hour has passed', async () => {
    const [sales, warehouse] = [
      await tokenOf(server.url, 'sales'),
      await tokenOf(server.url, 'warehouse'),
    ];
    // The pictures the server was seeded with count as made long ago.
    changeServerDb(server, `update pictures set created_at = '2000-01-01 00:00:00'`);
    for (let i = 0; i < UPLOADS_PER_HOUR; i++) {
      expect((await upload(server.url, sales, PNG_8)).status).toBe(200);
    }
    const before = stored(server);
    const over = await upload(server.url, sales, PNG_8);
    expect(over.status).toBe(429);
    expect(over.body).toMatchObject({ success: false, message: expect.stringMatching(/an hour/) });
    expect(stored(server)).toEqual(before);

    expect((await upload(server.url, warehouse, PNG_8)).status).toBe(200);
    // An hour later the earlier uploads no longer count.
    changeServerDb(
      server,
      `update pictures set created_at = datetime(created_at, '-61 minutes') where owner_uid = '1002'`,
    );
    expect((await upload(server.url, sales, PNG_8)).status).toBe(200);
  });
});

describe("addresses come from the server's settings, never the client's Host header", () => {
  it.each([
    ['the configured public address', () => published, PUBLIC_URL],
    ['the listening address by default', () => server, undefined],
  ])('links pictures and menu icons under %s', async (_name, target, configured) => {
    const s = target();
    const base = configured ?? s.url;
    const token = await tokenOf(s.url, 'developer');
    const up = await withHost(
      s.url,
      '/api/filesystem/uploadphoto',
      'evil.example',
      token,
      form(PNG_8),
    );
    expect(up.link).toBe(`${base}link/${up.message}`);
    const check = await withHost(s.url, '/api/token/refreshtoken', 'evil.example', token);
    const icons = (JSON.parse(check.profile[0].Menus) as { IconUrl: string }[]).map(
      (m) => m.IconUrl,
    );
    expect(icons.length).toBeGreaterThan(5);
    for (const icon of icons) expect(icon.startsWith(`${base}icons/`)).toBe(true);
  });
});
