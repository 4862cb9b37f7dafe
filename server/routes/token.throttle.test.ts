import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  call,
  type CallReply,
  login,
  type ReferenceServer,
  restoreServerDbAfterEach,
  startReferenceServer,
} from '../testing';

const LOCK_SECONDS = 3;
let locking: ReferenceServer;
let brief: ReferenceServer;
let open: ReferenceServer;
let verifierDir: string;

beforeAll(async () => {
  verifierDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvek-verifier-'));
  const verifier = path.join(verifierDir, 'verifier.mjs');
  fs.writeFileSync(
    verifier,
    `export async function verify(provider, token) {
       return provider === 'google' && token === 'google-ok' ? { email: 'dewi.lestari@orvek-motor.co.id' } : null;
     }`,
  );
  const limits = { ORVEK_LOGIN_MAX_FAILURES: '3', ORVEK_LOGIN_MAX_FAILURES_PER_ADDRESS: '6' };
  [locking, brief, open] = await Promise.all([
    startReferenceServer({ socialVerifier: verifier, env: limits }),
    startReferenceServer({ env: { ...limits, ORVEK_LOGIN_LOCK_SECONDS: String(LOCK_SECONDS) } }),
    startReferenceServer({
      env: { ORVEK_LOGIN_MAX_FAILURES: '100000', ORVEK_LOGIN_MAX_FAILURES_PER_ADDRESS: '100000' },
    }),
  ]);
}, 120000);

afterAll(async () => {
  await Promise.all([locking?.close(), brief?.close(), open?.close()]);
  fs.rmSync(verifierDir, { recursive: true, force: true });
});

const LOCKED = /^Too many failed sign-ins; try again in \d+ (second|minute)s?$/;

function expectLocked(reply: CallReply) {
  // The refusal the app shows for a wrong password, saying how long to wait.
  expect(reply.status).toBe(200);
  expect(reply.body).toEqual({ success: false, message: expect.stringMatching(LOCKED) });
  expect(Number(reply.headers.get('retry-after'))).toBeGreaterThan(0);
}

const signsIn = (reply: CallReply) => reply.body.success === true && !!reply.body.token;

restoreServerDbAfterEach(() => locking);
restoreServerDbAfterEach(() => brief);
restoreServerDbAfterEach(() => open);

describe('sign-in throttling', () => {
  // Each case calls from its own loopback address, so address counts do not mix.
  it.each([
    ['guesses at one account', '127.0.0.2', ['sales', 'sales', 'sales'], 'sales'],
    ['guesses spelled in other cases', '127.0.0.3', ['CASHIER', 'Cashier', 'cashier'], 'cashier'],
    ['guesses at a name that does not exist', '127.0.0.4', ['ghost', 'ghost', 'ghost'], 'ghost'],
    [
      'one guess each at many names from one address',
      '127.0.0.5',
      ['u1', 'u2', 'u3', 'u4', 'u5', 'u6'],
      'developer',
    ],
  ])('%s lock out even the right password', async (_name, from, guesses, then) => {
    for (const name of guesses) {
      const reply = await login(locking.url, name, 'wrong', from);
      expect(reply.body).toEqual({ success: false, message: 'Invalid username or password' });
    }
    expectLocked(await login(locking.url, then, 'orvek-demo', from));
  });

  it('keeps the lock to its account and its address', async () => {
    // Accounts and addresses no other case uses: "branchmanager" locked from 127.0.0.12,
    // 127.0.0.13 locked for every name.
    for (let i = 0; i < 3; i++) await login(locking.url, 'branchmanager', 'wrong', '127.0.0.12');
    for (const name of ['v1', 'v2', 'v3', 'v4', 'v5', 'v6']) {
      await login(locking.url, name, 'wrong', '127.0.0.13');
    }
    expectLocked(await login(locking.url, 'branchmanager', 'orvek-demo', '127.0.0.6'));
    expect(signsIn(await login(locking.url, 'sales2', 'orvek-demo', '127.0.0.12'))).toBe(true);
    expectLocked(await login(locking.url, 'pdc', 'orvek-demo', '127.0.0.13'));
    expect(signsIn(await login(locking.url, 'newsales', 'orvek-demo', '127.0.0.7'))).toBe(true);
  });

  it('counts a burst of parallel guesses before checking any of them', async () => {
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => login(locking.url, 'saleshead', 'wrong', '127.0.0.8')),
    );
    const checked = replies.filter((r) => r.body.message === 'Invalid username or password');
    expect(checked).toHaveLength(3);
    for (const reply of replies.filter((r) => !checked.includes(r))) expectLocked(reply);
  });

  it('counts forged social tokens per address', async () => {
    for (let i = 0; i < 6; i++) {
      expect((await login(locking.url, 'Google', `forged-${i}`, '127.0.0.9')).body.success).toBe(
        false,
      );
    }
    expectLocked(await login(locking.url, 'Google', 'google-ok', '127.0.0.9'));
    expect(signsIn(await login(locking.url, 'Google', 'google-ok', '127.0.0.10'))).toBe(true);
  });

  it('never counts a successful sign-in', async () => {
    const from = '127.0.0.11';
    for (let i = 0; i < 2; i++) await login(locking.url, 'warehouse', 'wrong', from);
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
    await new Promise((resolve) => setTimeout(resolve, LOCK_SECONDS * 1000 + 300));
    expect(signsIn(await login(brief.url, 'sales'))).toBe(true);
  });
});

describe('a flood of wrong passwords', () => {
  it('is refused throughout while token checks go on answering', async () => {
    const token = (await login(open.url, 'sales')).body.token as string;
    let flooding = true;
    const refusals: unknown[] = [];
    const flood = Array.from({ length: 30 }, async (_, i) => {
      while (flooding) refusals.push((await login(open.url, 'sales', `guess-${i}`)).body);
    });
    const checks: CallReply[] = [];
    for (let i = 0; i < 20; i++) {
      checks.push(await call(open.url, '/api/token/refreshtoken', { token }));
    }
    flooding = false;
    await Promise.all(flood);
    for (const check of checks) {
      expect([check.status, check.body.userinfo?.uid]).toEqual([200, '1002']);
    }
    expect(refusals.length).toBeGreaterThanOrEqual(30);
    expect(new Set(refusals.map((r) => JSON.stringify(r)))).toEqual(
      new Set([JSON.stringify({ success: false, message: 'Invalid username or password' })]),
    );
  });
});
