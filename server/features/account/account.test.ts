/*
 * Exercises linked accounts and web sign-in approval over HTTP against a running server. The demo
 * web routes play the other system: they hand out link offers and open sign-in requests, and the
 * app's procedure then lists, links, switches or answers them. The tests also open the server's
 * database file themselves, to compare rows before and after a call or to make a row expire. Most
 * groups use the file's own server, while the last two start servers with other settings.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import { ACCOUNT_TYPES, DEMO_WEB_PATHS, PUSH_INBOX_PATH, spApiMfaRequest } from '@/contract';
import { DEMO_WEB_URL } from '../../config';
import {
  call,
  proc,
  readDb,
  type ReferenceServer,
  restoreServerDbAfterEach,
  signIn,
  startReferenceServer,
} from '@/test/helpers/serverDb';
import { serverForThisFile } from '@/test/helpers/fileServer';
import { REFUSALS } from './procedures';

const server = serverForThisFile({ users: ['sales', 'saleshead'] });

const SALES_UID = '1002';
const HEAD_UID = '1001';

/** Leaves `userid` out of the variables. */
const OMIT = Symbol('omit');

/**
 * The token tells who calls and `userid` is only what the variables claim, so a case can send one
 * user's token with another's uid. OMIT is needed to leave the key out, because passing undefined
 * would bring back the default uid; null is sent as null.
 */
const mfa = (data: unknown, token = server.tokens.sales, userid: unknown = SALES_UID) =>
  call(server.url, '/api/core/function', {
    body: proc(spApiMfaRequest.name, userid === OMIT ? { data } : { data, userid }),
    token,
  });

/**
 * `body` is spread last, so a case can replace the demo password with a wrong one.
 */
const demo = (pathName: string, body: Record<string, unknown>) =>
  call(server.url, pathName, { body: { password: 'orvek-demo', ...body } });

const offerFor = async (username = 'sales') => {
  const reply = await demo(DEMO_WEB_PATHS.linkOffer, { username });
  expect(reply.status).toBe(200);
  return reply.body as { link: string; ConnectionId: string };
};

/**
 * Gives one id for each request opened. The list is empty when the account's link is switched off,
 * so a test that takes the first id needs a link that is on.
 */
const signInFor = async (username = 'sales') => {
  const reply = await demo(DEMO_WEB_PATHS.signIn, { username });
  expect(reply.status).toBe(200);
  return reply.body.RequestIds as string[];
};

/**
 * Asks as the web system would while it waits: P is unanswered, A approved, D denied, and
 * 'expired' comes back once the time has run out.
 */
const requestState = async (id: string) =>
  (await call(server.url, `${DEMO_WEB_PATHS.signIn}/${id}`)).body.Status;

const TABLES = ['mfa_links', 'mfa_offers', 'mfa_requests', 'push_outbox'];

/**
 * Copies the four tables whole, in rowid order, so two snapshots are equal only if no row was
 * added, removed or changed between them. Called without a callback, readDb gives an open
 * connection, which is closed here.
 */
function snapshot() {
  const db = readDb(server);
  const rows = Object.fromEntries(
    TABLES.map((name) => [name, db.prepare(`select * from ${name} order by rowid`).all()]),
  );
  db.close();
  return rows;
}

/** Runs SQL on the server's database, as time passing would change it. */
function write(sql: string, ...params: unknown[]) {
  // With fileMustExist a wrong path throws; without it the driver would create an empty database
  // and the update would fail for a less obvious reason.
  const db = new Database(path.join(server.dataDir, 'server.db'), { fileMustExist: true });
  db.prepare(sql).run(...params);
  db.close();
}

/**
 * The token and `userid` must belong to the same user. A refused call answers with empty data, so
 * Table would be undefined here.
 */
const linksOf = async (token = server.tokens.sales, userid = SALES_UID) =>
  (await mfa('LD', token, userid)).body.data.Table as Record<string, unknown>[];

describe('the demo data', () => {
  it('gives every account a type the account form offers', () => {
    const types = readDb(server, (db) =>
      db.prepare('select distinct acc_type as type from users').pluck().all(),
    );
    // An empty list would pass the next check without comparing anything.
    expect(types.length).toBeGreaterThan(0);
    expect(types.filter((type) => !(ACCOUNT_TYPES as readonly unknown[]).includes(type))).toEqual(
      [],
    );
  });

  it('shows the linked-account heading as text in each language', () => {
    const row = readDb(server, (db) =>
      db.prepare('select ind, eng, jpn from translations where name = ?').get('RARI Dor Udedez'),
    ) as Record<string, string>;
    expect(row).toEqual({
      eng: 'Sign-ins to the group web system',
      ind: 'Masuk ke sistem web grup',
      jpn: 'グループのウェブシステムへのログイン',
    });
  });
});

