import type { Socket } from 'node:net';

import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import type { SocialVerifier } from './auth/social';
import { signInThrottle } from './auth/throttle';
import { TokenSigner } from './auth/tokens';
import { BODY_LIMIT_BYTES, type ServerSettings } from './config';
import type { ServerContext } from './context';
import type { Db } from './db/types';
import { HttpError } from './errors';
import { accountRoutes } from './features/account/routes';
import { chatHub } from './features/chat/hub';
import { buildRegistry, type Procedure } from './procedures';
import { coreRoutes } from './routes/core';
import { fileRoutes } from './routes/files';
import { sampleRoutes } from './routes/samples';
import { tokenRoutes } from './routes/token';

export interface AppOptions {
  settings: ServerSettings;
  db: Db;
  secret: Uint8Array;
  socialVerifier?: SocialVerifier;
  procedures?: Procedure[];
  logger?: boolean;
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** The address the server listens at, ending in "/". */
export function listeningUrl(app: FastifyInstance): string {
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('The server is not listening');
  const host = address.address.includes(':') ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}/`;
}

// Node refuses a head time-out longer than the whole request's.
const headersTimeout = (settings: ServerSettings) =>
  Math.min(settings.headersTimeoutMs, settings.requestTimeoutMs);

const BUSY_REPLY =
  'HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nRetry-After: 5\r\nContent-Length: 0\r\n\r\n';

/**
 * Bounds the connections open at once, in all and per client address, so that one client
 * cannot take every connection the process can hold.
 */
function capConnections(app: FastifyInstance, settings: ServerSettings) {
  app.server.maxConnections = settings.maxConnections;
  const open = new Map<string, number>();
  // Ahead of the HTTP listener: a connection over the bound gets no parser, so no request on
  // it is ever run.
  app.server.prependListener('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > settings.maxConnectionsPerAddress) {
      socket.write(BUSY_REPLY);
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

/** The server with every route, not yet listening. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { settings, db } = options;
  const app = Fastify({
    logger: options.logger
      ? { redact: ['req.headers["x-token"]', 'req.headers.authorization'] }
      : false,
    // Replies of the invoice download run to tens of megabytes; requests stay small, but for
    // the count uploads of warehouse users (the procedure routes set their own limit).
    bodyLimit: BODY_LIMIT_BYTES,
    // A client that trickles its request is cut off: the whole request must arrive within
    // requestTimeout, and a connection silent for connectionTimeout is closed.
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: settings.idleTimeoutMs,
    // The client's address (per-address limits) is the connection's, unless a named proxy forwards one.
    trustProxy: settings.trustProxy.length > 0 ? settings.trustProxy : false,
    http: {
      requestTimeout: settings.requestTimeoutMs,
      // A head trickled a byte at a time would otherwise hold its connection for minutes.
      headersTimeout: headersTimeout(settings),
      // How often Node looks for requests over their time; its default is 30 s.
      connectionsCheckingInterval: Math.min(30000, Math.max(100, headersTimeout(settings) / 4)),
    },
  });
  capConnections(app, settings);
  const ctx: ServerContext = {
    db,
    settings,
    tokens: new TokenSigner(options.secret, settings.tokenTtlSeconds),
    registry: buildRegistry(options.procedures),
    socialVerifier: options.socialVerifier,
    signIns: signInThrottle(settings),
    publicUrl: () => settings.publicUrl ?? listeningUrl(app),
  };

  await app.register(cors, {
    origin: (origin, done) =>
      done(null, !origin || LOOPBACK_ORIGIN.test(origin) || settings.corsOrigins.includes(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'x-token', 'Authorization'],
    maxAge: 600,
  });
  // A JSON reply is never to be read as a page or a script, whatever a client guesses.
  app.addHook('onSend', async (_request, response, payload) => {
    if (String(response.getHeader('content-type') ?? '').includes('json')) {
      response.header('X-Content-Type-Options', 'nosniff');
    }
    return payload;
  });
  // No limit on every route: the sign-in and anonymous calls make their own limiters.
  await app.register(rateLimit, { global: false });

  app.setErrorHandler((error: FastifyError | HttpError, request, response) => {
    const status =
      error instanceof HttpError
        ? error.statusCode
        : error.statusCode && error.statusCode >= 400 && error.statusCode < 500
          ? error.statusCode
          : 500;
    if (status === 500) request.log.error(error);
    const message = status === 500 ? 'Internal server error' : error.message;
    const data = error instanceof HttpError ? error.data : {};
    return response.status(status).send({ success: false, Count: 0, message, data });
  });
  app.setNotFoundHandler((_request, response) =>
    response.status(404).send({ success: false, Count: 0, message: 'Not found', data: {} }),
  );

  await tokenRoutes(app, ctx);
  await coreRoutes(app, ctx);
  await fileRoutes(app, ctx);
  await sampleRoutes(app);
  await accountRoutes(app, ctx);
  await chatHub(app, ctx);
  return app;
}
