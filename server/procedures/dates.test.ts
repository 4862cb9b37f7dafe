/*
 * Checks date texts at two levels: directly against `isDateText`, then over HTTP through four
 * procedures that take a date. The second level shows that each procedure applies the check and
 * names the offending variable.
 */
import { call, proc } from '../../test/helpers/serverDb';
import { serverForThisFile } from '../../test/helpers/fileServer';

import { isDateText } from '../time';

describe('date texts', () => {
  // 2024 is a leap year and 2026 is not, so February 29 passes only for 2024. A trailing "Z"
  // passes with milliseconds and fails without them.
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
  const server = serverForThisFile({ invoiceLines: 10, invoiceBoxes: 1, users: ['warehouse'] });

  it.each([
    ['sync_translations', 'lastupdate'],
    ['sync_datalookup', 'lastupdate'],
    ['app_get_cobra', 'lastupdate'],
    ['sp_get_pinvs', 'update'],
  ])(
    '%s answers 2026-02-31 with 400 naming "%s", and a real date with 200',
    async (query, name) => {
      // February 31 has the right shape, so only a calendar check can refuse it.
      const bad = await call(server.url, '/api/core/function', {
        body: proc(query, { [name]: '2026-02-31' }),
        token: server.token,
      });
      expect(bad.status).toBe(400);
      expect(bad.body).toMatchObject({ success: false, message: expect.stringContaining(name) });
      // The same call with a real date shows that the 400 came from the date.
      const good = await call(server.url, '/api/core/function', {
        body: proc(query, { [name]: '2026-02-28' }),
        token: server.token,
      });
      expect(good.status).toBe(200);
    },
  );
});
