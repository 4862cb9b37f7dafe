/*
 * Drives the KDP list screen through rendered taps and typing while its calls go to a recorded
 * reference server, or to a stub that fails chosen calls. Rows are read from the list's data prop
 * after the filter has run, so the checks cover both loaded records and the card and text applied
 * to them. Saves change the server's data, which later tests count, so a test that moves a record
 * to another status moves it back in a finally block. Stubs pass on what they do not answer when
 * they are given the reference server's address, and are closed after use.
 */
import { IndexPath, Select } from '@ui-kitten/components';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { KdpRecord } from '@/contract';
import { changeServerDb } from '@/test/helpers/serverDb';
import { submitProgressAt } from '@/test/helpers/kdpForms';
import { replaceLookups } from '@/test/helpers/lookups';
import { recordedReferenceServer, signInAppForEachTest } from '@/test/helpers/recordedServer';
import { openOnStack, rootRef, signedInStore, stackRoutes } from '@/test/helpers/rootStack';
import { pointAppAt } from '@/test/helpers/server';
import { recordingStore } from '@/test/helpers/recordingStore';
import { startStubServer } from '@/test/helpers/stubServer';
import { toast } from '@/src/core/toast';
import { ImageView } from '@/src/components/picture/ImageView';
import { saveKdp } from '../../api';
import { mobileDataObject } from '../components/mobileData';
import { ViewKdpScreen } from '../ViewKdp';
import { KdpListScreen } from '.';

// One wait for the list may take 15 seconds by itself, so a test needs more than that in total.
jest.setTimeout(30000);

const recorded = recordedReferenceServer('sales');

// The order matters: the status form offers these codes as its options, so index 1 is HP in the
// tests that pick a status by position.
beforeEach(() =>
  replaceLookups(['P', 'HP', 'SPK', 'DO', 'LOST'].map((code) => ['PSTS', code, code])),
);
signInAppForEachTest(recorded);
afterEach(() => jest.restoreAllMocks());

/**
 * With `withView` the real ViewKDP screen is mounted; otherwise that route needs only its name,
 * and tests read what was passed to it from the stack.
 */
async function showList(roles: string[] | string = ['YRA'], withView = false) {
  openOnStack('YRA4WListKdp', KdpListScreen, {
    routes: ['ViewKDP', 'Auth'],
    screens: withView ? { ViewKDP: ViewKdpScreen } : {},
    store: signedInStore('1002', 'sales', roles),
  });
  await screen.findByTestId('kdp-list', {}, { timeout: 15000 });
  // The rows, and the forms' option lists read from the local database, have arrived.
  await waitFor(() => expect(shownNames()).toHaveLength(12));
}

/**
 * Taken from the data prop because the list draws about a screenful of cards: the 12 rows could
 * not be counted from what is drawn.
 */
const shownNames = () =>
  (screen.getByTestId('kdp-list').props.data as KdpRecord[]).map((row) => row.NamaProspek);
/**
 * The value is the text on the card, so counts compare as strings such as '4'.
 */
const count = (card: string) => screen.getByTestId(`kdp-count-${card}-value`).props.children;
const search = (text: string) =>
  fireEvent.changeText(screen.getByTestId('@kdp-search/input'), text);

