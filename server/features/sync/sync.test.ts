/*
 * Runs the three sync procedures on a seeded server, with a date before all the data for a full
 * copy and a later one for an empty reply.
 */
import { appGetCobra, syncDatalookup, syncTranslations } from '@/contract';
import { serverForThisFile } from '@/test/helpers/fileServer';

const server = serverForThisFile({ users: ['sales'] });
const { run } = server;

describe('sync procedures', () => {
  it('sync_translations sends everything once, then only what changed after InfoUpdate', async () => {
    const first = await run(syncTranslations.name, { lastupdate: '2000-01-01' });
    const row = first.data.Table[0];
    const texts = JSON.parse(row.JsonData);
    expect(texts.length).toBeGreaterThan(20);
    expect(texts[0]).toEqual({
      name: expect.any(String),
      ind: expect.any(String),
      eng: expect.any(String),
      jpn: expect.any(String),
      lang1: null,
      lang2: null,
    });
    expect(row.InfoUpdate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Sending InfoUpdate back must yield nothing, which holds because the procedure compares
    // strictly and no translation changes between the two calls.
    const again = await run(syncTranslations.name, { lastupdate: row.InfoUpdate });
    expect(JSON.parse(again.data.Table[0].JsonData)).toEqual([]);
  });

  it('sync_datalookup sends the lookup rows with their fields', async () => {
    const reply = await run(syncDatalookup.name, { lastupdate: '2000-01-01' });
    const rows = JSON.parse(reply.data.Table[0].LookupData);
    // Table has one row, so this shows that Count follows the rows within the JSON.
    expect(reply.Count).toBe(rows.length);
    expect(new Set(rows.map((r: { GroupID: string }) => r.GroupID))).toEqual(
      expect.objectContaining({ size: expect.any(Number) }),
    );
    // IsActive must arrive as true, not as the 1 the seed writes.
    expect(rows).toContainEqual({
      GroupID: 'CITY',
      Code: 'JKT',
      Caption: 'Jakarta',
      ParentID: null,
      Seq: 1,
      IsActive: true,
    });
    expect(reply.data.Table[0].LookupUpdate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('app_get_cobra sends companies and branches changed since the date', async () => {
    const all = await run(appGetCobra.name, { lastupdate: '2000-01-01' });
    expect(all.data.Table).toContainEqual({ CID: 'C01', Code: 'OMJ', Name: 'PT Orvek Motor Jaya' });
    expect(all.data.Table1).toContainEqual(expect.objectContaining({ CID: 'C01', Code: 'JKT01' }));
    const none = await run(appGetCobra.name, { lastupdate: '2999-01-01' });
    // With nothing changed, both tables are still sent, as empty arrays.
    expect([none.data.Table, none.data.Table1]).toEqual([[], []]);
  });
});
