/*
 * Checks how failed sign-ins are counted, per account and per address, and what each limit does.
 * An account over its limit is locked even for the right password, while an address over its limit
 * only gets slower refusals. Four servers run side by side: one with low limits, one whose lock is
 * short enough to wait out, one with limits too high to reach, and one that trusts a proxy. The
 * expect helpers tell the three kinds of refusal apart by message and retry-after header.
 */
import {
  call,
  type CallReply,
  login,
  type ReferenceServer,
  restoreServerDbAfterEach,
  startReferenceServer,
} from '../../test/helpers/serverDb';
import { verifierModule } from '../../test/helpers/fileServer';

/**
 * Short because a case really waits this long for the lock to end.
 */
const LOCK_SECONDS = 3;
let locking: ReferenceServer;
let brief: ReferenceServer;
let open: ReferenceServer;
let proxied: ReferenceServer;
const verifier = verifierModule(
  () => `export async function verify(provider, token) {
       return provider === 'google' && token === 'google-ok' ? { email: 'dewi.lestari@orvek-motor.co.id' } : null;
     }`,
);

beforeAll(async () => {
  // An account locks after 3 failures and an address slows down after 6, so a case can reach one
  // limit without touching the other.
  const limits = {
    ORVEK_LOGIN_MAX_FAILURES: '3',
    ORVEK_LOGIN_MAX_FAILURES_PER_ADDRESS: '6',
    ORVEK_LOGIN_SLOWDOWN_MS: '50',
  };
  [locking, brief, open, proxied] = await Promise.all([
    startReferenceServer({ socialVerifier: verifier.file, env: limits }),
    startReferenceServer({ env: { ...limits, ORVEK_LOGIN_LOCK_SECONDS: String(LOCK_SECONDS) } }),
    startReferenceServer({
      env: { ORVEK_LOGIN_MAX_FAILURES: '100000', ORVEK_LOGIN_MAX_FAILURES_PER_ADDRESS: '100000' },
    }),
    startReferenceServer({ env: { ...limits, ORVEK_TRUST_PROXY: '127.0.0.20' } }),
  ]);
}, 120000);

afterAll(async () => {
  await Promise.all([locking?.close(), brief?.close(), open?.close(), proxied?.close()]);
});

/**
 * The wait may be worded in seconds or minutes, since the lock time differs between the servers.
 */
const LOCKED = /^Too many failed sign-ins; try again in \d+ (second|minute)s?$/;

function expectLocked(reply: CallReply) {
  // The refusal the app shows for a wrong password, saying how long to wait.
  expect(reply.status).toBe(200);
  expect(reply.body).toEqual({ success: false, message: expect.stringMatching(LOCKED) });
  // A missing header reads as null, which becomes 0, so this line also fails when the header is
  // absent.
  expect(Number(reply.headers.get('retry-after'))).toBeGreaterThan(0);
}

const signsIn = (reply: CallReply) => reply.body.success === true && !!reply.body.token;

const WRONG = { success: false, message: 'Invalid username or password' };

function expectRefused(reply: CallReply) {
  // The null matters: a refusal below the address limit must carry no retry-after, which is what
  // separates it from a slowed one.
  expect([reply.status, reply.body, reply.headers.get('retry-after')]).toEqual([200, WRONG, null]);
}

// A failure from an address over its limit: the same refusal, answered late, saying when to retry.
function expectSlowed(reply: CallReply) {
  expect([reply.status, reply.body]).toEqual([200, WRONG]);
  expect(Number(reply.headers.get('retry-after'))).toBeGreaterThan(0);
}

// On this server the cases also collect failures on different accounts, so a lock set in one does
// not decide another.
restoreServerDbAfterEach(() => locking);
restoreServerDbAfterEach(() => brief);
restoreServerDbAfterEach(() => open);