describe('the KDP list on the reference server', () => {
  it("shows the salesperson's counts and every record", async () => {
    await showList();
    // P, HP and SPK add up to 9 of the 12 records: ALL also counts records in other statuses, so
    // it is not the sum of the other cards.
    expect(['ALL', 'P', 'HP', 'SPK'].map(count)).toEqual(['12', '4', '3', '2']);
    expect(shownNames()).toHaveLength(12);
    // The pattern also rules out "Last Sync on -", which the screen shows when no load has
    // succeeded.
    expect(screen.getByTestId('kdp-last-sync').props.children).toMatch(
      /^Last Sync on \w{3}, \d{2} \w{3} \d{4} \d{2}:\d{2}:\d{2}$/,
    );
    expect(screen.getByTestId('user-header')).toBeTruthy();
  });

  // A number is an expected row count, a list the expected names. Card and text both have to
  // match: "an" finds five names under ALL, which split into one for P, two for HP and two for
  // SPK.
  it.each([
    ['ALL', '', 12],
    [
      'ALL',
      'an',
      ['ANDI SETIAWAN', 'RIAN HIDAYAT', 'BUDI SANTOSO', 'EKA WULANDARI', 'HANA SUSANTI'],
    ],
    ['P', 'an', ['ANDI SETIAWAN']],
    ['P', 'AN', ['ANDI SETIAWAN']],
    ['HP', 'an', ['RIAN HIDAYAT', 'EKA WULANDARI']],
    ['SPK', '', ['BUDI SANTOSO', 'HANA SUSANTI']],
    ['SPK', 'zz', []],
  ])('card %s with the text "%s"', async (card, text, expected) => {
    await showList();
    fireEvent.press(screen.getByTestId(`kdp-count-${card}`));
    search(text);
    // Filtering works on rows already loaded, with no server call, so the result can be read
    // without waiting.
    const names = shownNames();
    if (typeof expected === 'number') expect(names).toHaveLength(expected);
    else expect(new Set(names)).toEqual(new Set(expected));
  });

  it('keeps the card and the text through the silent reload after a status update', async () => {
    await showList();
    const citra = (screen.getByTestId('kdp-list').props.data as KdpRecord[]).find(
      (row) => row.NamaProspek === 'CITRA DEWI',
    )!;
    try {
      // Only the first screenful of cards is drawn: bring CITRA's into it.
      fireEvent.press(screen.getByTestId('kdp-count-P'));
      // The badge selects the row for the menu and hands it to both forms through the event bus.
      fireEvent.press(screen.getByTestId(`kdp-badge-press-${citra.InquiryNumber}`));
      expect(screen.getByTestId('action-sheet-title').props.children).toBe('CITRA DEWI');
      // Option 0 becomes action '1', which closes the menu and opens the status form.
      fireEvent.press(screen.getByTestId('action-sheet-option-0'));
      expect(screen.queryByTestId('action-sheet')).toBeNull();
      // Looked up again on each use, because the Select gets new props as its options arrive and
      // as a choice is made.
      const progress = () =>
        screen.UNSAFE_getAllByType(Select).find((s) => s.props.testID === 'LastProgress')!;
      // The options arrive asynchronously; index 1 exists only once there is more than one.
      await waitFor(() => expect(progress().props.children.length).toBeGreaterThan(1));
      act(() => progress().props.onSelect(new IndexPath(1)));

      // Card and text are set before the submit, so they are already in place when the reload
      // replaces the rows.
      fireEvent.press(screen.getByTestId('kdp-count-HP'));
      search('an');
      fireEvent.press(screen.getByTestId('update-status-submit'));
      // The save's own event updates rows but not counts. HP going from 3 to 4 therefore shows
      // that the reload's reply has arrived.
      await waitFor(() => expect(count('HP')).toBe('4'));
      expect(screen.queryByTestId('kdp-list-loading')).toBeNull();
      // CITRA DEWI is now an HP record, but her name has no "an", so the kept text still hides
      // her. Clearing the text below brings her in.
      expect(new Set(shownNames())).toEqual(new Set(['RIAN HIDAYAT', 'EKA WULANDARI']));
      search('');
      expect(shownNames()).toContain('CITRA DEWI');
    } finally {
      // The other tests of the file count CITRA as a prospect. The list stays on screen
      // meanwhile, and may still draw cells.
      await act(() =>
        saveKdp({
          mode: 'UPDATESTATUS',
          data: { InquiryNumber: citra.InquiryNumber, LastProgress: 'P' },
        }),
      );
    }
  });

  it('shows a status saved on View KDP on its row, without loading the list again', async () => {
    await showList(['YRA'], true);
    // The list stays mounted, hidden, under the view.
    const rowOf = (id: string) =>
      (
        screen.getByTestId('kdp-list', { includeHiddenElements: true }).props.data as KdpRecord[]
      ).find((r) => r.InquiryNumber === id);
    const citra = (screen.getByTestId('kdp-list').props.data as KdpRecord[]).find(
      (row) => row.NamaProspek === 'CITRA DEWI',
    )!;
    // The view asks for its single record through the same procedure, with an inquiryNo; leaving
    // those requests out counts just the loads of the whole list.
    const listLoads = () =>
      recorded.proxy.seen.filter(
        (r) => r.body.includes('yra_listkdpbyempid') && !r.body.includes('inquiryNo'),
      ).length;
    try {
      fireEvent.press(screen.getByTestId('kdp-count-P'));
      fireEvent.press(screen.getByTestId(`kdp-card-${citra.InquiryNumber}`));
      await screen.findByTestId('view-kdp-screen');
      // Index 1 is HP in the lookups set before each test.
      await submitProgressAt(1);
      // The list below still shows the P card: the record leaves it.
      await waitFor(() => expect(rowOf(citra.InquiryNumber)).toBeUndefined());
      // The baseline is taken before going back, so a reload triggered by the list regaining focus
      // would raise the number and fail the comparison below.
      const loads = listLoads();
      // The view reloads its own record; the list below takes the save's reply.
      await waitFor(() =>
        expect(recorded.proxy.seen.some((r) => r.body.includes('inquiryNo'))).toBe(true),
      );
      act(() => rootRef.goBack());
      await waitFor(() => expect(stackRoutes().at(-1)![0]).toBe('YRA4WListKdp'));
      expect(listLoads()).toBe(loads);
      // The P card is still selected and filters the data, so the record can be found again only
      // after switching to HP.
      fireEvent.press(screen.getByTestId('kdp-count-HP'));
      expect(rowOf(citra.InquiryNumber)!.LastProgress).toBe('HP');
      // History is a JSON string. Its new last entry shows that the row was replaced by the stored
      // record, not just given a new LastProgress.
      expect(JSON.parse(String(rowOf(citra.InquiryNumber)!.History)).at(-1).LastProgress).toBe(
        'HP',
      );
      // Opening the row again must pass the updated record, not the one loaded at mount.
      fireEvent.press(screen.getByTestId(`kdp-card-${citra.InquiryNumber}`));
      const [name, params] = stackRoutes().at(-1)!;
      expect(name).toBe('ViewKDP');
      expect((params as { data: KdpRecord }).data.LastProgress).toBe('HP');
    } finally {
      // Puts the shared server's record back to P even when a check above fails; otherwise the
      // counts expected elsewhere would be off by one.
      await act(() =>
        saveKdp({
          mode: 'UPDATESTATUS',
          data: { InquiryNumber: citra.InquiryNumber, LastProgress: 'P' },
        }),
      );
    }
  });

  // Each case is wrapped in its own array so that a list of roles arrives as one argument. The
  // second case gives the roles as one comma-separated string.
  it.each([[['YRA', 'YRA SH']], ['YRA SH, Developer']])(
    'is read-only for a sales head (%j): no header, menu or picture change',
    async (roles) => {
      await showList(roles);
      expect(screen.queryByTestId('user-header')).toBeNull();
      const first = (screen.getByTestId('kdp-list').props.data as KdpRecord[])[0];
      fireEvent.press(screen.getByTestId(`kdp-badge-press-${first.InquiryNumber}`));
      expect(screen.queryByTestId('action-sheet')).toBeNull();
      expect(screen.UNSAFE_getAllByType(ImageView).every((view) => view.props.readOnly)).toBe(true);
      // The cards still filter and open the record.
      fireEvent.press(screen.getByTestId('kdp-count-SPK'));
      expect(shownNames()).toHaveLength(2);
      const spk = (screen.getByTestId('kdp-list').props.data as KdpRecord[])[0];
      fireEvent.press(screen.getByTestId(`kdp-card-${spk.InquiryNumber}`));
      expect(stackRoutes().at(-1)).toEqual(['ViewKDP', { data: spk }]);
    },
  );
});

