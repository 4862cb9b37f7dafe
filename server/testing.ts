// Helpers of the server's tests: calls over HTTP as the app makes them, hand-made tokens,
// a read-only look at a running server's database.
import { createHmac } from 'node:crypto';
import http from 'node:http';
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
  /** Sent as JSON text, or as it is when a string. */
  body?: unknown;
  token?: string;
  /** A form-encoded body. */
  form?: string;
  /** A loopback address to call from (127.0.0.2 ...), to stand for another client. */
  from?: string;
}

export interface CallReply {
  status: number;
  headers: Headers;
  /** Parsed JSON when the reply is JSON, else the bytes. */
  body: any;
  text: string;
}

function headersOf(incoming: http.IncomingHttpHeaders): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(incoming)) {
    for (const one of Array.isArray(value) ? value : [value ?? '']) headers.append(name, one);
  }
  return headers;
}

/** One HTTP call to the reference server, from `init.from` when given. */
export function call(base: string, pathName: string, init: CallInit = {}): Promise<CallReply> {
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
  const url = new URL(pathName, base);
  return new Promise((resolve, reject) => {
    const request = http.request(
      url.href,
      {
        method: init.method ?? (body === undefined ? 'GET' : 'POST'),
        headers,
        localAddress: init.from,
        agent: false,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          const json = (response.headers['content-type'] ?? '').includes('json');
          resolve({
            status: response.statusCode ?? 0,
            headers: headersOf(response.headers),
            body: json ? JSON.parse(text) : bytes,
            text,
          });
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

export const login = (base: string, username: string, password = 'orvek-demo', from?: string) =>
  call(base, '/api/token/login', { body: { username, password }, from });

export const signIn = async (base: string, username: string, password = 'orvek-demo') =>
  (await login(base, username, password)).body;

/** The token of a demo user. */
export async function tokenOf(base: string, username: string): Promise<string> {
  const reply = await login(base, username);
  if (!reply.body.token) throw new Error(`${username} did not sign in: ${reply.text}`);
  return reply.body.token as string;
}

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

/** The server's database, read-only, for checking what a call changed. */
export function readDb(server: ReferenceServer): Database.Database;
/** One read of the server's database, closed after `read`. */
export function readDb<T>(server: ReferenceServer, read: (db: Database.Database) => T): T;
export function readDb<T>(server: ReferenceServer, read?: (db: Database.Database) => T) {
  const db = new Database(path.join(server.dataDir, 'server.db'), {
    readonly: true,
    fileMustExist: true,
  });
  if (!read) return db;
  try {
    return read(db);
  } finally {
    db.close();
  }
}
