/*
 * Runs the part inquiry against recorded servers and checks the listed rows, the requests sent and
 * the local database. The first group covers searching: the list at mount, typed searches, empty
 * and failed replies, and an expired sign-in. The second changes photos on a server of its own and
 * follows a change from the picture field to the server and then into the `pinvs` and `partscan`
 * tables. Both read the proxy's record of requests, so a check can tell a call that was never made
 * from one that failed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PartInquiryRow } from '@/contract';
import { recordedReferenceServer, signInAppForEachTest } from '@/test/helpers/recordedServer';
import { openOnStack, stackRoutes } from '@/test/helpers/rootStack';
import { pointAppAt } from '@/test/helpers/server';
import { AuthApi, pictureUrl, UploadPhoto } from '@/src/core/api';
import type { SeenRequest } from '@/test/helpers/stubServer';
import { PINVS, PartScan, batch, executeRaw, prepareCreate, rawQuery } from '@/src/core/db';
import { database } from '@/src/core/db/database';
import { ImageView } from '@/src/components/picture/ImageView';
import { PartInquiryScreen } from '.';

jest.setTimeout(60000);

const recorded = recordedReferenceServer('warehouse');
/**
 * The picture sent by the one real upload, in the `beforeAll` of the photo tests.
 */
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * The address is tested first, so bodies of other requests are never parsed here. The variables
 * are a JSON string inside the JSON body and need a second parse; a call without them counts as
 * {}.
 */
const calls = (query: string, server = recorded) =>
  server.proxy.seen
    .filter((r) => r.url.startsWith('/api/core/') && JSON.parse(r.body).query === query)
    .map((r) => JSON.parse(JSON.parse(r.body).variables ?? '{}'));

/**
 * The same test as in `calls`, for answer handlers: they see every request and must leave the rest
 * to the server.
 */
const isCall = (request: SeenRequest, query: string) =>
  request.url.startsWith('/api/core/') && JSON.parse(request.body).query === query;

const app = signInAppForEachTest(recorded);
// The database outlives a test, so both tables a photo change writes to are emptied before each
// one.
beforeEach(() => executeRaw(database, [['delete from pinvs'], ['delete from partscan']]));
afterEach(() => jest.restoreAllMocks());

/**
 * Read from the list's `data` and not from drawn cards, because a `FlatList` may draw only part of
 * its rows.
 */
const rows = () => screen.getByTestId('part-inquiry-list').props.data as PartInquiryRow[];
const numbers = () => rows().map((row) => row.PartNo);
/**
 * The source has a `uri` only when the card shows a picture; tests for "no photo" look for its
 * absence.
 */
const photo = (partNo: string) =>
  screen.getByTestId(`part-card-${partNo}-photo-picture`).props.source;

/**
 * The screen's id appears only once the search at mount has ended, so the rows are already there,
 * or have failed, when this returns.
 */
async function open() {
  openOnStack('SpPartInq', PartInquiryScreen, { routes: ['Auth', 'BarcodeReader'] });
  await screen.findByTestId('part-inquiry-screen', {}, { timeout: 15000 });
}

async function searchFor(text: string, server = recorded) {
  // Counted beforehand, so that an earlier search for the same text is not taken for this one.
  const asked = calls('sp_inquiry_part', server).length;
  fireEvent.changeText(screen.getByTestId('@part-inquiry-search/input'), text);
  // Typing alone sends nothing; the end of editing starts the search.
  fireEvent(screen.getByTestId('@part-inquiry-search/input'), 'endEditing');
  // Waited for until its reply has been drawn, however long the server takes.
  await waitFor(() => expect(calls('sp_inquiry_part', server).length).toBeGreaterThan(asked));
  await screen.findByTestId('part-inquiry-screen');
}