describe('a picture change on a card', () => {
  const rows = () => screen.getByTestId('kdp-list').props.data as KdpRecord[];
  const viewOf = (id: string) =>
    screen
      .UNSAFE_getAllByType(ImageView)
      .find((view) => view.props.testID === `kdp-picture-${id}`)!;

  it.each([
    ['is saved with the other keys of the phone data', 200],
    ['that the server does not take brings the old picture back, and says no more', 500],
  ])('%s', async (_case, status) => {
    // Only the save is refused, and only in the failing case; returning undefined lets the request
    // go on to the reference server, so the list loads normally.
    const stub = await startStubServer(
      (request) =>
        request.body.includes('yra_savekdp') && status !== 200
          ? { status, body: { message: 'Disk full' } }
          : undefined,
      recorded.server.url,
    );
    try {
      pointAppAt(stub.url);
      await showList();
      // A row with a Channel key is needed to show that changing the picture merges into the phone
      // data instead of replacing it.
      const row = rows().find((r) => String(r.MobileData).includes('Channel'))!;
      // Only the first screenful of cards is drawn: bring this one into it.
      fireEvent.press(screen.getByTestId(`kdp-count-${row.LastProgress}`));
      // An upload's link: a picture the server holds, under its address.
      const id = (status === 200 ? 'b' : 'c').repeat(32);
      // Each case has its own 32-character id, so the two do not share a picture, and an id
      // already present is left as it is. The owner is the signed-in user, 1002.
      changeServerDb(
        recorded.server,
        `insert or ignore into pictures (id, folder, mime, size, owner_uid, created_at)
         values ('${id}', 'yra', 'image/png', 1, '1002', '2026-12-01 10:00:00')`,
      );
      const link = `${recorded.server.url}link/${id}`;
      const old = JSON.parse(row.MobileData as string);
      // The handler puts the new picture on the row first and saves afterwards, so a refused save
      // has something to undo.
      fireEvent(viewOf(row.InquiryNumber), 'onChange', link);
      await waitFor(() => expect(stub.seen.some((r) => r.body.includes('yra_savekdp'))).toBe(true));
      const save = stub.seen.find((r) => r.body.includes('yra_savekdp'))!;
      // The request body is JSON whose `variables` field is itself a JSON string, hence the two
      // parses.
      expect(JSON.parse(JSON.parse(save.body).variables)).toEqual({
        mode: 'AVATAR',
        data: {
          InquiryNumber: row.InquiryNumber,
          MobileData: { Avatar: link, Channel: 'showroom' },
        },
      });
      if (status === 200) {
        await waitFor(() =>
          expect(toast.show).toHaveBeenCalledWith('Picture saved', expect.anything()),
        );
        // The row is the record as the save's reply gives it.
        await waitFor(() =>
          expect(
            mobileDataObject(rows().find((r) => r.InquiryNumber === row.InquiryNumber)!.MobileData),
          ).toEqual({ Avatar: link, Channel: 'showroom' }),
        );
        expect(viewOf(row.InquiryNumber).props.url).toBe(link);
      } else {
        await waitFor(() => expect(viewOf(row.InquiryNumber).props.url).toBe(old.Avatar));
        // What comes back is the parsed object, not the original JSON string, so it is compared
        // with `old` and not with `row.MobileData`.
        expect(rows().find((r) => r.InquiryNumber === row.InquiryNumber)!.MobileData).toEqual(old);
        expect(toast.show).not.toHaveBeenCalled();
      }
    } finally {
      await stub.close();
    }
  });
});

describe('the KDP list when the server refuses', () => {
  it.each([
    [401, 'replaces only this screen with "Auth"', undefined],
    [500, 'keeps the empty list and says why', 'Database busy'],
  ])('a %s %s', async (status, _what, message) => {
    // No address to pass requests on to: this stub answers each one with the failure.
    const stub = await startStubServer(() => ({ status, body: { message: 'Database busy' } }));
    pointAppAt(stub.url);
    try {
      openOnStack('YRA4WListKdp', KdpListScreen, {
        routes: ['Auth'],
        store: recordingStore().store,
      });
      if (status === 401) {
        // The route is replaced, not covered: the list is gone from the stack and going back
        // cannot return to it.
        await waitFor(() => expect(stackRoutes().map(([name]) => name)).toEqual(['Root', 'Auth']));
      } else {
        await screen.findByTestId('kdp-list');
        expect(shownNames()).toEqual([]);
        expect(count('ALL')).toBe('0');
        expect(screen.getByTestId('kdp-last-sync').props.children).toBe('Last Sync on -');
        expect(toast.show).toHaveBeenCalledWith(message, { type: 'danger', placement: 'bottom' });
      }
    } finally {
      await stub.close();
    }
  });
});
