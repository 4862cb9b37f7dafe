import { isIP } from 'node:net';
import path from 'node:path';

/** The server's settings, all from the environment. */
export interface ServerSettings {
  host: string;
  port: number;
  dataDir: string;
  demoPassword: string;
  /** The token signing secret; when unset it is generated into the data folder. */
  jwtSecret?: string;
  tokenTtlSeconds: number;
  /** Invoice lines and boxes that the demo data carries. */
  invoiceLines: number;
  invoiceBoxes: number;
  /** Generated prospects added to the salesperson's demo ones. */
  kdpExtra: number;
  maxUploadBytes: number;
  /** Width times height of the largest picture taken; the app sends at most 300 wide, 260 high. */
  maxPicturePixels: number;
  /** Pictures one user may upload in an hour. */
  uploadsPerHour: number;
  /** The address clients reach the server at, ending in "/"; unset: the listening address. */
  publicUrl?: string;
  /** Longest time a request may take to arrive, headers and body together. */
  requestTimeoutMs: number;
  /** Longest silence on a connection before it is closed. */
  idleTimeoutMs: number;
  /** Longest time a request's head may take to arrive. */
  headersTimeoutMs: number;
  /** Connections open at once, all clients together; more are closed as they come. */
  maxConnections: number;
  /** Connections open at once from one address; more are answered 503 and closed. */
  maxConnectionsPerAddress: number;
  /** Origins allowed besides any loopback origin. */
  corsOrigins: string[];
  /** A module whose `verify` confirms Google and Facebook access tokens; none refuses them. */
  socialVerifierModule?: string;
  /** The demo web system's routes (account linking and sign-ins to approve). */
  demoWeb: boolean;
  /** The address the demo web system links accounts under. */
  demoWebUrl: string;
  /** Failed sign-ins an account may have within `loginLockSeconds` before it is locked. */
  loginMaxFailures: number;
  /** Failed sign-ins one address may have within `loginLockSeconds` before it is slowed down. */
  loginMaxFailuresPerAddress: number;
  /** How long each failed sign-in of a slowed-down address holds its next attempt back. */
  loginSlowdownMs: number;
  /** Proxies whose `X-Forwarded-For` names the client's address (addresses or ranges). */
  trustProxy: string[];
  /** Sign-in requests of the demo web system one user may have waiting at once. */
  demoWebPendingSignIns: number;
  /** How long failures are counted, and so how long a lock lasts at most. */
  loginLockSeconds: number;
  /** Registrations of devices without a sign-in that one address may make per hour. */
  anonymousDeviceRegistrationsPerHour: number;
  /** Invoice downloads sent at once; more are refused until one ends. */
  maxConcurrentDownloads: number;
  /** Invoice downloads one user may have running at once, within `maxConcurrentDownloads`. */
  maxDownloadsPerUser: number;
  /** A streamed reply whose client has taken nothing for this long is cut off. */
  slowReaderSeconds: number;
  /** The largest procedure call a signed-in warehouse user may send (count uploads). */
  maxCallBytes: number;
  /** A hub connection that has not sent its handshake within this time is closed. */
  hubHandshakeMs: number;
  /** Hub connections one user may hold at once; more are refused. */
  hubSocketsPerUser: number;
  /** Unused hub tickets one user may hold; a new one replaces the oldest. */
  hubTicketsPerUser: number;
  /** How often open hub connections are checked for a signed-out token or a deactivated user. */
  hubCheckSeconds: number;
  /** A hub connection whose unsent output passes this many bytes is closed. */
  hubMaxBufferedBytes: number;
  /** Chat messages one user may send in a minute; more are refused. */
  chatMessagesPerMinute: number;
}

/** The largest request body of every other caller. */
export const BODY_LIMIT_BYTES = 2 * 1024 * 1024;

/** The demo web system's address. */
export const DEMO_WEB_URL = 'https://web.orvek.example/klor';