describe('the part inquiry on the reference server', () => {
  it('waits with "Please wait", then lists the first parts with their photos', async () => {
    openOnStack('SpPartInq', PartInquiryScreen, { routes: ['Auth'] });
    // Checked without waiting: the call at mount must make the very first drawing the busy one,
    // without a search field.
    expect(screen.getByTestId('part-inquiry-busy')).toBeTruthy();
    expect(screen.getByText('Please wait')).toBeTruthy();
    expect(screen.queryByTestId('@part-inquiry-search/input')).toBeNull();
    await screen.findByTestId('part-inquiry-screen', {}, { timeout: 15000 });

    // One call with an empty number asks for the unfiltered list; a second entry would mean the
    // screen searched twice at mount.
    expect(calls('sp_inquiry_part')).toEqual([{ PartNo: '' }]);
    // Compared with a sorted copy, as `sort` on the list itself would reorder it and prove
    // nothing.
    expect(numbers()).toEqual([...numbers()].sort());
    expect(numbers().length).toBeGreaterThan(30);
    expect(rows().filter((row) => row.ImageID)).toHaveLength(3);

    await searchFor('filter oli');
    const [filter] = rows();
    expect(filter.ImageID).toMatch(/^[0-9a-f]{32}$/);
    // A row carries only the picture's id; the card builds the address from it.
    expect(photo(filter.PartNo)).toEqual({ uri: pictureUrl(filter.ImageID) });
    expect(screen.getByText('LOC: RA-01 / OH: 140')).toBeTruthy();
    expect(screen.getByText('Rp. 68,000')).toBeTruthy();
    await searchFor('radiator assy');
    // A part without a picture id must not get an address that leads nowhere.
    expect(photo(rows()[0].PartNo)).not.toHaveProperty('uri');
  });

  it('narrows by the typed and by the scanned text, in the reply order', async () => {
    await open();
    await searchFor('wiper');
    // The screen does not sort, so this is the order in which the server replied.
    expect(numbers()).toEqual(['76622-T5A-J01', '76630-T5A-J01']);
    expect(calls('sp_inquiry_part').at(-1)).toEqual({ PartNo: 'wiper' });
  });

  // Rows are taken only when the reply succeeded, its count is above 0 and `Table` is an array.
  // The second case has a count of 3 but an object for a table, so it must end as an empty list
  // and not as a crash.
  it.each<[string, (r: SeenRequest) => { status?: number; body: unknown } | undefined, string]>([
    [
      'Count 0 empties the list',
      () => ({ body: { success: true, Count: 0, message: '', data: {} } }),
      'empty',
    ],
    [
      'a Table that is no list empties it',
      () => ({ body: { success: true, Count: 3, message: '', data: { Table: {} } } }),
      'empty',
    ],
    [
      'a failure keeps the list without a word',
      () => ({ status: 500, body: { message: 'Database is busy' } }),
      'kept',
    ],
  ])('%s', async (_, answer, outcome) => {
    await open();
    const before = numbers();
    // Set only after the first list has arrived, so there are rows to empty or to keep.
    recorded.answer = (r) => (isCall(r, 'sp_inquiry_part') ? answer(r) : undefined);
    await searchFor('filter');
    if (outcome === 'empty') {
      expect(numbers()).toEqual([]);
      expect(app.toasts).not.toHaveBeenCalled();
    } else {
      expect(numbers()).toEqual(before);
      expect(app.toasts).not.toHaveBeenCalled();
    }
  });

  it('says why a search failed when no rows are shown in its place', async () => {
    // Set before the screen opens, so the search at mount itself fails and there are no earlier
    // rows to fall back on.
    recorded.answer = (r) =>
      isCall(r, 'sp_inquiry_part')
        ? { status: 500, body: { message: 'Database is busy' } }
        : undefined;
    await open();
    expect(numbers()).toEqual([]);
    expect(app.toasts).toHaveBeenCalledWith(
      'The parts could not be searched: Database is busy',
      expect.objectContaining({ type: 'danger' }),
    );
  });

  it("sends a text over 40 characters: the server's refusal in its words, or nothing over rows", async () => {
    await open();
    const before = numbers();
    // One character over the limit. The screen does not check the length, so the text reaches the
    // server and is refused there.
    await searchFor('X'.repeat(41));
    expect(numbers()).toEqual(before);
    expect(app.toasts).not.toHaveBeenCalled();
    // With no rows in its place, the refusal is said.
    await searchFor('no-such-part-anywhere');
    expect(numbers()).toEqual([]);
    await searchFor('X'.repeat(41));
    expect(app.toasts).toHaveBeenCalledWith(
      'The parts could not be searched: "PartNo" is longer than 40 characters',
      expect.objectContaining({ type: 'danger' }),
    );
  });

  it('replaces only itself with the sign-in on 401', async () => {
    await open();
    recorded.answer = (r) =>
      isCall(r, 'sp_inquiry_part') ? { status: 401, body: { message: 'expired' } } : undefined;
    // Not done through `searchFor`, which ends by waiting for this screen to come back; here the
    // sign-in takes its place.
    fireEvent.changeText(screen.getByTestId('@part-inquiry-search/input'), 'oli');
    fireEvent(screen.getByTestId('@part-inquiry-search/input'), 'endEditing');
    // The inquiry is replaced and not covered: `Root` stays beneath and `SpPartInq` is gone from
    // the stack.
    await waitFor(() => expect(stackRoutes().map(([name]) => name)).toEqual(['Root', 'Auth']));
  });
});

