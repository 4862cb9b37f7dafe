/*
 * Tests the KDP entry form: first its option and default rules as direct calls, then the mounted
 * form against a recorded server. `showEntry` opens the form for a signed-in user and waits until
 * the vehicle call has been answered; after that `pick` and `eventOf` stand in for the user's
 * choices. `sentValues` presses save and returns what the server received. A test that saves and
 * then goes on must call `declineSaves` first, because an accepted save replaces the form with the
 * list.
 */
import { IndexPath, Select } from '@ui-kitten/components';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import type { KdpRecord, PreYraLead, VehicleVariant } from '@/contract';
import { recordedReferenceServer, signInAppForEachTest } from '@/test/helpers/recordedServer';
import { KDP_LOOKUPS, type LookupSeed, replaceLookups } from '@/test/helpers/lookups';
import { openOnStack, rootRef, settle, stackRoutes } from '@/test/helpers/rootStack';
import type { SeenRequest } from '@/test/helpers/stubServer';
import { recordingStore } from '@/test/helpers/recordingStore';
import type { LookupParams, LookupRow } from '@/src/components/lookup/types';
import { EventBus, type OwnEvent } from '@/src/core/events';
import { ImageView } from '@/src/components/picture/ImageView';
import { toast } from '@/src/core/toast';
import * as api from '../../api';
import { listKdp } from '../../api';
import { EntryKdpScreen } from '.';
import { defaultValues, filterKDPByTipe, filterKDPByVariant, sectionsOf } from './entryKdp';

// `showEntry` alone may wait up to 15 seconds for the vehicle call, so a test needs more than
// Jest's default limit.
jest.setTimeout(30000);

const recorded = recordedReferenceServer('sales');

/**
 * Each entry is a group, a code and a label. The tests pick by label and check the code that is
 * sent: "12 bulan" goes out as "12". A changed label therefore breaks the picks that name it.
 */
const LOOKUPS: LookupSeed[] = [
  ['PMSP', '10', 'Prospek Baru'],
  ['PMSP', '20', 'Dalam Follow Up'],
  ['DWPM', '20', 'DP 20%'],
  ['TENOR', '12', '12 bulan'],
  ['TENOR', '5', '5 tahun'],
  ['OCCU', 'SWASTA', 'Karyawan Swasta'],
  ['PACT', 'Other', 'Other'],
  ...KDP_LOOKUPS,
];

let vehicleCalls: jest.SpiedFunction<typeof api.listVehicles>;

beforeEach(() => {
  // The spy lets the real call through; it is there so that `showEntry` can wait for the promise
  // the form itself received.
  vehicleCalls = jest.spyOn(api, 'listVehicles');
  replaceLookups(LOOKUPS);
});
signInAppForEachTest(recorded);
afterEach(() => jest.restoreAllMocks());

/**
 * `Kendaraan` names a vehicle type that the server lists, so the form can offer that type's
 * variants from the start.
 */
const LEAD: PreYraLead = {
  ID: 'HL0102002',
  ProspekName: 'ANITA',
  Phone: '+6281355510002',
  Email: '',
  Kendaraan: 'ORV BASWARA',
  Photo: null,
  CreatedDate: '2026-12-20 09:15:00',
};

/**
 * Only requests to the core path name a procedure in `query`; for others the body is not parsed
 * and the result is null.
 */
const procedureOf = (request: SeenRequest) =>
  request.url.includes('/api/core/') ? JSON.parse(request.body).query : null;
/**
 * Parsed twice, because `variables` is itself a JSON text inside the JSON body.
 */
const variablesOf = (request: SeenRequest) => JSON.parse(JSON.parse(request.body).variables);
const saves = () =>
  recorded.proxy.seen
    .filter((r) => procedureOf(r) === 'yra_savekdp')
    .map((r) => variablesOf(r) as { mode: string; data: Record<string, unknown> });

/** The text input of a kit field. */
const input = (name: string) => screen.getByTestId(`@${name}/input`);
/**
 * Found by component type, because the tests read the select's props and call its `onSelect`
 * directly. It is undefined while the form does not show the field.
 */