function int(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new SettingError(`${name} must be a whole number`);
  return n;
}

/** A setting that stops the server from starting; its message says which and why. */
export class SettingError extends Error {}

function publicUrl(value: string | undefined): string | undefined {
  if (!value) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingError(`ORVEK_PUBLIC_URL is not an address: "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingError('ORVEK_PUBLIC_URL must start with http:// or https://');
  }
  if (url.search || url.hash) throw new SettingError('ORVEK_PUBLIC_URL takes no query or fragment');
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

// Off unless named: a forwarded address from anyone else is the client's own claim.
function trustedProxies(value: string | undefined): string[] {
  const proxies = (value ?? '')
    .split(',')
    .map((proxy) => proxy.trim())
    .filter(Boolean);
  for (const proxy of proxies) {
    const [address, bits, extra] = proxy.split('/');
    const family = isIP(address);
    const maxBits = family === 6 ? 128 : 32;
    if (
      !family ||
      extra !== undefined ||
      (bits !== undefined && !(/^\d+$/.test(bits) && Number(bits) <= maxBits))
    ) {
      throw new SettingError(`ORVEK_TRUST_PROXY: "${proxy}" is not an address or range`);
    }
  }
  return proxies;
}

// Zero would switch a time-out off.
function positive(value: string | undefined, fallback: number, name: string): number {
  const n = int(value, fallback, name);
  if (n === 0) throw new SettingError(`${name} must be above 0`);
  return n;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    host: env.ORVEK_SERVER_HOST || '127.0.0.1',
    port: int(env.ORVEK_SERVER_PORT, 8787, 'ORVEK_SERVER_PORT'),
    dataDir: path.resolve(env.ORVEK_DATA_DIR || './.data/server'),
    demoPassword: env.ORVEK_DEMO_PASSWORD || 'orvek-demo',
    jwtSecret: env.ORVEK_JWT_SECRET || undefined,
    tokenTtlSeconds: int(env.ORVEK_TOKEN_TTL_SECONDS, 12 * 3600, 'ORVEK_TOKEN_TTL_SECONDS'),
    invoiceLines: int(env.ORVEK_SEED_INVOICE_LINES, 2000, 'ORVEK_SEED_INVOICE_LINES'),
    invoiceBoxes: int(env.ORVEK_SEED_INVOICE_BOXES, 200, 'ORVEK_SEED_INVOICE_BOXES'),
    kdpExtra: int(env.ORVEK_SEED_KDP_EXTRA, 0, 'ORVEK_SEED_KDP_EXTRA'),
    maxUploadBytes: int(env.ORVEK_MAX_UPLOAD_BYTES, 5 * 1024 * 1024, 'ORVEK_MAX_UPLOAD_BYTES'),
    maxPicturePixels: positive(env.ORVEK_MAX_PICTURE_PIXELS, 1_000_000, 'ORVEK_MAX_PICTURE_PIXELS'),
    uploadsPerHour: int(env.ORVEK_UPLOADS_PER_HOUR, 120, 'ORVEK_UPLOADS_PER_HOUR'),
    publicUrl: publicUrl(env.ORVEK_PUBLIC_URL),
    requestTimeoutMs: positive(env.ORVEK_REQUEST_TIMEOUT_MS, 120000, 'ORVEK_REQUEST_TIMEOUT_MS'),
    idleTimeoutMs: positive(env.ORVEK_IDLE_TIMEOUT_MS, 30000, 'ORVEK_IDLE_TIMEOUT_MS'),
    headersTimeoutMs: positive(env.ORVEK_HEADERS_TIMEOUT_MS, 5000, 'ORVEK_HEADERS_TIMEOUT_MS'),
    maxConnections: positive(env.ORVEK_MAX_CONNECTIONS, 1000, 'ORVEK_MAX_CONNECTIONS'),
    maxConnectionsPerAddress: positive(
      env.ORVEK_MAX_CONNECTIONS_PER_ADDRESS,
      256,
      'ORVEK_MAX_CONNECTIONS_PER_ADDRESS',
    ),
    corsOrigins: (env.ORVEK_CORS_ORIGINS ?? '')
      .split(',')
      .map((origin: string) => origin.trim())
      .filter(Boolean),
    socialVerifierModule: env.ORVEK_SOCIAL_VERIFIER || undefined,
    demoWeb: !['0', 'false', 'off', 'no'].includes((env.ORVEK_DEMO_WEB ?? '').toLowerCase()),
    demoWebUrl: env.ORVEK_DEMO_WEB_URL || DEMO_WEB_URL,
    loginMaxFailures: int(env.ORVEK_LOGIN_MAX_FAILURES, 5, 'ORVEK_LOGIN_MAX_FAILURES'),
    loginMaxFailuresPerAddress: int(
      env.ORVEK_LOGIN_MAX_FAILURES_PER_ADDRESS,
      50,
      'ORVEK_LOGIN_MAX_FAILURES_PER_ADDRESS',
    ),
    loginLockSeconds: int(env.ORVEK_LOGIN_LOCK_SECONDS, 900, 'ORVEK_LOGIN_LOCK_SECONDS'),
    loginSlowdownMs: int(env.ORVEK_LOGIN_SLOWDOWN_MS, 1000, 'ORVEK_LOGIN_SLOWDOWN_MS'),
    trustProxy: trustedProxies(env.ORVEK_TRUST_PROXY),
    demoWebPendingSignIns: positive(
      env.ORVEK_DEMO_WEB_PENDING_SIGN_INS,
      5,
      'ORVEK_DEMO_WEB_PENDING_SIGN_INS',
    ),
    anonymousDeviceRegistrationsPerHour: int(
      env.ORVEK_ANON_DEVICE_REGISTRATIONS_PER_HOUR,
      60,
      'ORVEK_ANON_DEVICE_REGISTRATIONS_PER_HOUR',
    ),
    maxConcurrentDownloads: int(
      env.ORVEK_MAX_CONCURRENT_DOWNLOADS,
      8,
      'ORVEK_MAX_CONCURRENT_DOWNLOADS',
    ),
    maxDownloadsPerUser: positive(
      env.ORVEK_MAX_DOWNLOADS_PER_USER,
      2,
      'ORVEK_MAX_DOWNLOADS_PER_USER',
    ),
    slowReaderSeconds: int(env.ORVEK_SLOW_READER_SECONDS, 30, 'ORVEK_SLOW_READER_SECONDS'),
    maxCallBytes: int(env.ORVEK_MAX_CALL_BYTES, 64 * 1024 * 1024, 'ORVEK_MAX_CALL_BYTES'),
    hubHandshakeMs: positive(env.ORVEK_HUB_HANDSHAKE_MS, 5000, 'ORVEK_HUB_HANDSHAKE_MS'),
    hubSocketsPerUser: positive(env.ORVEK_HUB_SOCKETS_PER_USER, 5, 'ORVEK_HUB_SOCKETS_PER_USER'),
    hubTicketsPerUser: positive(env.ORVEK_HUB_TICKETS_PER_USER, 5, 'ORVEK_HUB_TICKETS_PER_USER'),
    hubCheckSeconds: positive(env.ORVEK_HUB_CHECK_SECONDS, 5, 'ORVEK_HUB_CHECK_SECONDS'),
    hubMaxBufferedBytes: positive(
      env.ORVEK_HUB_MAX_BUFFERED_BYTES,
      1024 * 1024,
      'ORVEK_HUB_MAX_BUFFERED_BYTES',
    ),
    chatMessagesPerMinute: positive(
      env.ORVEK_CHAT_MESSAGES_PER_MINUTE,
      60,
      'ORVEK_CHAT_MESSAGES_PER_MINUTE',
    ),
  };
}
