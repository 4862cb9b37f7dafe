/*
 * Tests the part search and the photo change through a running server, reading the database
 * directly where a reply cannot show the effect. Pictures are uploaded over HTTP first, and the id
 * from that reply is what the photo change takes. The cases share one server and its data, so they
 * use different parts for changes and for refusals, and the bulk insert comes after the searches
 * that count the catalogue.
 */
import { spInquiryPart, spSetItemImage } from '@/contract';
import {
  call,
  changeServerDb,
  proc,
  queryServerDb,
  runProcedure,
  tokenOf,
} from '@/test/helpers/serverDb';
import { serverForThisFile } from '@/test/helpers/fileServer';
import { CATALOG, seedPhotoId } from './parts';

const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

// warehouse2: the warehouse user of the second company.
const server = serverForThisFile({
  invoiceLines: 120,
  invoiceBoxes: 12,
  users: ['warehouse', 'warehouse2'],
});

const inquire = (PartNo: unknown, token = server.tokens.warehouse) =>
  server.run(spInquiryPart.name, { PartNo }, token);

/**
 * Returns the new picture's id, which the reply carries as its message. The default folder is the
 * one the photo change accepts. The base64 text ends in equals signs, so it is encoded before it
 * joins the form.
 */
async function upload(token = server.tokens.warehouse, folder = 'yra'): Promise<string> {
  const reply = await call(server.url, '/api/filesystem/uploadphoto', {
    form: `query=${folder}&variables=${encodeURIComponent(PNG_1PX)}`,
    token,
  });
  expect(reply.status).toBe(200);
  return reply.body.message as string;
}

describe('sp_inquiry_part', () => {
  it.each([
    ['the empty text: the first fifty by number', '', Math.min(50, CATALOG.length)],
    ['a number in small letters', '15400-raf', 1],
    ['a word of the name, any case', 'wiper', 2],
    ['text found nowhere', 'ZZZ-NOTHING', 0],
    ['pattern signs are plain text', '%', 0],
  ])('%s', async (_, text, count) => {
    const reply = await inquire(text);
    expect(reply.success).toBe(true);
    expect(reply.Count).toBe(count);
    const numbers = reply.data.Table.map((row: { PartNo: string }) => row.PartNo);
    // Sorts a copy, since sort works in place and would otherwise reorder the very list under
    // test.
    expect(numbers).toEqual([...numbers].sort());
  });

  it('answers the photo fields: the seeded photos, and "" without one', async () => {
    const { data } = await inquire('15400-RAF-T01');
    expect(data.Table[0]).toEqual({
      PartNo: '15400-RAF-T01',
      PartName: 'FILTER OLI MESIN',
      LocationCode: 'RA-01',
      OnHand: 140,
      RetailPriceInclTax: 68000,
      ImageID: seedPhotoId('15400-RAF-T01'),
    });
    const photo = await fetch(`${server.url}link/${data.Table[0].ImageID}`);
    expect(photo.headers.get('content-type')).toBe('image/png');
    // This part is eighth in the catalogue and only the first three get a photo, so its stored
    // null must come back as an empty text.
    expect((await inquire('RADIATOR ASSY')).data.Table[0].ImageID).toBe('');
  });

  it('the seeded invoice lines carry the catalogue photos', () => {
    const [line] = queryServerDb<{ image_id: string }>(
      server,
      'select image_id from pinvs where part_no = ? limit 1',
      '15400-RAF-T01',
    );
    expect(line.image_id).toBe(seedPhotoId('15400-RAF-T01'));
  });
});

