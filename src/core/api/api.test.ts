/*
 * Checks the server calls over real HTTP, by what goes over the wire and how a failed call
 * rejects. The app is pointed at a recording proxy that passes requests on to the reference
 * server, so a test can make a call and then read the request it caused. Server, proxy and sign-in
 * token are set up once and shared, and the token is stored again before each test because several
 * tests replace or remove it. Cases the reference server can't act out, such as silence or an
 * oversized reply, use small throwaway servers given to `request` as its base address.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { pointAppAt, startReferenceServer, type ReferenceServer } from '@/test/helpers/server';
import { GetData, RemoveData, SetData } from '../storage';
import {
  AuthApi,
  encodeUploadBody,
  failureStatus,
  pictureUrl,
  procedure,
  request,
  MAX_REPLY_BYTES,
  REQUEST_TIMEOUT_MS,
  ServerApi,
  hubConnection,
} from '.';
import { overSizeLimit, utf8Length } from './request';

/**
 * Node gives header names in lower case, so the tests look up `x-token` and `content-type` that
 * way.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A pass-through in front of the reference server that records what the app sent. */
function recordingProxy(target: string) {
  // Grows for the whole run and is not cleared between tests; the sign-in in `beforeAll` is
  // already in it when the first test starts.
  const seen: Seen[] = [];
  const upstream = new URL(target);
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      // Recorded before the request is passed on, so once a call has settled with the server's
      // reply, `last()` is that call's own request.
      seen.push({
        method: req.method!,
        url: req.url!,
        headers: req.headers,
        body: body.toString(),
      });
      // The headers go on as they came, content-length included, which fits because the same bytes
      // follow them.
      const forward = http.request(
        {
          host: upstream.hostname,
          port: upstream.port,
          path: req.url,
          method: req.method,
          headers: req.headers,
        },
        (reply) => {
          // Status and headers are copied too, so a 400 or 401 reaches the app as the server gave
          // it.
          res.writeHead(reply.statusCode!, reply.headers);
          reply.pipe(res);
        },
      );
      forward.end(body);
    });
  });
  return {
    seen,
    last: () => seen[seen.length - 1],
    // Port 0 lets the system pick a free port; the address is known only once the server listens,
    // hence the promise. It ends in "/", which the joining test below relies on.
    start: () =>
      new Promise<string>((resolve) =>
        server.listen(0, '127.0.0.1', () =>
          resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`),
        ),
      ),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * Base64 text without a "data:" prefix. Its closing "=" signs become %3D in the form body.
 */
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

let server: ReferenceServer;
let proxy: ReturnType<typeof recordingProxy>;
let token: string;

beforeAll(async () => {
  server = await startReferenceServer({ invoiceLines: 30, invoiceBoxes: 3 });
  proxy = recordingProxy(server.url);
  // Must come before the sign-in, so that this call too goes through the proxy.
  pointAppAt(await proxy.start());
  const login = await AuthApi.Login({ username: 'sales', password: 'orvek-demo' });
  token = login.token!;
}, 90000);

afterAll(async () => {
  // The proxy closes before the server it forwards to; `?.` covers a setup that failed before
  // either was assigned.
  await proxy?.close();
  await server?.close();
});

beforeEach(() => AuthApi.SaveToken(token));

describe('wire formats', () => {
  it('sends a call without parameters as {query} alone', async () => {
    // The rejection is caught as a value, so the request sent and the refusal can both be checked.
    const failure = await ServerApi.BrowseDataPublic(procedure('sync_translations')).catch(
      (e) => e,
    );
    expect(JSON.parse(proxy.last().body)).toEqual({ query: 'sync_translations' });
    // The server needs lastupdate: a clear refusal, not a crash.
    expect(failure).toMatchObject({ status: 400, data: { success: false } });
    expect(failure.data.message).toMatch(/lastupdate/);
  });

  it('sends variables as JSON text inside the JSON body', async () => {
    const reply = await ServerApi.BrowseDataPublic(
      procedure('sync_translations', { lastupdate: '2000-01-01' }),
    );
    const sent = JSON.parse(proxy.last().body);
    // The variables are encoded twice: parsing the body once still leaves them as text, not as an
    // object.
    expect(sent).toEqual({ query: 'sync_translations', variables: '{"lastupdate":"2000-01-01"}' });
    expect(proxy.last().headers['content-type']).toMatch(/^application\/json/);
    expect(reply.success).toBe(true);
    // `JsonData` is a column that itself holds JSON text, so it needs a parse of its own.
    expect(JSON.parse(reply.data.Table![0].JsonData).length).toBeGreaterThan(10);
  });

  // A token is stored in each of these cases, so `false` for Login means it is left out on
  // purpose, while BrowseDataPublic sends it although it can do without.
  it.each([
    ['Login', false, () => AuthApi.Login({ username: 'sales', password: 'orvek-demo' })],
    ['RefreshToken', true, () => AuthApi.RefreshToken()],
    ['BrowseData', true, () => ServerApi.BrowseData(procedure('yra_sh_info', { shid: '1001' }))],
    [
      'BrowseDataPublic',
      true,
      () => ServerApi.BrowseDataPublic(procedure('sync_datalookup', { lastupdate: '2000-01-01' })),
    ],
  ])('%s sends the stored token: %s, and its body as JSON', async (_name, sendsToken, call) => {
    await call();
    expect(proxy.last().headers['x-token']).toBe(sendsToken ? token : undefined);
    if (proxy.last().method === 'POST') {
      expect(proxy.last().headers['content-type']).toMatch(/^application\/json/);
    }
  });

  it('reads the token at call time: one saved later is sent at once, a removed one not at all', async () => {
    AuthApi.SaveToken('not-a-token');
    await expect(AuthApi.RefreshToken()).rejects.toMatchObject({ status: 401 });
    // The server's 401 alone would not show which token was sent; the recorded header does.
    expect(proxy.last().headers['x-token']).toBe('not-a-token');
    RemoveData('x-token');
    const reply = await ServerApi.BrowseDataPublic(
      procedure('sync_datalookup', { lastupdate: '2000-01-01' }),
    );
    expect(reply.success).toBe(true);
    // Without a stored token the header is absent here, not empty; the upload differs, as its own
    // test below shows.
    expect(proxy.last().headers).not.toHaveProperty('x-token');
  });

  it('rejects a 401 with the status, the reply body and the headers', async () => {
    RemoveData('x-token');
    const failure = await ServerApi.BrowseData(procedure('yra_sh_info', { shid: '1001' })).catch(
      (e) => e,
    );
    expect(failureStatus(failure)).toBe(401);
    expect(failure.data).toMatchObject({ success: false, message: expect.any(String) });
    expect(failure.headers['content-type']).toMatch(/json/);
  });

  it('encodes the upload body in order with an empty fieldkey last', () => {
    // "+", "/" and "=" occur in base64 and must be escaped, since a form body reads a bare "+" as
    // a space. "é" becomes its two UTF-8 bytes, %C3%A9, while !~*'() stay as they are, as
    // `encodeURIComponent` leaves them.
    expect(encodeUploadBody('images', "a+b/c=d!~*'()é")).toBe(
      "query=images&variables=a%2Bb%2Fc%3Dd!~*'()%C3%A9&fieldkey=",
    );
  });

  it('uploads a picture that the "link/" address then serves', async () => {
    const reply = await ServerApi.UploadPhoto('images', PNG_1PX);
    const sent = proxy.last();
    expect(sent.body).toBe(`query=images&variables=${encodeURIComponent(PNG_1PX)}&fieldkey=`);
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(sent.headers['x-token']).toBe(token);
    // On an upload the reply's `message` carries the new picture's id, 32 hex digits, which
    // `pictureUrl` turns into an address.
    expect(reply.message).toMatch(/^[a-f0-9]{32}$/);
    expect(reply.link).toMatch(new RegExp(`link/${reply.message}$`));
    // A plain fetch with no x-token header: the picture's address works without the sign-in token.
    const picture = await fetch(pictureUrl(reply.message));
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer()).toString('base64')).toBe(PNG_1PX);
  });

  it('sends an empty x-token on upload when none is stored, which the server refuses', async () => {
    RemoveData('x-token');
    await expect(ServerApi.UploadPhoto('images', PNG_1PX)).rejects.toMatchObject({ status: 401 });
    expect(proxy.last().headers['x-token']).toBe('');
  });
});

describe('request', () => {
  // The base ends in "/", so a path with no slash and one with two must both come out with one.
  it('joins base and path with exactly one "/"', async () => {
    await request({ url: 'api/token/refreshtoken', method: 'GET' });
    await request({ url: '//api/token/refreshtoken', method: 'GET' });
    expect(proxy.seen.slice(-2).map((s) => s.url)).toEqual([
      '/api/token/refreshtoken',
      '/api/token/refreshtoken',
    ]);
  });

  it('rejects with the message text and no status when nothing answers', async () => {
    // Listening and closing again yields a port where nothing answers.
    const closed = http.createServer();
    const port = await new Promise<number>((resolve) =>
      closed.listen(0, '127.0.0.1', () => resolve((closed.address() as AddressInfo).port)),
    );
    await new Promise((resolve) => closed.close(resolve));
    const failure = await request(
      { url: '/x', method: 'GET' },
      true,
      `http://127.0.0.1:${port}/`,
    ).catch((e) => e);
    // A failure without an answer is plain text, not an object with a status; that is how callers
    // tell it from a server's refusal.
    expect(typeof failure).toBe('string');
    expect(failureStatus(failure)).toBeUndefined();
  });

  it('rejects a reply declared larger than the size limit without reading it', async () => {
    const huge = http.createServer((_req, res) => {
      res.writeHead(200, {
        'content-type': 'application/json',
        'content-length': MAX_REPLY_BYTES + 1,
      });
      // Node holds the headers back until the first piece of body. The reply is never ended, so a
      // request that waited for the whole body would not be refused for its size.
      res.write('[');
    });
    const port = await new Promise<number>((resolve) =>
      huge.listen(0, '127.0.0.1', () => resolve((huge.address() as AddressInfo).port)),
    );
    try {
      const failure = await request(
        { url: '/big', method: 'GET' },
        true,
        `http://127.0.0.1:${port}/`,
      ).catch((e) => e);
      expect(failure).toMatch(/maxContentLength/);
      expect(failureStatus(failure)).toBeUndefined();
    } finally {
      // The unfinished reply keeps its connection open, and `close` would wait for it.
      huge.closeAllConnections();
      huge.close();
    }
  });

  // With a limit of 10 bytes, ten letters "a" still pass. Six "é" are 6 characters but 12 bytes,
  // three "€" are 9 bytes, and three pictographs are 12 bytes though only 6 in `length`.
  it.each([
    ['plain text at the limit', 'a'.repeat(10), false],
    ['plain text over it', 'a'.repeat(11), true],
    ['two-byte letters over it in bytes only', 'é'.repeat(6), true],
    ['three-byte signs under it', '€'.repeat(3), false],
    ['four-byte pictographs over it in bytes only', '😀'.repeat(3), true],
    ['four-byte pictographs under it', '😀'.repeat(2), false],
  ])('counts the size limit in bytes: %s', (_case, text, over) => {
    expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8'));
    expect(overSizeLimit(text, 10)).toBe(over);
  });

  it(`rejects without status after ${REQUEST_TIMEOUT_MS} ms without a reply`, async () => {
    const silent = http.createServer(() => {});
    const port = await new Promise<number>((resolve) =>
      silent.listen(0, '127.0.0.1', () => resolve((silent.address() as AddressInfo).port)),
    );
    // Faked before the request starts, so its timeout runs on the fake clock; the three left real
    // are needed for sockets and promises to move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const pending = request(
        { url: '/slow', method: 'GET' },
        true,
        `http://127.0.0.1:${port}/`,
      ).catch((e) => e);
      // Stops 100 ms short of the limit, where the request must still be pending; the later 200 ms
      // carry it 100 ms past.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 100);
      let settled = false;
      void pending.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      const failure = await pending;
      expect(typeof failure).toBe('string');
      expect(failure).toMatch(/timeout/i);
    } finally {
      jest.useRealTimers();
      silent.closeAllConnections();
      silent.close();
    }
  });
});

// Keep the store's token key out of other files' way.
afterAll(() => SetData('x-token', undefined));

describe('the server access object', () => {
  it('carries the key-value store operations', () => {
    // Functions compare by identity, so these must be the storage module's own functions, not
    // wrappers.
    expect([ServerApi.GetData, ServerApi.SetData, ServerApi.RemoveData]).toEqual([
      GetData,
      SetData,
      RemoveData,
    ]);
    ServerApi.SetData('server-api-probe', 'kept');
    expect(GetData('server-api-probe')).toBe('kept');
    ServerApi.RemoveData('server-api-probe');
    // The second argument is what comes back for a key that holds nothing.
    expect(ServerApi.GetData('server-api-probe', 'gone')).toBe('gone');
  });

  it("carries the app's one hub connection, not started", async () => {
    const connection = await ServerApi.connection;
    // `hubConnection` keeps the promise of its first build, so both ways must yield the very same
    // object; nothing here has started it.
    expect(connection).toBe(await hubConnection());
    expect(String(connection.state)).toBe('Disconnected');
  });
});
