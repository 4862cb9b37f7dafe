/*
 * Checks who may download invoice lines with sp_get_pinvs and whose rows the reply holds. One
 * server serves the whole file, seeded with a second company's delivery beside the demo company's,
 * and each test sends requests with the tokens of its users. Some tests change a menu or a user in
 * the database and put the old value back in a finally block, because the tests after them read
 * the same data. The last test counts the stored lines after all those downloads.
 */
import {
  addOtherCompanyDelivery,
  call,
  changeServerDb,
  proc,
  queryServerDb,
} from '@/test/helpers/serverDb';
import { serverForThisFile } from '@/test/helpers/fileServer';
import { DEMO_DELIVERY, DEMO_LINE_COUNT, DEMO_OTHER_COMPANY_BOX } from './seed';

// 40 generated lines in one delivery note, and the demo delivery note's.
const LINES = 40 + DEMO_LINE_COUNT;
// The second company's: its box on the demo note, and the two lines made below.
const OTHER_LINES = DEMO_OTHER_COMPANY_BOX.lines.length + 2;

/**
 * Spread into both lines and the box below, so that they share one invoice, one note and one box
 * number.
 */
const OTHER_NOTE = { fpj: 'FPJ/OMS/1', dn: 'DN-OMS-1', box: 'CS-OMS-1' };

/**
 * These users are logged in for the file, and the menu test below walks through the same list.
 */
const USERS = ['sales', 'saleshead', 'warehouse', 'cashier', 'developer', 'warehouse2'];

/**
 * Reads server only when called, so it can stand above the constant's declaration.
 */
const download = (token: string, endpoint = '/api/core/function') =>
  call(server.url, endpoint, { body: proc('sp_get_pinvs', { update: '2000-01-01' }), token });

/**
 * Menus arrives as JSON text inside the JSON reply, so it has to be parsed a second time before
 * the routes can be read.
 */
const menuRoutes = async (token: string) => {
  const { body } = await call(server.url, '/api/token/refreshtoken', { token });
  return (JSON.parse(body.profile[0].Menus) as { Route: string }[]).map((m) => m.Route);
};

const server = serverForThisFile({
  invoiceLines: 40,
  invoiceBoxes: 4,
  users: USERS,
  // Another company's delivery, seeded beside the demo company's.
  prepare: (server) =>
    addOtherCompanyDelivery(
      server,
      [
        { ...OTHER_NOTE, price: 999999, qty: 1, location: 'RX-01' },
        { ...OTHER_NOTE, price: 888888, qty: 2, location: 'RX-02' },
      ],
      [{ ...OTHER_NOTE, total: 2, qty: 3 }],
    ),
});
const { tokens } = server;

describe('who downloads invoice lines', () => {
  it.each([
    ['sales', 200],
    ['saleshead', 200],
    ['warehouse', 200],
    ['developer', 200],
    ['warehouse2', 200],
    ['cashier', 403],
  ])('%s gets %i on both procedure endpoints', async (name, status) => {
    // The endpoint is compared together with the status, so a failure shows which of the two
    // endpoints gave the wrong answer.
    for (const endpoint of ['/api/core/function', '/api/core/fnpublic']) {
      const reply = await download(tokens[name], endpoint);
      expect([endpoint, reply.status]).toEqual([endpoint, status]);
      if (status === 403) {
        expect(reply.body).toEqual({
          success: false,
          Count: 0,
          message: expect.stringMatching(/data sync/),
          data: {},
        });
      }
    }
  });

  it('follows the menu the server grants: exactly the users with a data-sync entry', async () => {
    for (const name of USERS) {
      const routes = await menuRoutes(tokens[name]);
      // Either route is enough. The expected status is worked out from the menu reply, not from a
      // fixed list of names.
      const granted = routes.includes('SpDataSync') || routes.includes('YRASYNC');
      expect([name, (await download(tokens[name])).status]).toEqual([name, granted ? 200 : 403]);
    }
  });

  // Adds Cashier to the roles of the YRASYNC menu and downloads with the token the cashier already
  // holds, so access has to follow the stored menu without a new login.
  it('opens and closes with a change of the menu, at once', async () => {
    changeServerDb(
      server,
      `update menus set roles = '["YRA","YRA SH","Developer","Warehouse","Cashier"]'
        where route = 'YRASYNC'`,
    );
    try {
      expect((await download(tokens.cashier)).status).toBe(200);
    } finally {
      changeServerDb(
        server,
        `update menus set roles = '["YRA","YRA SH","Developer","Warehouse"]' where route = 'YRASYNC'`,
      );
    }
    // Asked again after the old roles are back: the same token must be refused once more.
    expect((await download(tokens.cashier)).status).toBe(403);
  });
});