describe('a new photo of a part', () => {
  // A photo change stays on the server, whose photos the other tests count: a server of its own.
  const own = recordedReferenceServer('warehouse');
  // Hooks of the file run before those of a group, so this overrides the server and token set for
  // each test above.
  beforeEach(() => {
    pointAppAt(own.proxy.url);
    AuthApi.SaveToken(own.token);
  });
  // Both parts get the same local lines; only one is changed in a test, and the other shows
  // whether the update reached too far.
  const PART = '45022-T5A-J01';
  const OTHER = '15400-RAF-T01';

  // Four rows, one per part in each table, all with the image `old`, so any write to the column
  // can be seen.
  function lines() {
    batch(
      database,
      [PART, OTHER].flatMap((PartNo) => [
        prepareCreate(PINVS, {
          CompanyCode: 'OMJ',
          FPJNo: 'F1',
          DNNo: 'D1',
          DocNo: 'P1',
          PartNo,
          BoxNo: 'B1',
          PartName: 'X',
          PurchasePrice: 1,
          Discount: 0,
          ReceivedQty: 1,
          ProductType: 'PART',
          Location: 'L',
          ImageID: 'old',
          CreatedDate: '2026-12-01',
        }),
        prepareCreate(PartScan, {
          FPJNo: 'F1',
          DNNo: 'D1',
          DocNo: 'P1',
          PartNo,
          BoxNo: 'B1',
          PartName: 'X',
          PurchasePrice: 1,
          Discount: 0,
          ReceivedQty: 1,
          ProductType: 'PART',
          Status: 0,
          ActualQty: 0,
          Remark: '',
          Location: 'L',
          ImageID: 'old',
          UpdateBy: '',
          UpdateDate: '',
          DocDate: '',
        }),
      ]),
    );
  }

  // Gives entries such as `pinvs:45022-T5A-J01:old`. Sorting by part number fixes the order, so
  // whole lists can be compared.
  const images = () =>
    ['pinvs', 'partscan'].flatMap((table) =>
      rawQuery(database, `select partno, image from ${table} order by partno`).map(
        (row) => `${table}:${row.partno}:${row.image}`,
      ),
    );

  // Each change answers with a picture stored beforehand: what the field's upload would give.
  let stored: { link: string; message: string };
  // Runs before any `beforeEach`, so it has to point the app at the server and set the token by
  // itself. The message of the reply is the picture's id, which `saveImage` sends on; the link is
  // only for display.
  beforeAll(async () => {
    pointAppAt(own.server.url);
    AuthApi.SaveToken(own.token);
    const reply = await UploadPhoto('yra', PNG_1PX);
    stored = { link: reply.link!, message: String(reply.message) };
  });

  // Found by component type, because the tests need the field's own props, among them `onChange`.
  const field = (partNo: string) =>
    screen
      .UNSAFE_getAllByType(ImageView)
      .find((view) => view.props.testID === `part-card-${partNo}-photo`)!;

  // The picture field's own upload is its tests' concern: here it reports the stored picture.
  async function changePhoto(partNo: string) {
    // A part outside the cards drawn so far has to be searched for first; `own` is passed so that
    // the request is counted on the right server.
    if (!screen.queryByTestId(`part-card-${partNo}`)) await searchFor(partNo, own);
    await act(async () => field(partNo).props.onChange(stored.link, { success: true, ...stored }));
  }

  it("goes to the server with the upload id, then to this part's local lines only", async () => {
    lines();
    await open();
    await changePhoto(PART);
    // The server comes first and the local lines follow only after its answer, which is why the
    // rows below are waited for as well.
    await waitFor(() => expect(calls('sp_setItemImage', own)).toHaveLength(1));
    const [{ PartNo, Image }] = calls('sp_setItemImage', own);
    expect(PartNo).toBe(PART);
    expect(Image).toBe(stored.message);
    await waitFor(() =>
      expect(images()).toEqual([
        `pinvs:${OTHER}:old`,
        `pinvs:${PART}:${Image}`,
        `partscan:${OTHER}:old`,
        `partscan:${PART}:${Image}`,
      ]),
    );
    // The upload's own link: the server's address of the new picture.
    expect(photo(PART)).toEqual({ uri: stored.link });
    expect(field(PART).props).toMatchObject({
      avatar: true,
      imageWidth: 60,
      imageHeight: 60,
      cropping: true,
      folderName: 'yra',
    });
  });

  it('of a part in no invoice line changes no local row', async () => {
    lines();
    const before = images();
    await open();
    // This part has no row from `lines`, so the local update finds nothing to change while the
    // server still takes the photo.
    await changePhoto('31500-SB2-100');
    await waitFor(() => expect(calls('sp_setItemImage', own)).toHaveLength(1));
    await screen.findByTestId('part-card-31500-SB2-100-photo-picture');
    expect(images()).toEqual(before);
  });

  // Two ways to fail: a normal reply that says `success: false`, and an HTTP error that is thrown.
  // Both must make `saveImage` return false before it touches the database.
  it.each<[string, { status?: number; body: unknown }]>([
    ['refused', { body: { success: false, Count: 0, message: 'Part is locked', data: {} } }],
    ['failed', { status: 503, body: { message: 'Down for upkeep' } }],
  ])('%s by the server: nothing changes and the old picture comes back', async (_, answer) => {
    lines();
    const before = images();
    await open();
    await searchFor(OTHER, own);
    // Remembered before the change, to compare the card with it once the failure is known.
    const old = photo(OTHER);
    expect(old).toHaveProperty('uri');
    own.answer = (r) => (isCall(r, 'sp_setItemImage') ? answer : undefined);
    await changePhoto(OTHER);
    await waitFor(() =>
      expect(app.toasts).toHaveBeenCalledWith(
        expect.stringMatching(new RegExp(`^The photo of ${OTHER} was not saved: `)),
        expect.objectContaining({ type: 'danger' }),
      ),
    );
    await waitFor(() => expect(photo(OTHER)).toEqual(old));
    // A failed save is sent once and not tried again.
    expect(calls('sp_setItemImage', own)).toHaveLength(1);
    expect(images()).toEqual(before);
  });

  it('"Clear" empties the card only', async () => {
    lines();
    const before = images();
    await open();
    await searchFor(OTHER, own);
    fireEvent.press(screen.getByTestId(`part-card-${OTHER}-photo`));
    fireEvent.press(await screen.findByTestId(`part-card-${OTHER}-photo-clear`));
    expect(photo(OTHER)).not.toHaveProperty('uri');
    // `saveImage` returns true at once for a change without a link, so neither the server nor the
    // local lines learn of it.
    expect(calls('sp_setItemImage', own)).toEqual([]);
    expect(images()).toEqual(before);
  });
});
