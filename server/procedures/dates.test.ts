import {
  call,
  proc,
  restoreServerDbAfterEach,
  startReferenceServer,
  tokenOf,
  type ReferenceServer,
} from '../../test/helpers/serverDb';

import { isDateText } from '../time';

describe('date texts', () => {
  it.each([
    ['2026-02-28', true],
    ['2024-02-29', true],
    ['2026-12-31 23:59:59', true],
    ['2026-03-01 08:30', true],
    ['2026-03-01T08:30:00.000Z', true],
    ['2026-03-01T08:30:00', true],
    ['2026-02-29', false],
    ['2026-02-31', false],
    ['2026-04-31', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-01-00', false],
    ['2026-01-01 24:00:00', false],
    ['2026-01-01 12:60', false],
    ['2026-01-01 12:00:60', false],
    ['2026-01-01 12:00:00Z', false],
    ['2026-1-1', false],
    ["2026-01-01' or 1=1", false],
  ])('%s is a date: %s', (text, ok) => {
    expect(isDateText(text)).toBe(ok);
  });
});

describe('procedures refuse dates that do not exist', () => {
  let server: ReferenceServer;
  let token: string;
  beforeAll(async () => {
    server = await startReferenceServer({ invoiceLines: 10, invoiceBoxes: 1 });
    token = await tokenOf(server.url, 'warehouse');
  }, 60000);
  afterAll(() => server?.close());
  restoreServerDbAfterEach(() => server);

  it.each([
    ['sync_translations', 'lastupdate'],
    ['sync_datalookup', 'lastupdate'],
    ['app_get_cobra', 'lastupdate'],
    ['sp_get_pinvs', 'update'],
  ])(
    '%s answers 2026-02-31 with 400 naming "%s", and a real date with 200',
    async (query, name) => {
      const bad = await call(server.url, '/api/core/function', {
        body: proc(query, { [name]: '2026-02-31' }),
        token,
      });
      expect(bad.status).toBe(400);
      expect(bad.body).toMatchObject({ success: false, message: expect.stringContaining(name) });
      const good = await call(server.url, '/api/core/function', {
        body: proc(query, { [name]: '2026-02-28' }),
        token,
      });
      expect(good.status).toBe(200);
    },
  );
});
