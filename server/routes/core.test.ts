/*
 * Checks how the procedure endpoints answer bad calls and what they ask of a caller's sign-in. A
 * table of faulty bodies is posted to the public endpoint, and each must come back as a 400 whose
 * message points at the problem; a refused device registration is then looked for in the database.
 * The last test compares procedures open to anonymous callers with ones that need a user.
 */
import {
  call,
  handMadeToken,
  nowSeconds,
  proc,
  readDb,
  salesClaims,
  TEST_SECRET,
} from '../../test/helpers/serverDb';
import { serverForThisFile } from '../../test/helpers/fileServer';

const server = serverForThisFile({ jwtSecret: TEST_SECRET, users: ['sales'] });

describe('procedure endpoints', () => {
  // The first rows fail while the body is parsed or in `readCall`, in the order it checks; from
  // the missing variable on, the call is well formed and the named procedure's variables are what
  // is refused.
  it.each([
    ['unparsable JSON body', '{"query": ', /JSON|body/i],
    ['no query', {}, /query/],
    ['an unknown procedure', proc('drop_everything'), /Unknown procedure/],
    [
      'variables that are not text',
      { query: 'sync_translations', variables: { lastupdate: '2000-01-01' } },
      /JSON text/,
    ],
    [
      'variables that are not JSON',
      { query: 'sync_translations', variables: '{lastupdate:' },
      /not valid JSON/,
    ],
    ['variables that are a list', { query: 'sync_translations', variables: '[1]' }, /record/],
    ['a missing variable', proc('sync_translations', {}), /lastupdate/],
    [
      'a variable of the wrong type',
      proc('sync_datalookup', { lastupdate: 20000101 }),
      /lastupdate/,
    ],
    [
      'a date that is no date',
      proc('app_get_cobra', { lastupdate: "2000-01-01' or 1=1" }),
      /lastupdate/,
    ],
    [
      'a device with a boolean as text',
      proc('register_user_devices', { uuid: 'd1', DeviceID: 'd1', Emulator: 'yes' }),
      /Emulator/,
    ],
  ])('answers 400 for %s', async (_name, body, message) => {
    const reply = await call(server.url, '/api/core/fnpublic', { body, token: server.token });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ success: false, Count: 0 });
    expect(reply.body.message).toMatch(message);
  });

  it('changes nothing on a refused call', async () => {
    await call(server.url, '/api/core/fnpublic', {
      body: proc('register_user_devices', {
        uuid: 'x',
        DeviceID: 'refused-device',
        Emulator: 'no',
      }),
    });
    const db = readDb(server);
    const row = db
      .prepare("select count(*) as n from devices where device_id = 'refused-device'")
      .get();
    // Closed before the assertion, so a failure does not leave the connection open.
    db.close();
    expect(row).toEqual({ n: 0 });
  });

  it('runs the public procedures without a token, and refuses the others there', async () => {
    const open = await call(server.url, '/api/core/fnpublic', {
      body: proc('sync_translations', { lastupdate: '2000-01-01' }),
    });
    expect(open.status).toBe(200);
    // Expired a minute ago: the public endpoint treats its sender as anonymous instead of
    // answering 401.
    const stale = handMadeToken({ ...salesClaims(), exp: nowSeconds() - 60 });
    const withStale = await call(server.url, '/api/core/fnpublic', {
      body: proc('sync_datalookup', { lastupdate: '2000-01-01' }),
      token: stale,
    });
    expect(withStale.status).toBe(200);
    for (const body of [
      proc('sp_get_pinvs', { update: '2000-01-01' }),
      proc('yra_sh_info', { shid: '1001' }),
    ]) {
      // No token is sent, so `answer` finds no caller for a procedure whose access is `user`.
      expect((await call(server.url, '/api/core/fnpublic', { body })).status).toBe(401);
    }
  });
});
