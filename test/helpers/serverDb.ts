// Helpers of the server's tests: calls over HTTP as the app makes them, hand-made tokens,
// a read-only look at a running server's database.
import { spawn } from 'node:child_process';
import { createHmac } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { ReferenceServer } from './server';
import { findUserById } from '../../server/auth/users';
import { settingsFromEnv } from '../../server/config';
import { openDatabase, type Db as DbHandle } from '../../server/db';
import type { ProcedureContext } from '../../server/procedures/types';
import { seedIfEmpty } from '../../server/seed';

export { startReferenceServer, type ReferenceServer } from './server';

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
  headers?: Record<string, string>;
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
  Object.assign(headers, init.headers);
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

/** A call the server cut off while its body was still being sent. */
export interface CutCall {
  status: 'cut';
  code: string;
}

const CUT_CODES = ['EPIPE', 'ECONNRESET'];

/**
 * A call with a body the server may refuse before reading it all: the server then answers and
 * closes the connection, and the sender may see the answer or only the reset.
 */
export async function callOrCut(
  base: string,
  pathName: string,
  init: CallInit = {},
): Promise<CallReply | CutCall> {
  try {
    return await call(base, pathName, init);
  } catch (error) {
    const code = (error as { code?: string }).code ?? '';
    if (CUT_CODES.includes(code)) return { status: 'cut', code };
    throw error;
  }
}

/** Expects a call from `callOrCut` refused with `status`, or cut off; any other answer fails. */
export function expectRefused(outcome: CallReply | CutCall, status: number): void {
  if (outcome.status !== 'cut') expect(outcome.status).toBe(status);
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
export function proc(query: string): { query: string };
export function proc(query: string, variables: unknown): { query: string; variables: string };
export function proc(query: string, variables?: unknown) {
  return variables === undefined ? { query } : { query, variables: JSON.stringify(variables) };
}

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
  const db = openServerDb(server);
  if (!read) return db;
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/** The server's database, opened beside the running server. */
export function openServerDb(server: ReferenceServer, readonly = true) {
  return new Database(path.join(server.dataDir, 'server.db'), { readonly, fileMustExist: true });
}

/** One query against the server's database. */
export function queryServerDb<T>(server: ReferenceServer, sql: string, ...params: unknown[]): T[] {
  return readDb(server, (db) => db.prepare(sql).all(...params) as T[]);
}

/** Changes the server's database under it, as an administrator would. */
export function changeServerDb(server: ReferenceServer, sql: string): void {
  const db = openServerDb(server, false);
  try {
    db.exec(sql);
  } finally {
    db.close();
  }
}

/** A delivery line of the second company ("OMS"): part "P-OMS", created on 2020-01-01. */
export interface OtherCompanyLine {
  fpj: string;
  dn: string;
  box: string;
  price: number;
  qty: number;
  location: string;
}

/** A box of the second company's delivery: open, dated 2020-01-01, from "SUP-OMS". */
export interface OtherCompanyBox {
  fpj: string;
  dn: string;
  box: string;
  total: number;
  qty: number;
}

/** Writes delivery lines and boxes of the second company beside the demo company's. */
export function addOtherCompanyDelivery(
  server: ReferenceServer,
  lines: OtherCompanyLine[],
  boxes: OtherCompanyBox[],
): void {
  const db = openServerDb(server, false);
  try {
    const line = db.prepare(
      `insert into pinvs (company_code, fpj_no, dn_no, doc_no, part_no, box_no, part_name,
         purchase_price, discount, received_qty, product_type, created_date, location, image_id)
       values ('OMS', ?, ?, 'PO/OMS', 'P-OMS', ?, 'OTHER PART', ?, 0, ?, 'PART', '2020-01-01', ?, null)`,
    );
    const box = db.prepare(
      `insert into pinvs_boxes (fpj_no, dn_no, box_no, total, qty, status, doc_date, supplier_code)
       values (?, ?, ?, ?, ?, 0, '2020-01-01', 'SUP-OMS')`,
    );
    db.transaction(() => {
      for (const l of lines) line.run(l.fpj, l.dn, l.box, l.price, l.qty, l.location);
      for (const b of boxes) box.run(b.fpj, b.dn, b.box, b.total, b.qty);
    })();
  } finally {
    db.close();
  }
}

interface Baseline {
  file: string;
  /** The database's `data_version` as this connection last left it. */
  version: number;
}

const baselines = new Map<string, { db: Database.Database; stack: Baseline[] }>();

function copyOf(db: Database.Database): string {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'orvek-baseline-')), 'copy.db');
  db.prepare('vacuum into ?').run(file);
  return file;
}

const dataVersion = (db: Database.Database) =>
  db.pragma('data_version', { simple: true }) as number;

/** Puts every table of the running server's database back as `baseline` holds it. */
function restore(db: Database.Database, baseline: Baseline): void {
  if (dataVersion(db) === baseline.version) return;
  db.prepare('attach ? as baseline').run(baseline.file);
  try {
    db.pragma('foreign_keys = off');
    const tables = db
      .prepare(
        `select name from baseline.sqlite_master
          where type = 'table' and (name not like 'sqlite_%' or name = 'sqlite_sequence')`,
      )
      .pluck()
      .all() as string[];
    db.transaction(() => {
      for (const name of tables) {
        const table = `"${name.replace(/"/g, '""')}"`;
        db.exec(
          `delete from main.${table}; insert into main.${table} select * from baseline.${table}`,
        );
      }
    })();
  } finally {
    db.pragma('foreign_keys = on');
    db.exec('detach baseline');
  }
  baseline.version = dataVersion(db);
}

