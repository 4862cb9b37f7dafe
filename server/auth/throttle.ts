import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerSettings } from '../config';

/** A sign-in attempt that may go ahead: it counts as a failure unless `succeeded` is called. */
export interface Attempt {
  locked: false;
  succeeded(): Promise<void>;
}

export interface Lockout {
  locked: true;
  retryAfterSeconds: number;
}

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

/**
 * Counts failed sign-ins per account and per address over `loginLockSeconds`. Each attempt
 * takes its slot before the password is checked (so a burst of parallel guesses cannot all
 * get through before the first is counted) and gives it back when it succeeds.
 */
export function signInThrottle(app: FastifyInstance, settings: ServerSettings) {
  const timeWindow = settings.loginLockSeconds * 1000;
  const byAddress = app.createRateLimit({
    max: settings.loginMaxFailuresPerAddress,
    timeWindow,
  });
  // Unknown names are counted like known ones: a lock says nothing about who exists.
  const accountOf = (request: FastifyRequest) =>
    `account:${String((request.body as { username?: unknown }).username).toLowerCase()}`;
  // `cache` (how many keys the store keeps) is read here though the option type omits it:
  // a spray of made-up names must not push real accounts' counts out early.
  const accountOptions = {
    max: settings.loginMaxFailures,
    timeWindow,
    keyGenerator: accountOf,
    cache: 20000,
  };
  const byAccount = app.createRateLimit(accountOptions);

  const take = async (limiter: Limiter, request: FastifyRequest) => {
    const state = await limiter(request);
    return state.isAllowed || !state.isExceeded ? null : Math.max(1, state.ttlInSeconds);
  };

  return async function begin(
    request: FastifyRequest,
    { perAccount }: { perAccount: boolean },
  ): Promise<Attempt | Lockout> {
    const addressWait = await take(byAddress, request);
    if (addressWait) return { locked: true, retryAfterSeconds: addressWait };
    const accountWait = perAccount ? await take(byAccount, request) : null;
    if (accountWait) return { locked: true, retryAfterSeconds: accountWait };
    return {
      locked: false,
      async succeeded() {
        await byAddress(request, { refund: true });
        if (perAccount) await byAccount(request, { refund: true });
      },
    };
  };
}

/** "15 minutes", "40 seconds": how long a lock has left, for the refusal's message. */
export function waitText(seconds: number): string {
  if (seconds < 60) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}