const selectOf = (name: string) =>
  screen.UNSAFE_queryAllByType(Select).find((s) => s.props.testID === name);
/**
 * A select's children may be an array, a single option or missing; `concat` makes a plain array of
 * the first two, and `?? []` covers the third.
 */
const optionTitles = (name: string) =>
  ([] as { props: { title: string } }[])
    .concat(selectOf(name)?.props.children ?? [])
    .map((child) => child.props.title);
const pick = (name: string, title: string) => {
  const index = optionTitles(name).indexOf(title);
  // Stops with the titles on offer; otherwise the index -1 would be passed on as a choice and the
  // test would fail later, far from the cause.
  if (index < 0) throw new Error(`${name} offers no ${title}: ${optionTitles(name).join(', ')}`);
  act(() => selectOf(name)!.props.onSelect(new IndexPath(index)));
};

/** Answers the save with INFO "0": the form stays, and the sent values can be read. */
const declineSaves = () => {
  recorded.answer = (request) =>
    procedureOf(request) === 'yra_savekdp'
      ? {
          body: {
            success: true,
            Count: 1,
            message: '',
            data: { Table: [{ MESSAGE: 'Not saved', TYPE: 'danger', INFO: '0' }] },
          },
        }
      : undefined;
};

async function showEntry(params?: object) {
  const { store } = recordingStore();
  store.dispatch({
    type: 'LOGIN',
    data: { uid: '1002', username: 'sales', data: { 'x-hasura-atpmid': 'ATPM0102' } },
  });
  // The stack also needs the list, where an accepted save leads, and the lookup picker, which
  // `eventOf` opens.
  openOnStack('YRA4WEntryKDP', EntryKdpScreen, {
    routes: ['YRA4WListKdp', 'lookup'],
    params,
    store,
  });
  await screen.findByTestId('entry-kdp-screen');
  // The vehicle call has answered, and the form has taken the answer.
  await waitFor(() => expect(vehicleCalls).toHaveBeenCalled(), { timeout: 15000 });
  // Waits inside `act` for the same promise as the form, so the updates that follow are taken in.
  // The `catch` lets the helper go on in tests where this call fails on purpose.
  await act(async () => {
    await vehicleCalls.mock.results[0].value.catch(() => undefined);
  });
  await settle();
}

/** Saves and gives what went out. */
async function sentValues(): Promise<Record<string, unknown>> {
  // Counted before the press, so an earlier save in the same test cannot be taken for this one.
  const before = saves().length;
  // The button is back 500 ms after the last save.
  fireEvent.press(await screen.findByTestId('entry-kdp-save'));
  await waitFor(() => expect(saves().length).toBe(before + 1));
  await settle();
  return saves().at(-1)!.data;
}

/**
 * "Data Prospek" is looked up as `entry-section-data-prospek-toggle`. The result has three values:
 * true for open, false for closed and null when the form has no such section.
 */
const sectionOpen = (title: string) =>
  screen.queryByTestId(`entry-section-${title.replace(/ /g, '-').toLowerCase()}-toggle`)?.props
    .accessibilityState?.expanded ?? null;

/**
 * Chosen for the edge cases: the first and third share group and type code, the second has a blank
 * after its comma, and the third has no colours.
 */
const VARIANTS: VehicleVariant[] = [
  { GroupCode: 'A', TypeCode: 'A1', Colors: 'WHT,BLK', TransmissionType: 'AT' },
  { GroupCode: 'B', TypeCode: 'B1', Colors: 'WHT, BLK', TransmissionType: 'MT' },
  { GroupCode: 'A', TypeCode: 'A1', Colors: null, TransmissionType: null },
];
const COLOURS = [
  { value: 'WHT', label: 'Putih' },
  { value: 'BLK', label: 'Hitam' },
];