/**
 * Gives each test of the enclosing file or group the running server's database as it was
 * before the test: every table is put back after each test that changed it. Call it after the
 * `beforeAll` that starts the server and writes the rows all tests share; inside a group, after
 * the group's own `beforeAll`, whose rows are then taken away again after the group.
 */
export function restoreServerDbAfterEach(server: () => ReferenceServer): void {
  let key = '';
  beforeAll(() => {
    key = server().dataDir;
    let entry = baselines.get(key);
    if (!entry) {
      entry = { db: openServerDb(server(), false), stack: [] };
      baselines.set(key, entry);
    }
    const file = copyOf(entry.db);
    entry.stack.push({ file, version: dataVersion(entry.db) });
  });
  afterEach(() => {
    const entry = baselines.get(key)!;
    restore(entry.db, entry.stack[entry.stack.length - 1]);
  });
  afterAll(() => {
    const entry = baselines.get(key);
    if (!entry) return;
    const done = entry.stack.pop()!;
    fs.rmSync(path.dirname(done.file), { recursive: true, force: true });
    if (entry.stack.length > 0) restore(entry.db, entry.stack[entry.stack.length - 1]);
    else {
      entry.db.close();
      baselines.delete(key);
    }
  });
}

const ROOT = path.resolve(__dirname, '../..');

/** Runs the server with `env` when it is expected not to start: its exit code and output. */
export function startFailure(
  env: Record<string, string>,
): Promise<{ code: number | null; output: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, ORVEK_SERVER_PORT: '0', ORVEK_SERVER_HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => {
    output += chunk.toString();
    // It started after all: stop it, and the exit code shows the test what happened.
    if (output.includes('listening at')) child.kill('SIGKILL');
  });
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), 60000);
    child.once('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, output });
    });
  });
}

/**
 * A server database seeded with the demo data (no invoice lines) in a temporary folder, for
 * running procedures directly. `drop` closes it and removes the folder.
 */
export async function seededDatabase(
  name: string,
): Promise<{ db: DbHandle; dir: string; drop: () => void }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `orvek-${name}-`));
  const db = openDatabase(dir);
  await seedIfEmpty(db, {
    ...settingsFromEnv({} as NodeJS.ProcessEnv),
    dataDir: dir,
    invoiceLines: 0,
    invoiceBoxes: 0,
    kdpExtra: 0,
  });
  return {
    db,
    dir,
    drop() {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * One seeded database (see `seededDatabase`) for the tests of the enclosing file or group, made
 * before the first of them; `use` receives it then. Each test runs inside a savepoint rolled
 * back after it, so no test sees what another wrote, in any order. What a `beforeAll` of the
 * group writes stays for all of its tests.
 */
export function seededDatabaseForEachTest(name: string, use: (db: DbHandle) => void): void {
  let seeded: Awaited<ReturnType<typeof seededDatabase>> | undefined;
  beforeAll(async () => {
    seeded = await seededDatabase(name);
    use(seeded.db);
  });
  afterAll(() => seeded?.drop());
  beforeEach(() => seeded!.db.exec('savepoint each_test'));
  afterEach(() => seeded!.db.exec('rollback to each_test; release each_test'));
}

/**
 * `seededDatabaseForEachTest` with the context of a call by a stored user on it, made at `now`
 * from `origin`: `db` is the seeded database once the tests of the file or group run.
 */
export function seededProcedureCalls(name: string, now?: Date, origin?: string) {
  const calls = {
    db: undefined as unknown as DbHandle,
    context: (uid: string) => callerContext(calls.db, uid, now, origin),
  };
  seededDatabaseForEachTest(name, (db) => (calls.db = db));
  return calls;
}

/** The stored ids of the demo users a procedure test calls as. */
export const DEMO_UID = {
  HEAD: '1001',
  SALES: '1002',
  WAREHOUSE: '1003',
  CASHIER: '1004',
  DEVELOPER: '1005',
  SALES2: '1006',
  NEWSALES: '1007',
  SALES_JKT02: '1010',
  SALES_SBY: '1011',
} as const;

/** A day from now, in whole seconds: later than every seeded change, so a save is the latest. */
export function dayAfterTheSeed(): Date {
  const now = new Date(Date.now() + 86400000);
  now.setMilliseconds(0);
  return now;
}

/** A procedure's context as the stored user `uid` calls it, with the server's address. */
export function callerContext(
  db: DbHandle,
  uid: string,
  now = new Date(),
  origin = 'http://127.0.0.1:9999/',
): ProcedureContext {
  return {
    db,
    settings: settingsFromEnv({} as NodeJS.ProcessEnv),
    caller: {
      user: findUserById(db, uid)!,
      claims: {} as never,
      expiresAt: new Date(),
      tokenId: 'test',
    },
    now,
    origin,
  };
}
