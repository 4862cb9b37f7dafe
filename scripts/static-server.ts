import type { Server } from 'node:http';
import { basename, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply } from 'fastify';

export interface StaticServer {
  url: string;
  server: Server;
  close(): Promise<void>;
}

// Files whose names carry a content hash never change under the same name; everything else
// (the HTML above all) is checked with the server on each use. A precompressed copy is
// named after its file plus ".br" or ".gz".
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+(\.br|\.gz)?$/i;
const FOREVER = 'public, max-age=31536000, immutable';

export const cacheControlFor = (path: string) =>
  HASHED.test(basename(path)) ? FOREVER : 'no-cache';

/**
 * Serves a web export on loopback: the precompressed brotli or gzip copy that the client
 * accepts, validators for conditional requests, and index.html for unknown paths so that
 * deep links load the app.
 */
export async function serveStatic(
  dir: string,
  port = 0,
  host = '127.0.0.1',
): Promise<StaticServer> {
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, {
    root: resolve(dir),
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => reply.header('cache-control', cacheControlFor(path)),
  });
  app.setNotFoundHandler((request, reply: FastifyReply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return reply.code(404).send();
    return reply.sendFile('index.html');
  });
  await app.listen({ port, host });
  const address = app.server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${bound}/`,
    server: app.server,
    close: () => app.close(),
  };
}