describe('linked accounts', () => {
  it('lists the seeded link of each sales user, switched on', async () => {
    const reply = await mfa('LD');
    expect(reply.body).toMatchObject({ success: true, Count: 1 });
    // The whole list is compared, so an extra row or an extra column in the row fails too. Status
    // 1 means switched on.
    expect(reply.body.data.Table).toEqual([
      {
        ID: expect.any(Number),
        Url: DEMO_WEB_URL,
        UserName: 'sales',
        LastLogin: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        Status: 1,
        EmpId: expect.any(String),
      },
    ]);
    expect(await linksOf(server.tokens.saleshead, HEAD_UID)).toHaveLength(1);
  });

  it('switches a link off and on, and answers with the list', async () => {
    const [row] = await linksOf();
    // The listed row is sent back with its Status replaced by a letter: M switches the link off
    // and H on, while the list answers with 0 and 1.
    const off = await mfa({ ...row, Status: 'M' });
    expect(off.body).toMatchObject({ success: true, Count: 1 });
    expect(off.body.data.Table[0].Status).toBe(0);
    // The ID goes out as text here and as a number above; the procedure takes both.
    const on = await mfa({ ...row, ID: String(row.ID), Status: 'H' });
    expect(on.body.data.Table[0].Status).toBe(1);
  });

  it('links an account from a fresh offer once, with the employee the offer names', async () => {
    const offer = await offerFor('saleshead');
    expect(offer.link).toMatch(/^orvek:\/\/mfa\/register\/[A-Za-z0-9_-]+$/);
    // The base64url alphabet has no slash, so the last piece of the link is the whole payload.
    // Decoded, it is text split by bars, and its employee field is base64url again, this time of
    // JSON, so no bar inside a name can break the split.
    const payload = offer.link.split('/').pop()!;
    const [ctxid, username, url1, url2, employee] = Buffer.from(payload, 'base64url')
      .toString('utf8')
      .split('|');
    // The address travels in two fields and equals the web system's address only when they are
    // joined.
    expect([ctxid, username, url1 + url2]).toEqual([offer.ConnectionId, 'saleshead', DEMO_WEB_URL]);
    expect(ctxid).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.parse(Buffer.from(employee, 'base64url').toString('utf8'))).toEqual({
      EmpId: expect.any(String),
      EmpName: expect.any(String),
    });
    // The seeded link of the same account is switched off; linking again switches it on.
    const [seeded] = await linksOf(server.tokens.saleshead, HEAD_UID);
    await mfa({ ...seeded, Status: 'M' }, server.tokens.saleshead, HEAD_UID);
    // The employee fields sent here are false on purpose. The link must take its employee from the
    // offer, so the check below wants EMP0101 and not FORGED.
    const linked = await mfa(
      {
        ConnectionId: ctxid,
        Url: url1 + url2,
        UserName: username,
        EmpId: 'FORGED',
        EmpData: { EmpId: 'FORGED' },
        Status: 'R',
      },
      server.tokens.saleshead,
      HEAD_UID,
    );
    expect(linked.body).toMatchObject({ success: true, Count: 1 });
    expect(linked.body.data.Table[0]).toMatchObject({ Status: 1, EmpId: 'EMP0101' });
    // Still one row: linking the same account again switched the seeded link on and did not add a
    // second one.
    expect(await linksOf(server.tokens.saleshead, HEAD_UID)).toHaveLength(1);
  });
});

