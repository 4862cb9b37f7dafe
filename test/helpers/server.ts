import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface ReferenceServerOptions {
  invoiceLines?: number;
  invoiceBoxes?: number;
  demoPassword?: string;
  /** A fixed signing secret, so a test can make its own tokens. */
  jwtSecret?: string;
  tokenTtlSeconds?: number;
  maxUploadBytes?: number;
  /** A module whose `verify` confirms Google and Facebook tokens. */
  socialVerifier?: string;
  env?: Record<string, string>;
}

export interface ReferenceServer {
  /** The base address, ending in "/". */
  url: string;
  dataDir: string;
  /** The server process, for benchmarks that read its memory. */
  pid: number;
  close(): Promise<void>;
  /** Kills the process at once (SIGKILL), leaving its data as it was. */
  kill(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '../..');

/** Starts the reference server in a child process on a free loopback port with fresh data. */
export async function startReferenceServer(
  options: ReferenceServerOptions = {},
): Promise<ReferenceServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvek-server-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ORVEK_SERVER_PORT: '0',
    ORVEK_SERVER_HOST: '127.0.0.1',
    ORVEK_DATA_DIR: dataDir,
    ...options.env,
  };
  const set = (name: string, value: string | number | undefined) => {
    if (value !== undefined) env[name] = String(value);
  };
  set('ORVEK_SEED_INVOICE_LINES', options.invoiceLines);
  set('ORVEK_SEED_INVOICE_BOXES', options.invoiceBoxes);
  set('ORVEK_DEMO_PASSWORD', options.demoPassword);
  set('ORVEK_JWT_SECRET', options.jwtSecret);
  set('ORVEK_TOKEN_TTL_SECONDS', options.tokenTtlSeconds);
  set('ORVEK_MAX_UPLOAD_BYTES', options.maxUploadBytes);
  set('ORVEK_SOCIAL_VERIFIER', options.socialVerifier);

  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => fail(new Error(`The server did not start:\n${output}`)), 60000);
    const fail = (error: Error) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(error);
    };
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening at (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => fail(new Error(`The server exited (${code}):\n${output}`)));
  });

  return {
    url,
    dataDir,
    pid: child.pid!,
    async close() {
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
    async kill() {
      if (child.exitCode === null) child.kill('SIGKILL');
      await exited;
    },
  };
}

/**
 * Points the app's server access at `url` for the rest of the test file (app project only),
 * over real HTTP.
 */
export function pointAppAt(url: string): void {
  // Loaded here, not at the top: the node project has no app settings to load.
  const { settings } =
    jest.requireActual<typeof import('../../src/core/config')>('../../src/core/config');
  jest.replaceProperty(settings, 'BASE_URL', url);
  restoreNodeFetch();
}

/**
 * Under jest-expo the global fetch is Expo's native client, whose native side is a stub: put
 * back Node's own fetch, which Expo's runtime kept aside when it installed its own.
 */
function restoreNodeFetch(): void {
  const g = globalThis as {
    fetch: typeof fetch;
    originalfetch?: typeof fetch;
    originalFetch?: typeof fetch;
  };
  const nodeFetch = g.originalFetch ?? g.originalfetch;
  if (nodeFetch) g.fetch = nodeFetch;
  else if (!String(g.fetch).includes('[native code]') && !/undici|webidl/.test(String(g.fetch))) {
    throw new Error("Node's fetch is not reachable in this test environment");
  }
}