describe('the option rules', () => {
  // The third variant repeats the first one's code, and both are kept, so type A gives "A1" twice.
  // An unknown type gives an empty list.
  it.each([
    ['A', ['A1', 'A1']],
    ['B', ['B1']],
    ['C', []],
  ])('type %s offers its variants in row order, duplicates kept', (type, codes) => {
    expect(filterKDPByTipe(type, VARIANTS).map((o) => o.value)).toEqual(codes);
  });

  // The result follows the order of the variant's own text, not that of the colour list: "BLK,WHT"
  // gives black first. Unknown codes drop out, and an empty or null text gives no colours.
  it.each([
    ['WHT,BLK', ['WHT', 'BLK']],
    ['BLK,WHT', ['BLK', 'WHT']],
    // A blank stays part of the code, which no colour has.
    ['WHT, BLK', ['WHT']],
    ['RED,WHT', ['WHT']],
    ['', []],
    [null, []],
  ])('colours %p give %p', (colors, codes) => {
    expect(filterKDPByVariant(colors, COLOURS).map((o) => o.value)).toEqual(codes);
  });

  it('merges the profile, the fixed values and an edited record, later ones winning', () => {
    const now = dayjs('2026-12-28 10:11:12');
    // The profile's quantity of 7 loses to the fixed value 1, while `Branch` has no fixed value
    // and passes through.
    const values = defaultValues({ Branch: 'JKT', QuantityInquiry: 7 }, null, now);
    expect(values).toMatchObject({
      Branch: 'JKT',
      QuantityInquiry: 1,
      InquiryDate: '2026-12-28',
      FollowupDate: '2026-12-28 10:11:12',
    });
    // The record's "20" wins over the fixed payment value, while `TestDrive`, which the record
    // lacks, keeps the fixed "10".
    const edited = defaultValues(null, { InquiryNumber: 'X', CaraPembayaran: '20' }, now);
    expect(edited).toMatchObject({ CaraPembayaran: '20', TestDrive: '10', InquiryNumber: 'X' });
  });

  // Compared by position, so the order of the keys in `sectionsOf` matters. The final null differs
  // from false: when editing, the follow-up section is absent, not closed.
  it.each([
    [false, [true, true, false, true, true, true]],
    [true, [true, false, false, false, false, null]],
  ])('editing %p opens the sections %p', (editing, open) => {
    expect(Object.values(sectionsOf(editing))).toEqual(open);
  });
});

