import type { ServerSettings } from '../config';

/** What a sign-in attempt came to. */
export type SignInOutcome<T> =
  | { locked: true; retryAfterSeconds: number }
  /** `retryAfterSeconds` when a slowed-down address is told how long to wait. */
  | { locked: false; user: T | null; retryAfterSeconds?: number };

/** The account an attempt names: `known` when a user has that name. */
export interface AttemptAccount {
  name: string;
  known: boolean;
}

export interface SignInThrottle {
  /**
   * Runs `check` (the password check, null when it fails) within the limits. `account` is
   * null when the attempt names no account yet (a social token).
   */
  attempt<T>(
    address: string,
    account: AttemptAccount | null,
    check: () => Promise<T | null>,
  ): Promise<SignInOutcome<T>>;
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

// Attempts of a slowed-down address that may wait for its turn; later ones are refused unchecked.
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
    if (count.failures === 0 || count.resetAt <= now) {
      count.failures = 0;
      count.resetAt = now + this.windowMs;
    }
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
 * right passwords waits a moment instead of being counted. Unknown names are counted like
 * known ones: a lock says nothing about who exists.
 *
 * An address with `loginMaxFailuresPerAddress` failures is slowed down, not locked, so
 * everyone behind one address still gets in with the right password: each failure from it is
 * answered `loginSlowdownMs` late, and attempts that name no account (unknown names, social
 * tokens) are checked one at a time, each failure holding the next back. Past a short queue
 * they are refused unchecked, with the same late answer.
 */
export function signInThrottle(settings: ServerSettings): SignInThrottle {
  const windowMs = settings.loginLockSeconds * 1000;
  const accounts = new Counts(windowMs);
  const addresses = new Counts(windowMs);
  const slowDown = () => new Promise((resolve) => setTimeout(resolve, settings.loginSlowdownMs));

  // Waits until the account's pending attempts could no longer lock it, or it is locked.
  async function admitAccount(key: string): Promise<number | null> {
    for (;;) {
      const now = Date.now();
      const count = accounts.get(key, now);
      if (count.failures >= settings.loginMaxFailures) return seconds(count.resetAt - now);
      if (count.failures + count.pending < settings.loginMaxFailures) {
        count.pending += 1;
        return null;
      }
      await new Promise<void>((resolve) => count.waiters.push(resolve));
    }
  }

  // Takes the address's turn, waiting for the attempt that holds it; false when the queue is full.
  async function takeTurn(count: Count): Promise<boolean> {
    if (!count.busy) {
      count.busy = true;
      return true;
    }
    if (count.queue.length >= MAX_QUEUED_PER_ADDRESS) return false;
    // The turn is handed over with `busy` left set.
    await new Promise<void>((resolve) => count.queue.push(resolve));
    return true;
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
    async attempt(address, account, check) {
      const addressKey = `address:${address}`;
      const byAddress = addresses.get(addressKey, Date.now());
      const slowed =
        byAddress.busy ||
        byAddress.failures + byAddress.pending >= settings.loginMaxFailuresPerAddress;
      const inTurn = slowed && !account?.known;
      if (inTurn && !(await takeTurn(byAddress))) {
        addresses.fail(byAddress, Date.now());
        await slowDown();
        return { locked: false, user: null, retryAfterSeconds: seconds(settings.loginSlowdownMs) };
      }
      byAddress.pending += 1;
      const accountKey = account ? `account:${account.name.toLowerCase()}` : null;
      let user: Awaited<ReturnType<typeof check>> = null;
      let lockedFor: number | null = null;
      try {
        lockedFor = accountKey ? await admitAccount(accountKey) : null;
        if (lockedFor !== null) return { locked: true, retryAfterSeconds: lockedFor };
        user = await check();
      } finally {
        const now = Date.now();
        const failed = lockedFor === null && user === null;
        byAddress.pending -= 1;
        if (failed) addresses.fail(byAddress, now);
        if (accountKey && lockedFor === null) {
          const byAccount = accounts.get(accountKey, now);
          byAccount.pending -= 1;
          if (failed) accounts.fail(byAccount, now);
          accounts.release(accountKey, byAccount, now);
        }
        if (failed && slowed) await slowDown();
        if (inTurn) passTurn(addressKey, byAddress);
        else addresses.release(addressKey, byAddress, now);
      }
      return user === null && slowed
        ? { locked: false, user, retryAfterSeconds: seconds(settings.loginSlowdownMs) }
        : { locked: false, user };
    },
  };
}

/** "15 minutes", "40 seconds": how long a lock has left, for the refusal's message. */
export function waitText(seconds: number): string {
  if (seconds < 60) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}
