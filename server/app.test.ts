/*
 * Checks the headers of replies fetched over HTTP from one running server that all cases share:
 * which origins a preflight lets in, and that JSON replies carry nosniff.
 */
import { call, proc, tokenOf } from '../test/helpers/serverDb';
import { serverForThisFile } from '../test/helpers/fileServer';

const server = serverForThisFile();

describe('cross-origin access', () => {
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['https://evil.example', false],
  ])('preflight from %s is allowed: %s', async (origin, allowed) => {
    const reply = await fetch(new URL('/api/core/function', server.url), {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-token',
      },
    });
    // A refused origin shows only in the missing header, which fetch reports as null. An allowed
    // one is echoed back as sent, port included.
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) expect(reply.headers.get('access-control-allow-headers')).toMatch(/x-token/);
  });
});

describe('JSON replies', () => {
  it.each([
    ['a sign-in', () => ({ path: '/api/token/login', body: { username: 'sales', password: 'x' } })],
    [
      'a public procedure',
      () => ({ path: '/api/core/fnpublic', body: proc('sync_datalookup', { lastupdate: '2000' }) }),
    ],
    ['a refusal', () => ({ path: '/api/core/function', body: proc('sync_datalookup') })],
    ['an unknown address', () => ({ path: '/api/nothing-here' })],
  ])('carry nosniff on %s', async (_name, request) => {
    const { path, body } = request() as { path: string; body?: unknown };
    const reply = await call(server.url, path, { body });
    expect(reply.headers.get('content-type')).toMatch(/json/);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // A streamed body reaches the onSend hook as a stream rather than as text, so the header must
  // follow from the content type alone.
  it('carry nosniff on a signed-in streamed download', async () => {
    const reply = await call(server.url, '/api/core/function', {
      body: proc('sp_get_pinvs', { update: '2000-01-01' }),
      token: await tokenOf(server.url, 'warehouse'),
    });
    // A refusal is JSON with nosniff as well, so without this line a refused download would pass
    // the test.
    expect(reply.status).toBe(200);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