describe('the entry form', () => {
  it('starts a new record with the fixed values, its sections open and sends no number', async () => {
    declineSaves();
    await showEntry();
    expect(
      [
        'Jenis KDP',
        'Data Prospek',
        'Data Perusahaan',
        'Info Kendaraan',
        'Status Information',
        'Follow Up Detail',
      ].map(sectionOpen),
    ).toEqual([true, true, false, true, true, true]);
    // The selects show labels while the save carries codes: "Tunai" here goes out as "10" below.
    expect(selectOf('CaraPembayaran')!.props.value).toBe('Tunai');
    expect(selectOf('TestDrive')!.props.value).toBe('Dengan Test Drive');
    expect(selectOf('LastProgress')!.props.value).toBe('P');
    // The test-drive details wait for a pick, though TestDrive is "10".
    expect(screen.queryByTestId('@DocumentNo/input')).toBeNull();
    expect(optionTitles('TipeKendaraan')).toEqual(['ORV SEDANA', 'ORV KIRANA', 'ORV BASWARA']);
    const values = await sentValues();
    expect(saves().at(-1)!.mode).toBe('KDP');
    expect(values).not.toHaveProperty('InquiryNumber');
    expect(values).toMatchObject({
      TestDrive: '10',
      QuantityInquiry: 1,
      CaraPembayaran: '10',
      StatusProspek: '10',
      LastProgress: 'P',
      FollowUpType: 'Other',
      InquiryDate: dayjs().format('YYYY-MM-DD'),
    });
    // Refused: the form stays, and the button comes back.
    expect(stackRoutes().at(-1)![0]).toBe('YRA4WEntryKDP');
    // The reply is in, but the button returns only 500 ms after it, so the saving state still
    // shows at this point.
    expect(screen.getByTestId('entry-kdp-saving')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('entry-kdp-save')).toBeTruthy());
  });

  it('edits a record with its own layout, details and every passed field', async () => {
    declineSaves();
    // A record as the server lists it, with a few fields replaced so that the credit, test-drive
    // and SPK details all have a reason to appear.
    const record = (await listKdp()).data.Table1!.find((r) => r.NamaProspek === 'HANA SUSANTI')!;
    const dataKDP: KdpRecord = {
      ...record,
      CaraPembayaran: '20',
      Leasing: 'ACC',
      TestDrive: '10',
      LastProgress: 'SPK',
      MobileData: JSON.stringify({ Avatar: 'http://x/a.png', TestDrivePicture: 'http://x/t.png' }),
    };
    await showEntry({ dataKDP });
    expect(sectionOpen('Jenis KDP')).toBe(true);
    expect(sectionOpen('Data Prospek')).toBe(false);
    // Null, not false: an edited record has no follow-up section at all.
    expect(sectionOpen('Follow Up Detail')).toBeNull();
    // These two start closed when editing, so they are opened before their fields are looked up.
    for (const title of ['Info Kendaraan', 'Status Information']) {
      fireEvent.press(
        screen.getByTestId(`entry-section-${title.replace(/ /g, '-').toLowerCase()}-toggle`),
      );
    }
    await settle();
    expect(selectOf('CaraPembayaran')!.props.value).toBe('Kredit');
    expect(input('Leasing').props.value).toBe('ACC');
    expect(input('SPKDate')).toBeTruthy();
    expect(input('DocumentNo')).toBeTruthy();
    // The record's own variant gives its colours.
    expect(optionTitles('Variant')).toEqual(['SDN15G', 'SDN15E', 'SDN18X']);
    expect(optionTitles('ColourCode')).toEqual([
      'Putih Mutiara',
      'Hitam Metalik',
      'Silver Metalik',
    ]);
    const values = await sentValues();
    // The sent values still hold what the record brought, such as `Activities` and `History`, so
    // an edit does not drop them.
    expect(values).toMatchObject({
      InquiryNumber: record.InquiryNumber,
      InquiryDate: record.InquiryDate,
      Activities: record.Activities,
      History: record.History,
    });
    // The test-drive picture shows again and stays with the record, beside the other keys.
    const picture = () =>
      screen
        .UNSAFE_getAllByType(ImageView)
        .find((p) => p.props.testID === 'entry-test-drive-picture')!;
    expect(picture().props.url).toBe('http://x/t.png');
    // `MobileData` came in as a JSON text and goes out as an object.
    expect(values.MobileData).toEqual({
      Avatar: 'http://x/a.png',
      TestDrivePicture: 'http://x/t.png',
    });
    act(() => picture().props.onChange('http://x/new.png'));
    expect(picture().props.url).toBe('http://x/new.png');
    // Only the picture's own key changes; `Avatar` beside it must survive the new picture.
    expect((await sentValues()).MobileData).toEqual({
      Avatar: 'http://x/a.png',
      TestDrivePicture: 'http://x/new.png',
    });
  });

  it('fills the six fields of a lead as they are, and offers its type’s variants', async () => {
    declineSaves();
    await showEntry({ data: LEAD, preYRA: true });
    expect(optionTitles('Variant')).toEqual(['BSW24AT', 'BSW24MT', 'BSW28D', 'BSW20G']);
    expect(input('NamaProspek').props.value).toBe('ANITA');
    const values = await sentValues();
    // The date keeps the lead's time of day, whereas a new record sends the day alone. `Kendaraan`
    // goes out as `TipeKendaraan` and `ID` as `HID`, and the empty e-mail stays an empty text.
    expect(values).toMatchObject({
      NamaProspek: 'ANITA',
      Email: '',
      InquiryDate: '2026-12-20 09:15:00',
      Handphone: '+6281355510002',
      TipeKendaraan: 'ORV BASWARA',
      HID: 'HL0102002',
    });
  });

  it('runs the rules of each pick', async () => {
    declineSaves();
    await showEntry({ data: LEAD, preYRA: true });
    // Variant: its transmission and colours.
    pick('Variant', 'BSW28D');
    // The transmission is filled in by the variant; nothing is typed here.
    expect(input('Transmisi').props.value).toBe('AT');
    expect(optionTitles('ColourCode')).toEqual(['Hitam Metalik', 'Merah Marun', 'Putih Mutiara']);
    pick('ColourCode', 'Merah Marun');
    // Type: variant, transmission and colour emptied; the colours of the variant picked
    // before are still offered until a new variant is picked.
    pick('TipeKendaraan', 'ORV SEDANA');
    expect(optionTitles('Variant')).toEqual(['SDN15G', 'SDN15E', 'SDN18X']);
    expect(input('Transmisi').props.value).toBe('');
    expect(selectOf('ColourCode')!.props.value ?? '').toBe('');
    expect(optionTitles('ColourCode')).toEqual(['Hitam Metalik', 'Merah Marun', 'Putih Mutiara']);
    expect(selectOf('ColourCode')!.props.disabled).toBe(false);
    // A new variant replaces the colours that were left over from "BSW28D".
    pick('Variant', 'SDN18X');
    expect(optionTitles('ColourCode')).toEqual(['Putih Mutiara']);
    // Payment: leasing details only with "20", emptied otherwise.
    pick('CaraPembayaran', 'Kredit');
    // The leasing field appears only after the payment pick, so the form must settle before
    // `eventOf` can press its search button.
    await settle();
    const leasing = eventOf('Leasing');
    act(() => EventBus.emit(leasing, { value: 'ACC', label: 'Astra Credit Companies' }));
    // After this pick the tenor reads "5 tahun". Once "12 bulan" has been picked, choosing the
    // same down payment again leaves it alone, so the user's choice is kept.
    pick('DownPayment', 'DP 20%');
    expect(selectOf('Tenor')!.props.value).toBe('5 tahun');
    pick('Tenor', '12 bulan');
    pick('DownPayment', 'DP 20%');
    expect(selectOf('Tenor')!.props.value).toBe('12 bulan');
    let values = await sentValues();
    expect(values).toMatchObject({
      Leasing: 'ACC',
      DownPayment: '20',
      Tenor: '12',
      Variant: 'SDN18X',
    });
    pick('CaraPembayaran', 'Tunai');
    expect(screen.queryByTestId('@Leasing/input')).toBeNull();
    // Test drive: any pick sets the quantity, "10" shows the details.
    fireEvent.changeText(input('QuantityInquiry'), '4');
    // Both picks are needed: the details are absent with "Tanpa Test Drive" and appear when the
    // choice goes back to "Dengan Test Drive".
    pick('TestDrive', 'Tanpa Test Drive');
    expect(screen.queryByTestId('@DocumentNo/input')).toBeNull();
    pick('TestDrive', 'Dengan Test Drive');
    await settle();
    expect(input('DocumentNo')).toBeTruthy();
    // Progress: SPK details for "SPK" only.
    pick('LastProgress', 'SPK');
    await settle();
    expect(input('SPKDate')).toBeTruthy();
    values = await sentValues();
    // The typed 4 is gone, and the quantity is now the text "1", where an untouched form sends the
    // number 1. The leasing values were filled earlier and go out as empty texts, because the
    // payment went back to "Tunai".
    expect(values).toMatchObject({
      CaraPembayaran: '10',
      Leasing: '',
      DownPayment: '',
      Tenor: '',
      TestDrive: '10',
      QuantityInquiry: '1',
      LastProgress: 'SPK',
    });
  });

  // One picked row fills two fields: its label goes to `City` and its value to `CityID`. Clearing
  // sends an empty text and null, so the old id does not stay behind.
  it.each([
    ['a city', { value: 'BDG', label: 'Bandung' }, 'Bandung', 'BDG'],
    ['the clear exit', { value: null, label: '' }, '', null],
  ])('takes %s from the picker', async (_case, row, city, cityId) => {
    declineSaves();
    await showEntry();
    act(() => EventBus.emit(eventOf('City'), row));
    const values = await sentValues();
    expect(values.City).toBe(city);
    expect(values.CityID).toBe(cityId);
  });

  it('says "Required" for an empty e-mail and saves all the same', async () => {
    // `declineSaves` is left out here, so the save is accepted and the form is left.
    await showEntry();
    // The message appears on leaving the field, so each change of the e-mail needs its own blur
    // before the check.
    fireEvent(input('Email'), 'blur');
    expect(await screen.findByText('Required')).toBeTruthy();
    fireEvent.changeText(input('Email'), 'no address');
    fireEvent(input('Email'), 'blur');
    expect(await screen.findByText('Email address is not valid')).toBeTruthy();
    fireEvent.changeText(input('Email'), '');
    fireEvent.changeText(input('NamaProspek'), 'prospek baru');
    fireEvent.press(screen.getByTestId('entry-kdp-save'));
    // Saved on the real server: the form gives way to the list.
    await waitFor(() => expect(stackRoutes().at(-1)).toEqual(['YRA4WListKdp', undefined]));
    // The list takes the form's place in the stack: going back from it leads to the root, not to
    // the filled form.
    expect(stackRoutes().map(([name]) => name)).toEqual(['Root', 'YRA4WListKdp']);
    // Typed in small letters but found in capitals. The e-mail left empty comes back from the
    // server as null.
    const made = (await listKdp()).data.Table1!.find((r) => r.NamaProspek === 'PROSPEK BARU');
    expect(made).toMatchObject({ Email: null, QuantityInquiry: 1 });
  });

  it('shows the refusal of an empty new record, stores nothing and stays filled', async () => {
    // Counted before the attempt, so the last line can show that the refused record was not
    // stored.
    const before = (await listKdp()).data.Table1!.length;
    await showEntry();
    fireEvent.changeText(input('Keterangan'), 'tanpa nama');
    fireEvent.press(screen.getByTestId('entry-kdp-save'));
    await waitFor(() =>
      expect(toast.show).toHaveBeenCalledWith('A KDP record needs the prospect name', {
        type: 'danger',
        placement: 'bottom',
      }),
    );
    // The button is back 500 ms after the reply.
    expect(await screen.findByTestId('entry-kdp-save')).toBeTruthy();
    expect(stackRoutes().at(-1)![0]).toBe('YRA4WEntryKDP');
    expect(input('Keterangan').props.value).toBe('TANPA NAMA');
    expect((await listKdp()).data.Table1!).toHaveLength(before);
  });

  // A refusal shows the server's own message, while a 401 asks the user to sign in again. In both
  // cases the form stays, with no vehicle types to choose.
  it.each([
    [
      'refused',
      { status: 200, body: { success: false, Count: 0, message: 'KDP not found', data: {} } },
      'KDP not found',
    ],
    ['unanswered', { status: 401, body: { message: 'expired' } }, 'Session expired, sign in again'],
  ])('keeps the form when the vehicle call is %s, with a toast', async (_case, reply, text) => {
    recorded.answer = (request) =>
      procedureOf(request) === 'yra_listtipekendaraan' ? reply : undefined;
    await showEntry();
    await waitFor(() => expect(toast.show).toHaveBeenCalledWith(text, expect.anything()));
    expect(optionTitles('TipeKendaraan')).toEqual([]);
    expect(screen.getByTestId('entry-kdp-save')).toBeTruthy();
  });
});

/** The private event name of a lookup-value field: the one its picker answers under. */
function eventOf(name: string): OwnEvent<LookupRow> {
  // The search button opens the picker, and its route params carry the event name. Going back at
  // once leaves the form on top, so a test can answer by emitting the event itself, without using
  // the picker.
  fireEvent.press(screen.getByTestId(`${name}-search`));
  const [, params] = stackRoutes().at(-1)!;
  act(() => rootRef.goBack());
  return (params as LookupParams).ctxId!;
}
