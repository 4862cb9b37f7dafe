/*
 * Exercises picture upload and serving over HTTP: which bytes are accepted, how many uploads a
 * user gets in an hour, which address the returned links carry, how early an upload is refused,
 * and who may fetch a picture once it is filed as an ID card. Helpers assemble pictures byte by
 * byte, so damaged or misleading ones can be posted, and `stored` is compared before and after a
 * refusal. One server has a small hourly limit, the other a configured public address. Tests share
 * the first, so those that count uploads use separate users or change the rows' times.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import {
  call,
  changeServerDb,
  proc,
  queryServerDb,
  type ReferenceServer,
  tokenOf,
} from '../../test/helpers/serverDb';
import { serverForThisFile } from '../../test/helpers/fileServer';
import { sysUserProfileSave } from '../../contract';
import { dateTimeText } from '../time';

const UPLOADS_PER_HOUR = 3;
/**
 * Ends in a slash, since the expected links are made by putting `link/` or `icons/` straight after
 * it.
 */
const PUBLIC_URL = 'https://pictures.orvek.test/group/';

const server = serverForThisFile({ env: { ORVEK_UPLOADS_PER_HOUR: String(UPLOADS_PER_HOUR) } });
const published = serverForThisFile({ env: { ORVEK_PUBLIC_URL: PUBLIC_URL } });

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
  // Copied, because `subarray` shares memory with `good`. The 33 bytes are the 8-byte signature
  // and the 25-byte IHDR chunk: length 4, type 4, data 13, checksum 4.
  const header = Buffer.from(good.subarray(0, 33));
  // Width sits at byte 16 and height at byte 20, so the claim is 30000 x 30000, or 900 million
  // pixels. The IHDR checksum still belongs to 1 x 1, yet the expected message is about
  // megapixels, so the size has to be judged before the picture is decoded.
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

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as the CRC-32 of PNG asks. The result must be
 * unsigned, because `writeUInt32BE` throws on a negative number. The type `IEND` with no data
 * gives 0xae426082.
 */
