// Helpers of the server's tests: calls over HTTP as the app makes them, hand-made tokens,
// a read-only look at a running server's database.
import { createHmac } from 'node:crypto';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { ReferenceServer } from '../test/helpers/server';

export { startReferenceServer, type ReferenceServer } from '../test/helpers/server';

/** The signing secret of servers whose tokens a test makes by hand. */
export const TEST_SECRET = 'test-secret-for-hand-made-tokens';

const b64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');

/** An HS256 token made by hand, as a forger or an old sign-in would present it. */
export function handMadeToken(payload: Record<string, unknown>, secret = TEST_SECRET): string {
  const head = `${b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64url(JSON.stringify(payload))}`;
  return `${head}.${b64url(createHmac('sha256', secret).update(head).digest())}`;
}

export const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Claims of the demo salesperson as the server signs them, issued two hours ago. */
export const salesClaims = () => ({
  sub: '1002',
  iss: 'orvek-reference-server',
  iat: nowSeconds() - 7200,
  jti: 'hand-made-1',
});

export interface CallInit {
  method?: string;
  body?: unknown;
  token?: string;
  form?: string;
}

export async function call(base: string, pathName: string, init: CallInit = {}) {
  const headers: Record<string, string> = {};
  if (init.token !== undefined) headers['x-token'] = init.token;
  let body: string | undefined;
  if (init.form !== undefined) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = init.form;
  } else if (init.body !== undefined) {
    headers['content-type'] = 'application/json';
    body = typeof init.body === 'string' ? init.body : JSON.stringify(init.body);
  }
  const reply = await fetch(new URL(pathName, base), {
    method: init.method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    body,
  });
  const type = reply.headers.get('content-type') ?? '';
  return {
    status: reply.status,
    headers: reply.headers,
    body: type.includes('json') ? await reply.json() : Buffer.from(await reply.arrayBuffer()),
  };
}

export const signIn = async (base: string, username: string, password = 'orvek-demo') =>
  (await call(base, '/api/token/login', { body: { username, password } })).body;

/** A procedure call's body; `variables` goes as JSON text. */
export const proc = (query: string, variables?: unknown) =>
  variables === undefined ? { query } : { query, variables: JSON.stringify(variables) };

/** Runs a procedure on the public endpoint and expects a 200 answer. */
export async function runProcedure(
  server: ReferenceServer,
  token: string,
  query: string,
  variables?: unknown,
) {
  const reply = await call(server.url, '/api/core/fnpublic', {
    body: proc(query, variables),
    token,
  });
  expect(reply.status).toBe(200);
  return reply.body;
}

export function readDb(server: ReferenceServer) {
  return new Database(path.join(server.dataDir, 'server.db'), {
    readonly: true,
    fileMustExist: true,
  });
}
