import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface StubReply {
  status?: number;
  body: unknown;
}

type Answer = (request: SeenRequest) => StubReply | undefined | Promise<StubReply | undefined>;

/**
 * A loopback server that records what the app sent. Requests that `answer` leaves
 * unanswered go on to `upstream` (the reference server); the others get the crafted
 * reply, for answers the reference server never gives (malformed profiles and the like).
 * An answer may be a promise: the reply waits for it, so a test can hold a call open.
 */
export async function startStubServer(answer: Answer, upstream?: string) {
  const seen: SeenRequest[] = [];
  // The requests whose reply has gone out in full, in that order.
  const answered: SeenRequest[] = [];
  const target = upstream ? new URL(upstream) : undefined;
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const request: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: body.toString(),
      };
      seen.push(request);
      res.on('finish', () => answered.push(request));
      void Promise.resolve(answer(request)).then((reply) => respond(reply, body));
    });
    const respond = (reply: StubReply | undefined, body: Buffer) => {
      if (reply || !target) {
        res.writeHead(reply ? (reply.status ?? 200) : 404, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(reply?.body ?? { success: false }));
        return;
      }
      const forward = http.request(
        {
          host: target.hostname,
          port: target.port,
          path: req.url,
          method: req.method,
          headers: req.headers,
          // A fresh connection per call: a kept one that the upstream closes as idle just as
          // it is reused would fail a call by chance.
          agent: false,
        },
        (upstreamReply) => {
          res.writeHead(upstreamReply.statusCode ?? 502, upstreamReply.headers);
          upstreamReply.pipe(res);
        },
      );
      // A connection the upstream dropped reaches the app as a dropped connection too.
      forward.on('error', () => res.destroy());
      forward.end(body);
    };
  });
  // The app's client keeps connections for as long as the server says it may; with Node's
  // 5 s default a busy machine reuses a connection just as the server closes it.
  server.keepAliveTimeout = 120_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    seen,
    answered,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** An address on which nothing listens: requests to it fail without a response. */
export async function deadAddress(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}