describe('sp_setItemImage', () => {
  it('gives the part and its invoice lines the picture', async () => {
    // The part already has a seeded photo, so this replaces one. The second part number in the
    // query below is the control that must keep its own.
    const id = await upload();
    const reply = await runProcedure(server, server.tokens.warehouse, spSetItemImage.name, {
      PartNo: '17220-5R0-008',
      Image: id,
    });
    expect(reply).toMatchObject({ success: true, Count: 1 });
    expect((await inquire('17220-5R0-008')).data.Table[0].ImageID).toBe(id);
    const lines = queryServerDb<{ part_no: string; image_id: string | null }>(
      server,
      'select part_no, image_id from pinvs where part_no in (?, ?)',
      '17220-5R0-008',
      '45022-T5A-J01',
    );
    // Without this the loop would pass on an empty result.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      // Checks both directions at once: the changed part's lines hold the new id, and the other
      // part's lines do not.
      expect(line.image_id === id).toBe(line.part_no === '17220-5R0-008');
    }
  });

  // Each case is a function because an upload needs the running server, which is not there yet
  // when the table is built. The id of repeated "ab" has the right form, 32 hex digits, so it gets
  // as far as the picture lookup.
  it.each([
    ['an unknown part', async () => ({ PartNo: 'NO-SUCH-PART' }), /is not in the catalogue/],
    ['a picture never uploaded', async () => ({ Image: 'ab'.repeat(16) }), /never uploaded/],
    [
      "another user's picture",
      async () => ({ Image: await upload(server.tokens.warehouse2) }),
      /not a part photo you uploaded/,
    ],
    [
      'a picture of another folder',
      async () => ({ Image: await upload(server.tokens.warehouse, 'avatar') }),
      /not a part photo you uploaded/,
    ],
  ])('refuses %s with success false', async (_, change, message) => {
    // Starts from a valid request and lets the case overwrite one variable, so that nothing else
    // can cause the refusal.
    const reply = await runProcedure(server, server.tokens.warehouse, spSetItemImage.name, {
      PartNo: '31500-SB2-100',
      Image: await upload(),
      ...(await change()),
    });
    expect(reply.success).toBe(false);
    expect(reply.message).toMatch(message);
    // The part has no seeded photo, so any id written in spite of the refusal would show here.
    expect((await inquire('31500-SB2-100')).data.Table[0].ImageID).toBe('');
  });

  it("changes the caller's company's catalogue and invoice lines alone", async () => {
    const partNo = '08232-P99-K8LHE';
    // One row per company for the catalogue and one for its lines. group_concat skips nulls, hence
    // the coalesce: a line left without the picture would add an empty entry and a comma to the
    // id. Capitals sort before small letters, which puts the catalogue rows first.
    const photos = () =>
      queryServerDb<{ company_code: string; image_id: string | null }>(
        server,
        `select company_code, image_id from parts where part_no = @part
         union all select 'lines of ' || company_code, group_concat(distinct coalesce(image_id, ''))
           from pinvs where part_no = @part group by company_code
         order by 1`,
        { part: partNo },
      );
    const before = photos();
    expect(before.map((row) => row.company_code)).toEqual([
      'OMJ',
      'OMS',
      'lines of OMJ',
      'lines of OMS',
    ]);
    const id = await upload(server.tokens.warehouse2);
    const reply = await runProcedure(server, server.tokens.warehouse2, spSetItemImage.name, {
      PartNo: partNo,
      Image: id,
    });
    expect(reply).toMatchObject({ success: true, Count: 1 });
    expect(photos()).toEqual([
      before[0],
      { company_code: 'OMS', image_id: id },
      before[2],
      { company_code: 'lines of OMS', image_id: id },
    ]);
    expect((await inquire(partNo, server.tokens.warehouse2)).data.Table[0].ImageID).toBe(id);
    // The catalogue may hold null where the inquiry answers an empty text.
    expect((await inquire(partNo)).data.Table[0].ImageID).toBe(before[0].image_id ?? '');
  });
});

describe('sp_inquiry_part at most fifty', () => {
  it('answers the first fifty matches by number', async () => {
    // Numbers run down from 59 to 00, so insertion order is the reverse of the expected answer and
    // a missing sort would show. The limit then cuts off 50 to 59.
    const values = Array.from(
      { length: 60 },
      (_, n) =>
        `('OMJ', 'ZZ-MANY-${String(59 - n).padStart(2, '0')}', 'BAUT', 'RZ', 1, 1000, null)`,
    );
    // Had these rows been there earlier, the empty search above would count 50 and not the
    // catalogue's 40.
    changeServerDb(server, `insert into parts values ${values.join(', ')}`);
    const { Count, data } = await inquire('zz-many');
    expect(Count).toBe(50);
    expect(data.Table[0].PartNo).toBe('ZZ-MANY-00');
    expect(data.Table[49].PartNo).toBe('ZZ-MANY-49');
  });
});

describe('bad variables and other roles', () => {
  // Malformed values end in status 400, unlike the refusals above, which answer success false.
  // Part "A" is not in the catalogue, so the image cases also show that the id's form is tested
  // before the part is looked up.
  it.each([
    ['a part number over 40 characters', spInquiryPart.name, { PartNo: 'X'.repeat(41) }],
    ['a part number that is no text', spInquiryPart.name, { PartNo: 12 }],
    ['no part number', spInquiryPart.name, {}],
    ['an image that is no picture id', spSetItemImage.name, { PartNo: 'A', Image: '../etc' }],
    ['an image in capitals', spSetItemImage.name, { PartNo: 'A', Image: 'AB'.repeat(16) }],
    ['no image', spSetItemImage.name, { PartNo: 'A' }],
  ])('%s gives 400', async (_, query, variables) => {
    const reply = await call(server.url, '/api/core/fnpublic', {
      body: proc(query, variables),
      token: server.tokens.warehouse,
    });
    expect(reply.status).toBe(400);
  });

  it.each([spInquiryPart.name, spSetItemImage.name])(
    '%s refuses a salesperson with 403',
    async (query) => {
      // Both values are well formed, so the 403 comes from the role and not from the variables.
      const reply = await call(server.url, '/api/core/fnpublic', {
        body: proc(query, { PartNo: '15400-RAF-T01', Image: 'ab'.repeat(16) }),
        token: await tokenOf(server.url, 'sales'),
      });
      expect(reply.status).toBe(403);
    },
  );
});