describe("the caller's company only", () => {
  it("sends the demo company's lines, totals and boxes without another company's", async () => {
    const { body } = await download(tokens.warehouse);
    expect(body.Count).toBe(LINES);
    expect(body.data.Table).toHaveLength(LINES);
    expect(new Set(body.data.Table.map((l: { CompanyCode: string }) => l.CompanyCode))).toEqual(
      new Set(['OMJ']),
    );
    // RowTotal is 40 plus the demo note's lines, and DNTotal is 2 because those lines lie on two
    // notes. A foreign line let through would raise these totals even if Table itself were
    // filtered.
    expect(body.data.Table1).toEqual([{ DNTotal: 2, RowTotal: LINES }]);
    expect(body.data.Table2.map((b: { BoxNo: string }) => b.BoxNo)).not.toContain('CS-OMS-1');
  });

  // Both companies have boxes under the demo note's number, so filtering by note number alone
  // would give each user the other's boxes too.
  it('sends of a delivery-note number both companies use each its own boxes', async () => {
    const noteBoxes = async (user: string) =>
      (await download(tokens[user])).body.data.Table2.filter(
        (b: { DNNo: string }) => b.DNNo === DEMO_DELIVERY.dnNo,
      ).map((b: { BoxNo: string }) => b.BoxNo);
    expect(await noteBoxes('warehouse')).toEqual(DEMO_DELIVERY.boxes.map((b) => b.boxNo));
    expect(await noteBoxes('warehouse2')).toEqual([DEMO_OTHER_COMPANY_BOX.boxNo]);
  });

  // Only the users row changes while the token stays the same, so the company has to be read from
  // the database at the time of the request.
  it("sends a user moved to the other company that company's rows alone", async () => {
    changeServerDb(server, `update users set company_code = 'OMS' where username = 'warehouse'`);
    try {
      const { body } = await download(tokens.warehouse);
      expect(new Set(body.data.Table.map((l: { CompanyCode: string }) => l.CompanyCode))).toEqual(
        new Set(['OMS']),
      );
      // The two unusual prices mark the lines added for this file; arrayContaining leaves room for
      // the lines of the seeded box.
      expect(body.data.Table.map((l: { PurchasePrice: number }) => l.PurchasePrice)).toEqual(
        expect.arrayContaining([999999, 888888]),
      );
      expect(body.data.Table1).toEqual([{ DNTotal: 2, RowTotal: OTHER_LINES }]);
      expect(body.data.Table2.map((b: { BoxNo: string }) => b.BoxNo)).toEqual([
        DEMO_OTHER_COMPANY_BOX.boxNo,
        'CS-OMS-1',
      ]);
    } finally {
      // Moves the user back even when an expectation fails, since the tests share this user.
      changeServerDb(server, `update users set company_code = 'OMJ' where username = 'warehouse'`);
    }
  });

  it('leaves the stored lines as they were', () => {
    expect(
      queryServerDb(server, 'select company_code, count(*) as n from pinvs group by 1 order by 1'),
    ).toEqual([
      { company_code: 'OMJ', n: LINES },
      { company_code: 'OMS', n: OTHER_LINES },
    ]);
  });
});