describe('web sign-in approval', () => {
  it('queues one message per switched-on link, hands each out once, and takes one answer', async () => {
    const [id] = await signInFor();
    expect(await requestState(id)).toBe('P');
    const inbox = await call(server.url, PUSH_INBOX_PATH, { token: server.tokens.sales });
    expect(inbox.body.messages).toEqual([
      {
        title: expect.any(String),
        body: expect.any(String),
        additionalData: {
          screen: 'verifyMFA',
          RequestId: id,
          Url: DEMO_WEB_URL,
          City: expect.any(String),
          Loc: expect.stringMatching(/^-?[\d.]+,-?[\d.]+$/),
          RequestTime: expect.any(String),
          UserName: 'sales',
        },
      },
    ]);
    // Reading the inbox takes the messages out of it, so the second read is empty. The other
    // user's inbox is empty as well, since the message was queued for `sales` alone.
    expect(
      (await call(server.url, PUSH_INBOX_PATH, { token: server.tokens.sales })).body.messages,
    ).toEqual([]);
    expect(
      (await call(server.url, PUSH_INBOX_PATH, { token: server.tokens.saleshead })).body.messages,
    ).toEqual([]);

    // The app answers with the message's own data plus a Status, so the procedure has to accept
    // the fields it came with, such as City and Loc.
    const approved = await mfa({ ...inbox.body.messages[0].additionalData, Status: 'A' });
    expect(approved.body).toMatchObject({ success: true, Count: 1 });
    expect(await requestState(id)).toBe('A');
    const [link] = await linksOf();
    // An approval also stamps the link. The expected time is read from the answered request, as
    // the test can't know the second at which the server wrote it.
    expect(link.LastLogin).toBe(
      (() => {
        const db = readDb(server);
        const row = db.prepare('select answered_at from mfa_requests where id = ?').get(id) as {
          answered_at: string;
        };
        db.close();
        return row.answered_at;
      })(),
    );
  });

  it('records a denial', async () => {
    const [id] = await signInFor();
    expect((await mfa({ RequestId: id, Status: 'D' })).body.success).toBe(true);
    expect(await requestState(id)).toBe('D');
  });

  it('opens no request for a switched-off link', async () => {
    const [row] = await linksOf();
    await mfa({ ...row, Status: 'M' });
    expect(await signInFor()).toEqual([]);
    // The link is switched on again for the tests that follow, which take a request id from
    // signInFor.
    await mfa({ ...row, Status: 'H' });
  });

  it('reports an unanswered request as expired', async () => {
    const [id] = await signInFor();
    // Zero lies before any present time, so the request is out of time at once and the test need
    // not wait.
    write('update mfa_requests set expires_at = 0 where id = ?', id);
    expect(await requestState(id)).toBe('expired');
  });
});

