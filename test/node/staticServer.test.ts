/*
 * Builds a tiny web export in a temporary folder, runs the finishing step on it, serves it over
 * real HTTP and checks the replies and the finished page. The folder and the server are made once
 * and shared by all the tests, so a test must leave the files as they were. Replies are read as
 * raw bytes, which lets a test see the compressed body and unpack it itself.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http, { type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { finishWebExport } from '../../scripts/export-web';
import { serveStatic, type StaticServer } from '../../scripts/static-server';

/**
 * These three names carry a 32-digit hex hash, and the cache tests expect them to be kept for a
 * year as immutable. Names without one must be asked for again.
 */
const SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const WASM =
  'assets/node_modules/sql.js/dist/sql-wasm-browser.fedcba9876543210fedcba9876543210.wasm';
const LOGO = 'assets/src/assets/images/login-logo.00112233445566778899aabbccddeeff.png';
/**
 * Long and repetitive, so that compression has a clear effect: 4016 characters here, and the
 * compressed reply must stay under a quarter of that, 1004 bytes.
 */
const SCRIPT_TEXT = `console.log(${JSON.stringify('x'.repeat(4000))});`;

let dir: string;
let web: StaticServer;

function get(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((ok, fail) => {
    // The server's address may end in a slash and every path starts with one, so the trailing
    // slash is cut before they are joined. Node's http client does not decompress, so `body` is
    // what went over the wire.
    http
      .get(`${web.url.replace(/\/$/, '')}${path}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          ok({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', fail);
  });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'orvek-static-'));
  const files: Record<string, string | Buffer> = {
    'index.html': `<!DOCTYPE html><html><head><title>t</title></head><body><div id="root"></div><script src="/${SCRIPT}" defer></script></body></html>`,
    [SCRIPT]: SCRIPT_TEXT,
    [WASM]: Buffer.alloc(4096, 7),
    [LOGO]: Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    'metadata.json': JSON.stringify({ version: 0, pad: 'y'.repeat(2000) }),
  };
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  // The finishing step changes index.html, so it runs before the server starts and before any test
  // reads the page.
  finishWebExport(dir);
  web = await serveStatic(dir);
});

afterAll(async () => {
  // If the setup failed before the server started, `web` is still unset; the optional call lets
  // the folder be removed even then.
  await web?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the web server of the export', () => {
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('sends the script compressed for "%s"', async (accept, encoding, decode) => {
    const reply = await get(`/${SCRIPT}`, { 'accept-encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    expect(reply.body.length).toBeLessThan(SCRIPT_TEXT.length / 4);
    expect(decode(reply.body).toString()).toBe(SCRIPT_TEXT);
  });

  it('sends the script as it is to a client that takes no encoding', async () => {
    const reply = await get(`/${SCRIPT}`, { 'accept-encoding': 'identity' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe(SCRIPT_TEXT);
  });

  // /Root/Apps is no file in the export. It gets the app page, and so the page's no-cache rule
  // with status 200.
  it.each([
    [`/${SCRIPT}`, 'public, max-age=31536000, immutable'],
    [`/${WASM}`, 'public, max-age=31536000, immutable'],
    [`/${LOGO}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/Root/Apps', 'no-cache'],
  ])('gives %s cache-control "%s"', async (path, expected) => {
    const reply = await get(path, { 'accept-encoding': 'br' });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(expected);
  });

  it('serves the wasm engine with its own type', async () => {
    const reply = await get(`/${WASM}`, { 'accept-encoding': 'br' });
    expect(reply.headers['content-type']).toBe('application/wasm');
    expect(brotliDecompressSync(reply.body)).toEqual(Buffer.alloc(4096, 7));
  });

  it('answers a deep link with the app page, a missing asset too', async () => {
    // Compared with the file on disk, since the finishing step has changed the text written in the
    // setup.
    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    for (const path of ['/Root/Apps', '/_expo/static/js/web/gone.js']) {
      const reply = await get(path);
      expect(reply.headers['content-type']).toMatch(/text\/html/);
      expect(reply.body.toString()).toBe(page);
    }
  });

  // Each case takes one validator from a first reply and sends it back alone, so ETag and
  // Last-Modified must each be enough for a 304.
  it.each([
    ['if-none-match', (h: IncomingHttpHeaders) => h.etag!],
    ['if-modified-since', (h: IncomingHttpHeaders) => h['last-modified']!],
  ])('answers 304 to a request with %s', async (header, validator) => {
    for (const path of [`/${SCRIPT}`, '/index.html']) {
      const first = await get(path, { 'accept-encoding': 'br' });
      expect(validator(first.headers)).toBeTruthy();
      // The encoding is the same as in the first request, so the validator is checked against the
      // same form of the file.
      const again = await get(path, {
        'accept-encoding': 'br',
        [header]: validator(first.headers),
      });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
    }
  });

  it('refuses a path out of the export folder', async () => {
    // The slashes are percent-encoded because URL parsing would fold plain ../ segments away
    // before the request is sent.
    const reply = await get('/..%2f..%2fetc%2fpasswd');
    expect(reply.body.toString()).not.toMatch(/root:/);
  });
});

describe('the exported page', () => {
  const page = () => readFileSync(join(dir, 'index.html'), 'utf8');

  it('draws the splash logo on the splash colour before any script', () => {
    const html = page();
    expect(html.indexOf('id="splash"')).toBeLessThan(html.indexOf('<script'));
    expect(html).toContain(`<img src="/${LOGO}"`);
    // `[^}]*` keeps the match inside the one #splash rule, so a background set by a later rule
    // does not count.
    expect(html).toMatch(/#splash \{[^}]*background: #FFFFFF/);
  });

  it('leaves the SQLite engine out of what the page fetches before the sign-in page', () => {
    // It loads when the app first opens the database; earlier it shares a slow link with the scripts.
    expect(page()).not.toContain(WASM);
  });

  it('is finished once however often the step runs', () => {
    const before = page();
    // The setup has already run the step once, so this is the second run on the same folder.
    finishWebExport(dir);
    expect(page()).toBe(before);
  });
});
