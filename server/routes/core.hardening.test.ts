/*
 * Sends real HTTP requests to a running server to check what is turned away before a procedure
 * starts. The first group varies the content type of a device registration, then looks in the
 * database for the row a run would have left. The second group puts a very deep record inside the
 * `variables` text and expects the depth check to answer, then repeats the call with a shallow
 * record to show that depth made the difference. The tests share one server and its token.
 */
import { call, proc, queryServerDb } from '../../test/helpers/serverDb';
import { serverForThisFile } from '../../test/helpers/fileServer';

const server = serverForThisFile({ users: ['sales'] });

// A device registration: were it run, it would leave a row behind.
const device = proc('register_user_devices', {
  uuid: '1002',
  DeviceID: 'cross-site-device',
  Token: 'push-x',
  Emulator: false,
});
const deviceRows = () =>
  queryServerDb(server, "select * from devices where device_id = 'cross-site-device'");
const formOf = (body: Record<string, string | undefined>) =>
  new URLSearchParams(body as Record<string, string>).toString();

describe('procedure calls take JSON alone', () => {
  // What a web page of another site can send without a preflight, and a few more.
  it.each([
    ['form-encoded', 'application/x-www-form-urlencoded', formOf(device)],
    ['plain text holding JSON', 'text/plain', JSON.stringify(device)],
    ['plain text with a charset', 'text/plain; charset=utf-8', JSON.stringify(device)],
    [
      'multipart',
      'multipart/form-data; boundary=x',
      `--x\r\nContent-Disposition: form-data; name="query"\r\n\r\nregister_user_devices\r\n--x--\r\n`,
    ],
    ['JSON under another name', 'application/jsonp', JSON.stringify(device)],
    ['no type at all', undefined, JSON.stringify(device)],
  ])('answers %s with 415 on both endpoints and runs nothing', async (_name, type, body) => {
    for (const endpoint of ['/api/core/function', '/api/core/fnpublic']) {
      const headers: Record<string, string> = { 'x-token': server.token };
      if (type) headers['content-type'] = type;
      // Bytes, not text: fetch would label a text body text/plain by itself.
      const reply = await fetch(new URL(endpoint, server.url), {
        method: 'POST',
        headers,
        body: Buffer.from(body),
      });
      // Pairing the status with the endpoint makes a failed comparison show which of the two gave
      // the wrong answer.
      expect([endpoint, reply.status]).toEqual([endpoint, 415]);
      expect(await reply.json()).toMatchObject({
        success: false,
        message: expect.stringMatching(/JSON/),
      });
    }
    expect(deviceRows()).toEqual([]);
  });

  // The type is compared after cutting at the first `;`, trimming and lowercasing, so these
  // spellings all come down to `application/json`.
  it.each(['application/json', 'application/json; charset=utf-8', 'Application/JSON'])(
    'runs a call sent as %s',
    async (type) => {
      const reply = await call(server.url, '/api/core/fnpublic', {
        body: proc('sync_datalookup', { lastupdate: '2000-01-01' }),
        headers: { 'content-type': type },
      });
      expect(reply.status).toBe(200);
      expect(reply.body.success).toBe(true);
    },
  );

  it('takes a sign-in as JSON only, and form-encoding on the picture upload still', async () => {
    const login = await fetch(new URL('/api/token/login', server.url), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: formOf({ username: 'sales', password: 'orvek-demo' }),
    });
    expect(login.status).toBe(415);
    const upload = await call(server.url, '/api/filesystem/uploadphoto', {
      form: 'query=images&variables=AAAA&fieldkey=',
      token: server.token,
    });
    // Read as a form: the answer is about the picture, not the body's type.
    expect(upload.status).toBe(400);
    // `AAAA` is base64 for three zero bytes, which start neither a JPEG nor a PNG, so the request
    // has to get past form parsing to earn this message.
    expect(upload.body.message).toMatch(/JPEG or PNG/);
  });
});

describe('deeply nested caller records', () => {
  /** `depth` records nested under `key`, built as text: the engine's own stringify would not. */
  const nested = (depth: number, key = 'x') =>
    `${`{"${key}":`.repeat(depth)}"end"${'}'.repeat(depth)}`;
  // A template is `procedure:record`, cut at its first colon because the record has colons of its
  // own. The nested text is spliced in and then quoted as one string, which takes no recursion
  // however deep the record is. With depth 3, `NESTED` becomes `{"x":{"x":{"x":"end"}}}`.
  const variables = (template: string, depth: number) =>
    JSON.stringify({ query: template.split(':')[0], variables: '' }).replace(
      '"variables":""',
      `"variables":${JSON.stringify(template.slice(template.indexOf(':') + 1).replace('NESTED', nested(depth)))}`,
    );

  it.each([
    ['a prospect picture save', 'yra_savekdp:{"mode":"AVATAR","data":{"InquiryNo":NESTED}}'],
    ['a prospect save', 'yra_savekdp:{"mode":"KDP","data":{"MobileData":NESTED}}'],
    [
      'a web sign-in answer',
      'sp_api_mfa_request:{"userid":"1002","data":{"Status":"A","x":NESTED}}',
    ],
    ['a count upload', 'sp_save_scan:{"data":[NESTED]}'],
  ])('refuse %s with 400 before it reaches the procedure', async (_name, template) => {
    const reply = await call(server.url, '/api/core/function', {
      body: variables(template, 100000),
      token: server.token,
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ success: false, message: expect.stringMatching(/nested/) });
    // A depth the app's records stay far within is taken on to the procedure's own checks.
    const shallow = await call(server.url, '/api/core/function', {
      body: variables(template, 3),
      token: server.token,
    });
    // Depth 3 inside these templates makes 5 levels: the outer record, `data`, and three nested
    // ones, well under the limit of 32. The call may still fail for other reasons, so just the
    // wording is checked, and a reply with no message counts as a pass.
    expect(shallow.body.message ?? '').not.toMatch(/nested/);
  });
});