describe('refusals change nothing', () => {
  let pending: string;
  let answered: string;
  let expired: string;
  let headRequest: string;
  let offer: { ConnectionId: string };
  let usedOffer: { ConnectionId: string };
  let expiredOffer: { ConnectionId: string };
  let headOffer: { ConnectionId: string };
  let headLinkId: unknown;

  // Makes one row in each state the cases need: waiting, answered, expired, used, and belonging to
  // the other user. They are made once, because a refused call must leave them as they are.
  beforeAll(async () => {
    [pending] = await signInFor();
    [answered] = await signInFor();
    await mfa({ RequestId: answered, Status: 'D' });
    [expired] = await signInFor();
    write('update mfa_requests set expires_at = 0 where id = ?', expired);
    [headRequest] = await signInFor('saleshead');
    offer = await offerFor();
    usedOffer = await offerFor();
    // This link succeeds and uses the offer up, so the case that sends it again meets a used offer
    // and not an unknown one.
    await mfa({
      ConnectionId: usedOffer.ConnectionId,
      Url: DEMO_WEB_URL,
      UserName: 'sales',
      Status: 'R',
    });
    expiredOffer = await offerFor();
    write(
      'update mfa_offers set expires_at = 0 where connection_id = ?',
      expiredOffer.ConnectionId,
    );
    headOffer = await offerFor('saleshead');
    headLinkId = (await linksOf(server.tokens.saleshead, HEAD_UID))[0].ID;
  });
  // Puts the database back after each test, so a call that wrongly got through doesn't make the
  // later ones fail as well.
  restoreServerDbAfterEach(() => server);

  // A registration with the right address, user name and Status for `sales`; `over` changes what
  // the case is about. For the other user's offer the name is changed to match that offer, so only
  // the caller is wrong.
  const register = (ConnectionId: string, over: Record<string, unknown> = {}) => ({
    ConnectionId,
    Url: DEMO_WEB_URL,
    UserName: 'sales',
    Status: 'R',
    ...over,
  });

  // The arguments are functions because Jest builds this table before beforeAll runs: read
  // directly, `pending` and the offers would still be undefined.
  it.each<[string, () => Parameters<typeof mfa>, string]>([
    ["another user's userid, list", () => ['LD', server.tokens.sales, HEAD_UID], REFUSALS.device],
    [
      "another user's userid, answer",
      () => [{ RequestId: pending, Status: 'A' }, server.tokens.sales, HEAD_UID],
      REFUSALS.answer,
    ],
    ["another user's request", () => [{ RequestId: headRequest, Status: 'A' }], REFUSALS.answer],
    ['a second answer', () => [{ RequestId: answered, Status: 'A' }], REFUSALS.answer],
    ['an expired request', () => [{ RequestId: expired, Status: 'A' }], REFUSALS.answer],
    ['an unknown request', () => [{ RequestId: 'f'.repeat(32), Status: 'D' }], REFUSALS.answer],
    ['an unknown offer', () => [register('0'.repeat(32))], REFUSALS.link],
    ['a used offer', () => [register(usedOffer.ConnectionId)], REFUSALS.link],
    ['an expired offer', () => [register(expiredOffer.ConnectionId)], REFUSALS.link],
    [
      "another user's offer",
      () => [register(headOffer.ConnectionId, { UserName: 'saleshead' })],
      REFUSALS.link,
    ],
    [
      'a mismatched Url',
      () => [register(offer.ConnectionId, { Url: 'https://evil.example/klor' })],
      REFUSALS.link,
    ],
    [
      'a mismatched UserName',
      () => [register(offer.ConnectionId, { UserName: 'saleshead' })],
      REFUSALS.link,
    ],
    [
      "a switch on another's row",
      () => [{ ID: headLinkId, Url: DEMO_WEB_URL, Status: 'M' }],
      REFUSALS.device,
    ],
    ['a switch on an unknown row', () => [{ ID: 999999, Status: 'H' }], REFUSALS.device],
  ])('%s', async (_name, args, message) => {
    const before = snapshot();
    const reply = await mfa(...args());
    expect(reply.status).toBe(200);
    // A refusal is a 200 with success false. Unknown, used and expired offers share one message,
    // and so do the requests, so the reply doesn't tell which of them it was.
    expect(reply.body).toEqual({ success: false, Count: 0, message, data: {} });
    expect(snapshot()).toEqual(before);
  });

  // Input of the wrong shape gets a 400, unlike the well-formed but refused calls above. A list
  // has a case of its own since typeof calls it an object too, and a missing `userid` is tried
  // apart from a null one.
  it.each<[string, unknown, unknown]>([
    ['data neither "LD" nor a record', 'XX', SALES_UID],
    ['data a list', ['LD'], SALES_UID],
    ['another Status', { RequestId: 'x', Status: 'Z' }, SALES_UID],
    ['no Status', { RequestId: 'x' }, SALES_UID],
    ['an over-long text', { RequestId: 'x', Status: 'A', City: 'x'.repeat(501) }, SALES_UID],
    ['no RequestId', { Status: 'A' }, SALES_UID],
    [
      'register without ConnectionId',
      { Url: DEMO_WEB_URL, UserName: 'sales', Status: 'R' },
      SALES_UID,
    ],
    ['a switch without ID', { Status: 'H' }, SALES_UID],
    ['no userid', 'LD', OMIT],
    ['a null userid', 'LD', null],
    ['a userid record', 'LD', { uid: SALES_UID }],
  ])('answers 400 to %s', async (_name, data, userid) => {
    const before = snapshot();
    const reply = await mfa(data, server.tokens.sales, userid);
    expect(reply.status).toBe(400);
    expect(snapshot()).toEqual(before);
  });

  it('answers 401 without a token, on either endpoint', async () => {
    const before = snapshot();
    const body = proc(spApiMfaRequest.name, {
      data: { RequestId: pending, Status: 'A' },
      userid: SALES_UID,
    });
    // The same body goes to both endpoints: the procedure asks for a token whichever way it is
    // reached.
    for (const endpoint of ['/api/core/function', '/api/core/fnpublic']) {
      expect((await call(server.url, endpoint, { body })).status).toBe(401);
    }
    expect((await call(server.url, PUSH_INBOX_PATH)).status).toBe(401);
    expect(snapshot()).toEqual(before);
    // The approval in the body was valid for this request, so a P here shows that it was turned
    // away before it took effect.
    expect(await requestState(pending)).toBe('P');
  });

  it('turns away the demo web system without the right password', async () => {
    const before = snapshot();
    for (const pathName of [DEMO_WEB_PATHS.linkOffer, DEMO_WEB_PATHS.signIn]) {
      expect((await demo(pathName, { username: 'sales', password: 'wrong' })).status).toBe(401);
    }
    expect(snapshot()).toEqual(before);
  });
});

describe('without the demo web system', () => {
  it('has no demo routes, and the push inbox still answers', async () => {
    // Whether the demo routes exist is settled by the server's environment, so this case starts a
    // server of its own and has a time limit of two minutes.
    const plain = await startReferenceServer({ env: { ORVEK_DEMO_WEB: '0' } });
    try {
      const reply = await call(plain.url, DEMO_WEB_PATHS.linkOffer, {
        body: { username: 'sales', password: 'orvek-demo' },
      });
      expect(reply.status).toBe(404);
      const token = (await signIn(plain.url, 'sales')).token;
      expect((await call(plain.url, PUSH_INBOX_PATH, { token })).body).toEqual({ messages: [] });
    } finally {
      await plain.close();
    }
  }, 120000);
});