describe('sign-in throttling', () => {
  // Each case calls from its own loopback address, so address counts do not mix.
  it.each([
    ['guesses at one account', '127.0.0.2', ['sales', 'sales', 'sales'], 'sales'],
    ['guesses spelled in other cases', '127.0.0.3', ['CASHIER', 'Cashier', 'cashier'], 'cashier'],
    ['guesses at a name that does not exist', '127.0.0.4', ['ghost', 'ghost', 'ghost'], 'ghost'],
  ])('%s lock out even the right password', async (_name, from, guesses, then) => {
    // The third wrong guess still gets the ordinary refusal; the lock shows from the fourth
    // attempt on. In the second row the three spellings must add up to one account, or none of
    // them would reach 3.
    for (const name of guesses) {
      const reply = await login(locking.url, name, 'wrong', from);
      expect(reply.body).toEqual({ success: false, message: 'Invalid username or password' });
    }
    expectLocked(await login(locking.url, then, 'orvek-demo', from));
  });

  it('keeps the lock to its account, wherever the right password comes from', async () => {
    for (let i = 0; i < 3; i++) {
      expectRefused(await login(locking.url, 'developer', 'wrong', '127.0.0.6'));
    }
    // Tried from a second address to show that the lock follows the account. The first address has
    // 3 of its 6 failures, so it can still open another account.
    expectLocked(await login(locking.url, 'developer', 'orvek-demo', '127.0.0.7'));
    expect(signsIn(await login(locking.url, 'sales2', 'orvek-demo', '127.0.0.6'))).toBe(true);
  });

  it('counts a burst of parallel guesses before checking any of them', async () => {
    // If a failure were counted only after its password check, many of the 20 could be checked
    // before the first count landed. Exactly 3 may be checked; the other 17 must find the account
    // locked.
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => login(locking.url, 'saleshead', 'wrong', '127.0.0.8')),
    );
    const checked = replies.filter((r) => r.body.message === 'Invalid username or password');
    expect(checked).toHaveLength(3);
    for (const reply of replies.filter((r) => !checked.includes(r))) expectLocked(reply);
  });

  it('counts forged social tokens per address, and lets a confirmed one through', async () => {
    // A social attempt is counted against no account, so six forgeries in a row bring no lock.
    // They only fill the address's count, and the seventh is slowed.
    for (let i = 0; i < 6; i++)
      expectRefused(await login(locking.url, 'Google', `forged-${i}`, '127.0.0.9'));
    expectSlowed(await login(locking.url, 'Google', 'forged-more', '127.0.0.9'));
    expect(signsIn(await login(locking.url, 'Google', 'google-ok', '127.0.0.9'))).toBe(true);
  });

  it('slows an address down after its failures, but lets the right password through', async () => {
    const from = '127.0.0.5';
    // Six different names with one failure each: the address reaches 6 while no account gets near
    // 3.
    for (const name of ['u1', 'u2', 'u3', 'u4', 'u5', 'u6']) {
      expectRefused(await login(locking.url, name, 'wrong', from));
    }
    // The seventh failure from this address is the first one over the limit.
    expectSlowed(await login(locking.url, 'u7', 'wrong', from));
    expect(signsIn(await login(locking.url, 'branchmanager', 'orvek-demo', from))).toBe(true);
    // Guesses at one account from there still lock that account alone.
    for (let i = 0; i < 3; i++) expectSlowed(await login(locking.url, 'pdc', 'wrong', from));
    expectLocked(await login(locking.url, 'pdc', 'orvek-demo', from));
    // The same kind of guess from a fresh address is refused at once, so the slowdown belongs to
    // the address alone.
    expectRefused(await login(locking.url, 'u8', 'wrong', '127.0.0.14'));
  });

  it('lets the right password through a flood of made-up names from its address', async () => {
    const from = '127.0.0.17';
    for (let i = 0; i < 6; i++) expectRefused(await login(locking.url, `made-up-${i}`, 'x', from));
    // These 40 are started but not awaited until after the right sign-in, so the right password is
    // sent while they may still be pending.
    const flood = Array.from({ length: 40 }, (_, i) =>
      login(locking.url, `flood-${i}`, 'wrong', from),
    );
    const right = await login(locking.url, 'sales2', 'orvek-demo', from);
    expect(signsIn(right)).toBe(true);
    for (const reply of await Promise.all(flood)) expectSlowed(reply);
  });

  // Two failures leave room for just one more, yet all 12 parallel sign-ins must pass, so a
  // sign-in in progress may not use up that room. The wrong guess afterwards is number 3 and
  // brings the lock, which also shows that the successes did not clear the first two.
  it('never counts parallel sign-ins with the right password', async () => {
    const from = '127.0.0.12';
    for (let i = 0; i < 2; i++) expectRefused(await login(locking.url, 'newsales', 'wrong', from));
    const replies = await Promise.all(
      Array.from({ length: 12 }, () => login(locking.url, 'newsales', 'orvek-demo', from)),
    );
    expect(replies.filter(signsIn)).toHaveLength(12);
    expectRefused(await login(locking.url, 'newsales', 'wrong', from));
    expectLocked(await login(locking.url, 'newsales', 'orvek-demo', from));
  });

  it('never counts a successful sign-in', async () => {
    const from = '127.0.0.11';
    for (let i = 0; i < 2; i++) await login(locking.url, 'warehouse', 'wrong', from);
    // Eight successes, more than either limit, sent one after another between the second and third
    // failure.
    for (let i = 0; i < 8; i++) {
      expect(signsIn(await login(locking.url, 'warehouse', 'orvek-demo', from))).toBe(true);
    }
    const third = await login(locking.url, 'warehouse', 'wrong', from);
    expect(third.body.message).toBe('Invalid username or password');
    expectLocked(await login(locking.url, 'warehouse', 'orvek-demo', from));
  });

  it('lets the right password in once the lock has expired', async () => {
    for (let i = 0; i < 3; i++) await login(brief.url, 'sales', 'wrong');
    expectLocked(await login(brief.url, 'sales'));
    // Waits 3 × 1000 + 300 = 3300 ms: the lock time plus a margin, so the retry does not land on
    // the very edge.
    await new Promise((resolve) => setTimeout(resolve, LOCK_SECONDS * 1000 + 300));
    expect(signsIn(await login(brief.url, 'sales'))).toBe(true);
  });
});