const crc32 = (bytes: Buffer) => {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length counts the data alone, while the checksum covers type and data together. An IEND
 * chunk with no data is thus 12 bytes: 4 for the length, 4 for the type and 4 for the checksum.
 */
const chunk = (type: string, data: Buffer) => {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};

/** A whole, valid black-and-white PNG of `side` x `side`: a few kilobytes that decode large. */
function bigBlankPng(side: number): Buffer {
  // The bytes left at zero are meaningful: colour type grey, the standard compression and filter
  // methods, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 1; // one bit a pixel, grey
  // A row is one filter byte plus its pixels packed eight to a byte. For a side of 4898 that is 1
  // + 613 bytes, times 4898 rows: 3,007,372 zero bytes, which deflate shrinks to very little. At
  // four bytes a pixel the decoded picture would take about 96 million bytes.
  const rows = Buffer.alloc((1 + Math.ceil(side / 8)) * side);
  return Buffer.concat([
    PNG_8.subarray(0, 8),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const jpegOf = (width: number, height: number) =>
  Buffer.from(jpeg.encode({ data: Buffer.alloc(width * height * 4, 90), width, height }, 80).data);

/**
 * Base64 may contain `+`, which a form reads as a space, so the text is percent-encoded.
 */
const form = (bytes: Buffer, folder = 'images') =>
  `query=${folder}&variables=${encodeURIComponent(bytes.toString('base64'))}&fieldkey=`;

const upload = (
  base: string,
  token: string,
  bytes: Buffer,
  headers?: Record<string, string>,
  folder = 'images',
) => call(base, '/api/filesystem/uploadphoto', { form: form(bytes, folder), token, headers });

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

describe('uploads are whole pictures of the type they claim', () => {
  let token: string;
  beforeAll(async () => {
    token = await tokenOf(server.url, 'developer');
  });

  // The cuts fall at chosen places: 33 bytes keep a PNG's signature and IHDR, and bytes 45 to 48
  // lie inside the IDAT data, which begins at 41, so the chunk lengths stay right. The 4898 x 4898
  // picture is valid and just under 24 million pixels, so its refusal has to come from its size
  // and not from damage.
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
    ['a whole PNG of 4898 x 4898 in a few kilobytes', bigBlankPng(4898), /4898 x 4898 pixels/],
    ['a whole JPEG of 1200 x 1000', jpegOf(1200, 1000), /1200 x 1000 pixels/],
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
    // The app's largest picture field is 300 wide; the sales head's picture is 260 high.
    ['JPEG at the largest size the app sends', jpegOf(300, 260), 'image/jpeg'],
    ['PNG at the largest size the app sends', pngOf(300, 260), 'image/png'],
  ])(
    'stores a %s and serves it as its checked type, not to be sniffed, cached',
    async (_n, bytes, type) => {
      const up = await upload(server.url, token, bytes);
      expect(up.status).toBe(200);
      // The reply's `message` is the new picture's id, used here as the row key and below in the
      // link.
      expect(
        queryServerDb(server, 'select mime from pictures where id = ?', up.body.message),
      ).toEqual([{ mime: type }]);
      const served = await call(server.url, `/link/${up.body.message}`);
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toBe(type);
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
      // The general folder holds ID cards before their request is filed: no shared cache.
      expect(served.headers.get('cache-control')).toBe('private, max-age=31536000, immutable');
      // Byte for byte what was uploaded: the picture is not encoded anew on the way.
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
    // Without a lower bound, an empty menu list would let the loop below pass with nothing
    // checked.
    expect(icons.length).toBeGreaterThan(5);
    for (const icon of icons) expect(icon.startsWith(`${base}icons/`)).toBe(true);
  });
});

/**
 * Sends the head of an upload announcing `length` body bytes and none of the body; resolves
 * with the status line the server answers and whether it then closed the connection.
 */
function uploadHeadOnly(base: string, length: number, token?: string) {
  const url = new URL(base);
  return new Promise<{ status: string; closed: boolean }>((resolve, reject) => {
    const socket = net.connect(Number(url.port), url.hostname);
    let answer = '';
    socket.on('error', reject);
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    // Settles only when the server ends its side, so `closed` is true in any result. A server that
    // waited for the announced body would leave the promise pending, and the test would time out.
    socket.on('end', () => {
      socket.destroy();
      resolve({ status: answer.split('\r\n')[0], closed: true });
    });
    socket.write(
      `POST /api/filesystem/uploadphoto HTTP/1.1\r\nHost: ${url.host}\r\n` +
        (token ? `x-token: ${token}\r\n` : '') +
        `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${length}\r\n\r\n`,
    );
  });
}

describe('an upload is refused from its head, before its body is read', () => {
  // 20 MB would be far over the bound; 1 MB is within it, so only the caller decides.
  const WITHIN = 1024 * 1024;

  // Each row leaves one reason for refusal: the first two announce 1 MB, within the bound, and
  // lack a valid token, while the last has a real user and announces 50 million bytes.
  it.each([
    ['without a token', () => undefined, WITHIN, '401'],
    ['with a made-up token', () => 'not-a-token', WITHIN, '401'],
    ['announcing a body over the bound', () => tokenOf(server.url, 'branchmanager'), 50e6, '413'],
  ])('%s', async (_name, token, length, status) => {
    const before = stored(server);
    const reply = await uploadHeadOnly(server.url, length, await token());
    expect(reply.status).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(reply.closed).toBe(true);
    expect(stored(server)).toEqual(before);
  });

  it('of a user whose hourly budget is used up', async () => {
    const token = await tokenOf(server.url, 'pdc');
    // The budget is filled with rows stamped now rather than by real uploads, so the refusal can
    // depend on the count alone.
    const stamp = dateTimeText(new Date());
    const ids = Array.from({ length: UPLOADS_PER_HOUR }, (_, i) => `${'e'.repeat(31)}${i}`);
    changeServerDb(
      server,
      ids
        .map(
          (id) =>
            `insert into pictures (id, folder, mime, size, owner_uid, created_at) values ('${id}', 'images', 'image/png', 1, '1009', '${stamp}');`,
        )
        .join(''),
    );
    try {
      const reply = await uploadHeadOnly(server.url, WITHIN, token);
      expect(reply.status).toMatch(/^HTTP\/1\.1 429 /);
      expect(reply.closed).toBe(true);
    } finally {
      // Runs even when an assertion fails, so the made-up rows do not linger for later tests.
      changeServerDb(server, `delete from pictures where owner_uid = '1009'`);
    }
  });
});

describe('the ID-card picture of an account request', () => {
  // Users no other test of this file uploads as, so their hourly budgets are their own.
  const OWNER = { name: 'sales2', uid: '1006' };
  const OTHER = { name: 'newsales', uid: '1007' };
  // Both users' pictures are cleared after a test, so the next one starts with whole budgets and
  // no request of the owner's.
  afterEach(() =>
    changeServerDb(
      server,
      `delete from pictures where owner_uid in ('${OWNER.uid}', '${OTHER.uid}');
       delete from account_requests where uid = '${OWNER.uid}';`,
    ),
  );

  // The request names the picture by its link, whereas `served` fetches by the bare id.
  const fileRequest = (token: string, idCard: string) =>
    call(server.url, '/api/core/function', {
      token,
      body: proc(sysUserProfileSave.name, {
        data: { AccountType: 'DEALER', RequestPermission: 'SALES', IdCardImage: idCard },
      }),
    });
  const served = (id: string, token?: string) => call(server.url, `/link/${id}`, { token });

  it('is served, once filed, to its owner and to reviewers alone, and not from a shared cache', async () => {
    const [owner, other, reviewer] = await Promise.all(
      [OWNER.name, OTHER.name, 'developer'].map((name) => tokenOf(server.url, name)),
    );
    const up = await upload(server.url, owner, PNG_8);
    expect(up.status).toBe(200);
    expect((await fileRequest(owner, up.body.link)).body.success).toBe(true);

    // An unusable token counts as none and gets 401; a signed-in user with no right to the picture
    // gets 403.
    for (const [token, status] of [
      [undefined, 401],
      ['not-a-token', 401],
      [other, 403],
    ] as const) {
      const refused = await served(up.body.message, token);
      expect(refused.status).toBe(status);
      expect(refused.body).toMatchObject({ success: false });
    }
    for (const token of [owner, reviewer]) {
      const reply = await served(up.body.message, token);
      expect(reply.status).toBe(200);
      expect(reply.body).toEqual(PNG_8);
      // 86400 seconds is one day, against a year for a picture not filed as an ID card.
      expect(reply.headers.get('cache-control')).toBe('private, max-age=86400');
    }

    // Filed again with another picture, the first stays the owner's alone.
    const second = await upload(server.url, owner, PNG_8);
    expect((await fileRequest(owner, second.body.link)).body.success).toBe(true);
    // The first picture is no longer the one the latest filing names, but it must not become open
    // to anonymous callers again.
    expect((await served(up.body.message)).status).toBe(401);
    expect((await served(second.body.message)).status).toBe(401);
  });

  it("leaves another user's picture named in a request as public as it was", async () => {
    const [owner, other] = await Promise.all(
      [OWNER.name, OTHER.name].map((name) => tokenOf(server.url, name)),
    );
    // The folder matters: this picture in `yra` is served with a `public` cache header, while
    // those in `images` get a `private` one.
    const theirs = await upload(server.url, other, PNG_8, undefined, 'yra');
    expect(theirs.status).toBe(200);
    expect((await fileRequest(owner, theirs.body.link)).body.success).toBe(true);
    const reply = await served(theirs.body.message);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  });
});