describe('the demo web system under password guessing', () => {
  let guarded: ReferenceServer;

  beforeAll(async () => {
    // Both limits are set to 2, so a few calls reach them. The tests share this server and its
    // counts, which is why the lock tests each use accounts that no other test signs in with.
    guarded = await startReferenceServer({
      env: { ORVEK_LOGIN_MAX_FAILURES: '2', ORVEK_DEMO_WEB_PENDING_SIGN_INS: '2' },
    });
  }, 120000);

  // If the start failed, `guarded` is undefined; the optional call then adds no second error to
  // the first.
  afterAll(() => guarded?.close());

  const web = (pathName: string, username: string, password = 'orvek-demo') =>
    call(guarded.url, pathName, { body: { username, password } });
  const appSignIn = (username: string, password = 'orvek-demo') =>
    call(guarded.url, '/api/token/login', { body: { username, password } });

  it('locks an account after the failures the sign-in allows, right password included', async () => {
    // The right password works before the guesses, which shows that the 429 further down comes
    // from them.
    expect((await web(DEMO_WEB_PATHS.linkOffer, 'warehouse')).status).toBe(200);
    for (const guess of ['wrong-1', 'wrong-2']) {
      expect((await web(DEMO_WEB_PATHS.linkOffer, 'warehouse', guess)).status).toBe(401);
    }
    const locked = await web(DEMO_WEB_PATHS.linkOffer, 'warehouse');
    expect(locked.status).toBe(429);
    expect(locked.body.message).toMatch(/^Too many failed sign-ins/);
    expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  it("shares the app's sign-in counts, both ways", async () => {
    // [account, where the first guess goes, where the second goes, where the right password then fails]
    const cases = [
      ['developer', 'app', 'web', 'web'],
      ['cashier', 'web', 'app', 'app'],
    ] as const;
    // One failure on each side makes two, the limit. For `developer` the app takes the first and
    // the web the second, and the web then refuses the right password; `cashier` goes the other
    // way round. If each side kept its own count, both would stand at 1 and the right password
    // would pass.
    for (const [account, first, second, then] of cases) {
      for (const side of [first, second]) {
        if (side === 'app') expect((await appSignIn(account, 'wrong')).body.success).toBe(false);
        else expect((await web(DEMO_WEB_PATHS.signIn, account, 'wrong')).status).toBe(401);
      }
      if (then === 'web') expect((await web(DEMO_WEB_PATHS.signIn, account)).status).toBe(429);
      else expect((await appSignIn(account)).body.message).toMatch(/^Too many failed sign-ins/);
    }
  });

  it('opens no more sign-in requests than a user may have waiting', async () => {
    // `sales` has one switched-on link: one request a sign-in.
    const before = readDb(guarded, (db) =>
      db.prepare(`select count(*) as n from push_outbox where uid = ?`).get(SALES_UID),
    );
    const first = await web(DEMO_WEB_PATHS.signIn, 'sales');
    const second = await web(DEMO_WEB_PATHS.signIn, 'sales');
    expect([first.status, second.status]).toEqual([200, 200]);
    const over = await web(DEMO_WEB_PATHS.signIn, 'sales');
    expect(over.status).toBe(429);
    expect(over.body.message).toMatch(/^Too many sign-in requests are waiting/);
    const after = readDb(guarded, (db) =>
      db.prepare(`select count(*) as n from push_outbox where uid = ?`).get(SALES_UID),
    );
    // The two accepted sign-ins queued one message each and the refused third queued none, so the
    // count grows by 2 and not 3.
    expect(after).toEqual({ n: (before as { n: number }).n + 2 });

    // An answered request no longer waits.
    const token = (await appSignIn('sales')).body.token as string;
    // Denying one of the two waiting requests leaves one. The next sign-in makes it two again and
    // passes, and the one after that is over the limit.
    const [answered] = first.body.RequestIds as string[];
    const answer = await call(guarded.url, '/api/core/function', {
      body: proc(spApiMfaRequest.name, {
        data: { RequestId: answered, Status: 'D' },
        userid: SALES_UID,
      }),
      token,
    });
    expect(answer.body.success).toBe(true);
    expect((await web(DEMO_WEB_PATHS.signIn, 'sales')).status).toBe(200);
    expect((await web(DEMO_WEB_PATHS.signIn, 'sales')).status).toBe(429);
  });
});