describe('the address of a sign-in', () => {
  // Shared by both cases below and never reset, so no name comes back and no account nears its
  // limit of 3.
  let guesses = 0;
  // A made-up name each time, so only the address's count can slow it down.
  const guess = (base: string, from: string, forwardedFor: string) =>
    call(base, '/api/token/login', {
      body: { username: `nobody-${(guesses += 1)}`, password: 'wrong' },
      from,
      headers: { 'x-forwarded-for': forwardedFor },
    });

  it('is the one a trusted proxy forwards', async () => {
    for (let i = 0; i < 6; i++) expectRefused(await guess(proxied.url, '127.0.0.20', '127.0.3.1'));
    expectSlowed(await guess(proxied.url, '127.0.0.20', '127.0.3.1'));
    expectRefused(await guess(proxied.url, '127.0.0.20', '127.0.3.2'));
    // A client that is not the proxy cannot name its own address.
    for (let i = 0; i < 6; i++)
      expectRefused(await guess(proxied.url, '127.0.0.21', `127.0.4.${i}`));
    // Each request named a different address, yet the seventh is slowed: the header was ignored
    // and the connection's own address collected the failures.
    expectSlowed(await guess(proxied.url, '127.0.0.21', '127.0.4.99'));
  });

  it("is the connection's own when no proxy is trusted", async () => {
    // This server is started without a proxy setting, so changing the header must not spread the
    // count over several addresses.
    for (let i = 0; i < 6; i++)
      expectRefused(await guess(locking.url, '127.0.0.16', `127.0.5.${i}`));
    expectSlowed(await guess(locking.url, '127.0.0.16', '127.0.5.99'));
  });
});

describe('a flood of wrong passwords', () => {
  it('is refused throughout while token checks go on answering', async () => {
    // Taken before the flood, so the checks below measure only the token route and not another
    // sign-in.
    const token = (await login(open.url, 'sales')).body.token as string;
    let flooding = true;
    const refusals: unknown[] = [];
    // Thirty loops that each send a new guess as soon as the last is answered, which keeps about
    // 30 password checks pending until the flag drops.
    const flood = Array.from({ length: 30 }, async (_, i) => {
      while (flooding) refusals.push((await login(open.url, 'sales', `guess-${i}`)).body);
    });
    const checks: CallReply[] = [];
    for (let i = 0; i < 20; i++) {
      checks.push(await call(open.url, '/api/token/refreshtoken', { token }));
    }
    // Must come before the wait below, or the loops would never end.
    flooding = false;
    await Promise.all(flood);
    for (const check of checks) {
      // The optional access lets a failed check show its status instead of throwing on a body
      // without userinfo.
      expect([check.status, check.body.userinfo?.uid]).toEqual([200, '1002']);
    }
    // Each loop sends at least one guess before it can see the flag drop, so 30 is the least
    // possible count.
    expect(refusals.length).toBeGreaterThanOrEqual(30);
    // Turning the replies into a set of texts shows that they were all the same refusal, with no
    // lock or error among them.
    expect(new Set(refusals.map((r) => JSON.stringify(r)))).toEqual(
      new Set([JSON.stringify({ success: false, message: 'Invalid username or password' })]),
    );
  });
});
