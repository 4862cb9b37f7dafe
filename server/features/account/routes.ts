// The demo web system (what the group's web system does when it links an account or waits
// for a sign-in approval) and the push inbox that stands in for a push service.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  DEMO_WEB_PATHS,
  PUSH_INBOX_PATH,
  type DemoLinkOfferReply,
  type DemoSignInReply,
  type DemoSignInState,
  type PushInboxReply,
} from '@/contract';
import { waitText } from '../../auth/throttle';
import { findUserByName, passwordUser, type UserRow } from '../../auth/users';
import { callerOf, type ServerContext } from '../../context';
import { badRequest, HttpError, unauthorized } from '../../errors';
import { createOffer, offerPayload, pendingSignIns, REQUEST_TTL_MS, requestSignIns } from './store';

/**
 * Absence is judged by undefined alone: with required false, a missing field gives '', but a field
 * sent as null goes on to the type check and is refused. An empty text passes, and so does one of
 * exactly 200 characters; 201 is a bad request.
 */
const bodyText = (body: unknown, name: string, required = true): string => {
  const value = (body as Record<string, unknown> | null)?.[name];
  if (value === undefined && !required) return '';
  if (typeof value !== 'string' || value.length > 200) throw badRequest(`"${name}" must be a text`);
  return value;
};

// The demo web system checks passwords too, so it shares the app's sign-in limits.
async function webUser(
  ctx: ServerContext,
  request: FastifyRequest,
  response: FastifyReply,
): Promise<UserRow> {
  // Both fields are read before the limiter is called, so a malformed body ends as a bad request
  // without reaching it.
  const username = bodyText(request.body, 'username');
  const password = bodyText(request.body, 'password');
  const account = { name: username, known: findUserByName(ctx.db, username) !== undefined };
  // The password check is handed over as a function instead of being run here, which leaves the
  // shared limiter in control of it.
  const outcome = await ctx.signIns.attempt(request.ip, account, () =>
    passwordUser(ctx.db, username, password),
  );
  // Set ahead of both throws below, so a 401 can carry the waiting time as well as a 429.
  if (outcome.retryAfterSeconds) response.header('retry-after', outcome.retryAfterSeconds);
  if (outcome.locked) {
    throw new HttpError(
      429,
      `Too many failed sign-ins; try again in ${waitText(outcome.retryAfterSeconds)}`,
    );
  }
  const { user } = outcome;
  if (!user) throw new HttpError(401, 'Invalid username or password');
  return user;
}

function demoWebRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.post(DEMO_WEB_PATHS.linkOffer, async (request, response): Promise<DemoLinkOfferReply> => {
    const user = await webUser(ctx, request, response);
    const offer = createOffer(ctx.db, user, ctx.settings.demoWebUrl, new Date());
    // The payload holds no slash, so it stays a single path segment after "register/". The reply
    // gives the expiry as ISO text, while the stored offer keeps it in milliseconds.
    return {
      link: `orvek://mfa/register/${offerPayload(offer)}`,
      ConnectionId: offer.connectionId,
      ExpiresAt: offer.expiresAt.toISOString(),
    };
  });

  app.post(DEMO_WEB_PATHS.signIn, async (request, response): Promise<DemoSignInReply> => {
    const user = await webUser(ctx, request, response);
    // The operator is || and not ??, because bodyText turns a missing optional field into ''; a
    // field sent empty gets the default too.
    const where = {
      City: bodyText(request.body, 'City', false) || 'Jakarta',
      Loc: bodyText(request.body, 'Loc', false) || '-6.2088,106.8456',
    };
    // One instant serves both the count of waiting requests and the expiry of the new ones.
    const now = new Date();
    // Counted and made in one transaction, so parallel calls cannot pass the limit together.
    const RequestIds = ctx.db.transaction(() =>
      pendingSignIns(ctx.db, user.uid, now) >= ctx.settings.demoWebPendingSignIns
        ? null
        : requestSignIns(ctx.db, user.uid, where, now),
    )();
    // Only null means the limit was reached. A user with no switched-on link gets an empty array,
    // which is truthy, so the reply is an empty RequestIds and not a 429.
    if (!RequestIds) {
      // This is 120000 / 1000 = 120 seconds, the full life of a request, so those waiting now will
      // have expired by then.
      response.header('retry-after', Math.ceil(REQUEST_TTL_MS / 1000));
      throw new HttpError(429, 'Too many sign-in requests are waiting; answer or let them expire');
    }
    return { RequestIds };
  });

  app.get<{ Params: { id: string } }>(`${DEMO_WEB_PATHS.signIn}/:id`, async (request) => {
    const row = ctx.db
      .prepare('select status, expires_at from mfa_requests where id = ?')
      .get(request.params.id) as { status: 'P' | 'A' | 'D'; expires_at: number } | undefined;
    if (!row) throw new HttpError(404, 'No such sign-in request');
    // Expiry is worked out on reading: the row itself keeps 'P'. The <= here is the exact opposite
    // of the > in pendingSignIns, so a request shown as expired is also no longer counted as
    // waiting. An answered request keeps its 'A' or 'D' after its time has passed.
    const Status: DemoSignInState =
      row.status === 'P' && row.expires_at <= Date.now() ? 'expired' : row.status;
    return { RequestId: request.params.id, Status };
  });
}

export async function accountRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // Each message is handed out once: read and marked in one transaction.
  app.get(PUSH_INBOX_PATH, async (request): Promise<PushInboxReply> => {
    // Awaited before the transaction starts, because the function given to the transaction is
    // synchronous.
    const caller = await callerOf(ctx, request);
    if (!caller) throw unauthorized('Token is missing, invalid or expired');
    const messages = ctx.db.transaction(() => {
      const rows = ctx.db
        .prepare(
          'select id, title, body, data from push_outbox where uid = ? and delivered = 0 order by id',
        )
        .all(caller.user.uid) as {
        id: number;
        title: string | null;
        body: string | null;
        data: string;
      }[];
      const mark = ctx.db.prepare('update push_outbox set delivered = 1 where id = ?');
      for (const row of rows) mark.run(row.id);
      // A null title or body becomes undefined so that the key is dropped from the JSON reply.
      return rows.map((row) => ({
        title: row.title ?? undefined,
        body: row.body ?? undefined,
        additionalData: JSON.parse(row.data) as Record<string, unknown>,
      }));
    })();
    return { messages };
  });

  // With this setting off, the demo paths are not registered at all; the push inbox is there
  // either way.
  if (ctx.settings.demoWeb) demoWebRoutes(app, ctx);
}
