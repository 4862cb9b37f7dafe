import { type ReferenceServer, restoreServerDbAfterEach, startReferenceServer } from './testing';

let server: ReferenceServer;

beforeAll(async () => {
  server = await startReferenceServer();
}, 120000);

afterAll(() => server?.close());

restoreServerDbAfterEach(() => server);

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
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) expect(reply.headers.get('access-control-allow-headers')).toMatch(/x-token/);
  });
});
