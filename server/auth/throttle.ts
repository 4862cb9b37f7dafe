import type { ServerSettings } from '../config';

/** A sign-in attempt that may go ahead; `settle` says how it ended, and must be called once. */
export interface Attempt {
  locked: false;
  /**
   * Records the outcome. A failure from a slowed-down address resolves only after the
   * slow-down, with the seconds a client should wait before its next try.
   */
  settle(succeeded: boolean): Promise<{ retryAfterSeconds?: number }>;
}

export interface Lockout {
  locked: true;
  retryAfterSeconds: number;
}

export interface SignInThrottle {
  /** `account` is null when the attempt names no account yet (a social token). */
  begin(address: string, account: string | null): Promise<Attempt | Lockout>;
}

interface Count {
  failures: number;
  /** When the failures counted so far stop counting. */
  resetAt: number;
  /** Attempts admitted and not yet settled. */
  pending: number;
  /** Attempts waiting to learn whether the pending ones fail. */
  waiters: (() => void)[];
  /** A slowed-down address checks one attempt at a time: whether one holds the turn. */
  busy: boolean;
  queue: (() => void)[];
}

// A slowed-down address whose queue is this long is told to wait instead of being queued.
const MAX_QUEUED_PER_ADDRESS = 16;
// Keys kept at most; idle ones go first, so a spray of made-up names cannot grow memory for good.
const MAX_KEYS = 100000;

/** Failure counts over a fixed window per key. */
class Counts {
  private readonly counts = new Map<string, Count>();

  constructor(private readonly windowMs: number) {}

  get(key: string, now: number): Count {
    let count = this.counts.get(key);
    if (!count) {
      if (this.counts.size >= MAX_KEYS) this.sweep(now);
      count = { failures: 0, resetAt: 0, pending: 0, waiters: [], busy: false, queue: [] };
      this.counts.set(key, count);
    }
    if (count.failures > 0 && count.resetAt <= now) count.failures = 0;
    return count;
  }

  fail(count: Count, now: number) {
    if (count.failures === 0) count.resetAt = now + this.windowMs;
    count.failures += 1;
  }

  /** Wakes the waiters of `count`, and forgets it once nothing is left to remember. */
  release(key: string, count: Count, now: number) {
    for (const wake of count.waiters.splice(0)) wake();
    if (this.idle(count, now)) this.counts.delete(key);
  }

  private idle(count: Count, now: number) {
    return (
      (count.failures === 0 || count.resetAt <= now) &&
      count.pending === 0 &&
      count.waiters.length === 0 &&
      !count.busy
    );
  }

  private sweep(now: number) {
    for (const [key, count] of this.counts) if (this.idle(count, now)) this.counts.delete(key);
    // Still full of live counts: the oldest go, as a bounded cache would drop them.
    for (const [key, count] of this.counts) {
      if (this.counts.size < MAX_KEYS) break;
      if (count.pending === 0 && count.waiters.length === 0 && !count.busy) this.counts.delete(key);
    }
  }
}

const seconds = (ms: number) => Math.max(1, Math.ceil(ms / 1000));

/**
 * The sign-in limits, one for every route that checks a password.
 *
 * An account with `loginMaxFailures` failures within `loginLockSeconds` is locked, the right
 * password included. Attempts in flight are held back while they could still take the last
 * failure, so a burst of parallel guesses gets no more checks than the limit, and a burst of
 * right passwords waits a moment instead of being counted.
 *
 * An address with `loginMaxFailuresPerAddress` failures is slowed down, not locked: its
 * attempts are checked one at a time and each failure holds the next back by
 * `loginSlowdownMs`, so everyone behind one address still gets in with the right password.
 */
export function signInThrottle(settings: ServerSettings): SignInThrottle {
  const windowMs = settings.loginLockSeconds * 1000;
  const accounts = new Counts(windowMs);
  const addresses = new Counts(windowMs);

  // Waits until the account's pending attempts could no longer lock it, or it is locked.
  async function admitAccount(key: string): Promise<Lockout | null> {
    for (;;) {
      const now = Date.now();
      const count = accounts.get(key, now);
      if (count.failures >= settings.loginMaxFailures) {
        return { locked: true, retryAfterSeconds: seconds(count.resetAt - now) };
      }
      if (count.failures + count.pending < settings.loginMaxFailures) {
        count.pending += 1;
        return null;
      }
      await new Promise<void>((resolve) => count.waiters.push(resolve));
    }
  }

  // Takes the address's turn, waiting for the attempt that holds it.
  async function takeTurn(count: Count): Promise<Lockout | null> {
    if (!count.busy) {
      count.busy = true;
      return null;
    }
    if (count.queue.length >= MAX_QUEUED_PER_ADDRESS) {
      return {
        locked: true,
        retryAfterSeconds: seconds(settings.loginSlowdownMs * (count.queue.length + 1)),
      };
    }
    // The turn is handed over with `busy` left set.
    await new Promise<void>((resolve) => count.queue.push(resolve));
    return null;
  }

  function passTurn(key: string, count: Count) {
    const next = count.queue.shift();
    if (next) next();
    else {
      count.busy = false;
      addresses.release(key, count, Date.now());
    }
  }

  return {
    async begin(address, account) {
      const addressKey = `address:${address}`;
      const byAddress = addresses.get(addressKey, Date.now());
      const slowed =
        byAddress.busy ||
        byAddress.failures + byAddress.pending >= settings.loginMaxFailuresPerAddress;
      if (slowed) {
        const refused = await takeTurn(byAddress);
        if (refused) return refused;
      }
      byAddress.pending += 1;
      // Unknown names are counted like known ones: a lock says nothing about who exists.
      const accountKey = account === null ? null : `account:${account.toLowerCase()}`;
      const locked = accountKey ? await admitAccount(accountKey) : null;
      if (locked) {
        byAddress.pending -= 1;
        if (slowed) passTurn(addressKey, byAddress);
        return locked;
      }

      let settled = false;
      return {
        locked: false,
        async settle(succeeded) {
          if (settled) return {};
          settled = true;
          const now = Date.now();
          byAddress.pending -= 1;
          if (!succeeded) addresses.fail(byAddress, now);
          if (accountKey) {
            const byAccount = accounts.get(accountKey, now);
            byAccount.pending -= 1;
            if (!succeeded) accounts.fail(byAccount, now);
            accounts.release(accountKey, byAccount, now);
          }
          if (!slowed) {
            addresses.release(addressKey, byAddress, now);
            return {};
          }
          if (!succeeded) {
            await new Promise((resolve) => setTimeout(resolve, settings.loginSlowdownMs));
          }
          passTurn(addressKey, byAddress);
          return succeeded ? {} : { retryAfterSeconds: seconds(settings.loginSlowdownMs) };
        },
      };
    },
  };
}

/** "15 minutes", "40 seconds": how long a lock has left, for the refusal's message. */
export function waitText(seconds: number): string {
  if (seconds < 60) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}
