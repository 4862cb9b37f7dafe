/*
 * Tests the unit-request view on the recorded reference server: how it opens from a list row, a
 * BPK or a push message, and what its actions send and show. open puts the screen on a stack with
 * the given route params; the other helpers read the shown values and the requests that went out.
 * The actions share a busy flag that outlasts the reply, so a test that presses twice has to wait
 * for BUSY_AFTER_REPLY_MS in between. Staged replies come from recorded.answer, set before the
 * request they are meant for.
 */
import { IndexPath, Select } from '@ui-kitten/components';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { BpkRecord, UnitRequest } from '@/contract';
import { restoreServerDbAfterEach } from '@/test/helpers/serverDb';
import {
  askedOf,
  recordedReferenceServer,
  signInAppForEachTest,
} from '@/test/helpers/recordedServer';
import { RootStack, openOnStack, settle } from '@/test/helpers/rootStack';
import { foregroundHandler } from '@/src/core/session/routing';
import type { RootNavigation } from '@/src/core/session/types';
import { toast } from '@/src/core/toast';
import { push } from '@/src/platform/push';
import { pushFake } from '@/src/platform/push/fake';
import { urlOpenerFake } from '@/src/platform/urlOpener/fake';
import { BUSY_AFTER_REPLY_MS } from './useUnitRequestView';
import { UnitRequestViewScreen } from '.';

jest.setTimeout(30000);

const recorded = recordedReferenceServer('cashier');
// Approving and creating change the server's data; without the restore a BPK created in one test
// would already have its request in the next.
restoreServerDbAfterEach(() => recorded.server);

signInAppForEachTest(recorded);
// The fake opener is shared by the tests, so links opened earlier must not count in the next one.
beforeEach(() => urlOpenerFake.reset());
afterEach(() => jest.restoreAllMocks());

/**
 * The number is padded to four digits: 7 gives "BPK/JKT01/2612/0007".
 */
const bpkNo = (n: number) => `BPK/JKT01/2612/${String(n).padStart(4, '0')}`;

/** A request as the list hands it over. */
const REQUEST: UnitRequest = {
  ID: 1,
  BPKNo: bpkNo(1),
  BPKDate: '2026-12-09',
  SONO: 'SO/JKT01/2612/0001',
  CustomerName: 'ANDI SETIAWAN',
  InquiryNumber: 'INQ100200001',
  Priority: 'URGENT',
  Status: 1,
  StatusInfo: 'NEW',
  RequestDate: '2027-01-05 10:15:00',
  LastUpdatedDate: '2026-12-10 09:30:00',
  ApprovedKasir: null,
  ApprovedBM: null,
  ApprovedPDC: null,
  SalesmanPhone: '081234560102',
  CompanyCode: 'OMJ',
  BranchCode: 'JKT01',
};

/** A BPK as the BPK list hands it over, with approver fields it should never show. */
const BPK: BpkRecord = {
  BPKNo: bpkNo(7),
  CustomerName: 'LINA MARLINA',
  Type: 'ORV KIRANA',
  CompanyCode: 'OMJ',
  BranchCode: 'JKT01',
  ApprovedKasir: 'SOMEONE',
};

/**
 * Set by onNavigation when a stack is rendered; the push test needs it to build the foreground
 * handler.
 */
let navigation: RootNavigation | undefined;

/**
 * Returns as soon as the screen is up. A request opened by its id may still be loading then, so
 * such tests also wait for its values.
 */
async function open(params: unknown) {
  openOnStack('ViewWHPDCReq', UnitRequestViewScreen, {
    params: params as object,
    onNavigation: (nav) => (navigation = nav),
  });
  await screen.findByTestId('unit-view-screen');
}

const value = (testID: string) => screen.getByTestId(`${testID}-value`).props.children;
/**
 * Uses queryByTestId, which gives null for an absent element where getByTestId would throw.
 */
const shows = (testID: string) => screen.queryByTestId(testID) !== null;
const procedures = () => askedOf(recorded.proxy.seen);
/**
 * Parsed twice because the request body is JSON whose variables field is itself JSON text.
 */
const variablesOf = (name: string) =>
  recorded.proxy.seen
    .filter((request) => request.body.includes(name))
    .map((request) => JSON.parse(JSON.parse(request.body).variables));
/**
 * A button without an accessibility state counts as enabled, since only an explicit true is
 * disabled.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('the three ways the view opens', () => {
  // Only the boolean true in isnew opens the form; the text "true" opens the view of an existing
  // request. The form and the create button go together, as do the history and the two actions on
  // an existing request.
  it.each([
    ['a row of the list', { data: REQUEST }, 'existing'],
    ['a BPK of the BPK list', { data: BPK, isnew: true }, 'new'],
    ['a BPK with an isnew that is not true', { data: BPK, isnew: 'true' }, 'existing'],
    ['a push message', { id: 3 }, 'existing'],
  ])('%s', async (_case, params, mode) => {
    await open(params);
    const isNew = mode === 'new';
    expect(shows('unit-view-form')).toBe(isNew);
    expect(shows('unit-create')).toBe(isNew);
    expect(shows('unit-view-history')).toBe(!isNew);
    expect(shows('unit-check-payment')).toBe(!isNew);
    expect(shows('unit-approve')).toBe(!isNew);
    // The payment section is absent in every mode until a payment check has brought a row.
    expect(shows('unit-view-payment')).toBe(false);
    if ('id' in params) {
      await waitFor(() => expect(value('unit-view-bpk-no')).toBe(bpkNo(3)));
      expect(variablesOf('app_pdc_view_request')).toEqual([{ id: 3 }]);
      expect(value('unit-view-status')).toBe('KASIR');
    } else {
      // Lets pending work finish first, so that the empty list proves a handed-over record is
      // shown without any request.
      await settle();
      expect(procedures()).toEqual([]);
      expect(value('unit-view-bpk-no')).toBe(params.data.BPKNo);
    }
  });

  // Each approver's row depends on that approver's own field and not on the stages before it: the
  // third case has the cashier and the PDC filled but not the BM, and only "bm" is absent.
  it.each<[string, Partial<UnitRequest>, string[]]>([
    ['none filled', {}, []],
    [
      'the cashier only',
      { ApprovedKasir: 'SITI', ApprovedKasirDate: '2026-12-11 10:00:00' },
      ['kasir'],
    ],
    [
      'the cashier and the PDC',
      { ApprovedKasir: 'SITI', ApprovedPDC: 'MARIA', ApprovedPDCDate: '2026-12-13 12:30:00' },
      ['kasir', 'pdc'],
    ],
  ])('history: approver rows only where filled (%s)', async (_case, approvals, stages) => {
    await open({ data: { ...REQUEST, ...approvals } });
    // The record's "2026-12-10 09:30:00" is shown with the month as a word and without seconds.
    expect(value('unit-view-last-update')).toBe('10 Dec 2026 09:30');
    for (const stage of ['kasir', 'bm', 'pdc']) {
      expect(shows(`unit-view-approved-${stage}`)).toBe(stages.includes(stage));
    }
    if (stages.includes('pdc')) {
      expect(screen.getByText('MARIA')).toBeTruthy();
      expect(screen.getByText('13 Dec 2026 12:30')).toBeTruthy();
    }
  });
});

describe('a request opened by its id', () => {
  // Each row gives the button, the procedure it calls, the variables expected from an empty
  // record, and whether the refusal is told in a toast. Fields that are undefined drop out of the
  // JSON, which leaves an empty data object for the approval and no variables for the payment
  // check.
  it.each([
    ['Approve', 'unit-approve', 'app_pdc_approved', { data: {} }, true],
    ['Check Payment', 'unit-check-payment', 'app_pdc_checkpayment', {}, false],
  ])(
    'one the server does not give stays empty and silent; %s sends what the empty record holds',
    async (_case, button, procedure, variables, told) => {
      recorded.answer = (request) =>
        request.body.includes('app_pdc_view_request')
          ? { body: { success: true, Count: 0, data: { Table: [] } } }
          : undefined;
      await open({ id: 99 });
      await waitFor(() => expect(procedures()).toEqual(['app_pdc_view_request']));
      // Settles before checking that no toast came; right after the request went out, a late one
      // could be missed.
      await settle();
      expect(toast.show).not.toHaveBeenCalled();
      expect(value('unit-view-bpk-no')).toBe('');
      // The empty record does not disable the buttons, so the press below does reach the server.
      expect(disabled('unit-check-payment')).toBe(false);
      expect(disabled('unit-approve')).toBe(false);
      fireEvent.press(screen.getByTestId(button));
      await waitFor(() => expect(variablesOf(procedure)).toEqual([variables]));
      await settle();
      // The server answers 400: an approval that did not happen says why; a payment check
      // leaves its section absent, which shows it.
      if (told) {
        await waitFor(() =>
          expect(toast.show).toHaveBeenCalledWith('"BPKNo" must be a text of up to 64 characters', {
            type: 'danger',
            placement: 'bottom',
          }),
        );
      } else expect(toast.show).not.toHaveBeenCalled();
      expect(screen.queryByTestId('unit-view-payment')).toBeNull();
    },
  );

  it('a failed load says so and shows the empty record', async () => {
    recorded.answer = (request) =>
      request.body.includes('app_pdc_view_request')
        ? { status: 500, body: { message: 'Database busy' } }
        : undefined;
    await open({ id: 99 });
    await waitFor(() =>
      expect(toast.show).toHaveBeenCalledWith('Database busy', {
        type: 'danger',
        placement: 'bottom',
      }),
    );
    // The failed load leaves the BPK number as an empty text, the same as when the server finds no
    // request.
    expect(value('unit-view-bpk-no')).toBe('');
  });

  it('opens from a push message in the foreground and loads that request', async () => {
    pushFake.reset();
    // Rendered directly and not through open, because the view must not be on screen until the
    // message brings it there.
    render(
      <RootStack
        routes={['ViewWHPDCReq']}
        screens={{ ViewWHPDCReq: UnitRequestViewScreen }}
        onNavigation={(nav) => (navigation = nav)}
      />,
    );
    // The handler needs the navigation that the render above has just handed over, so this has to
    // come after it.
    push.setForegroundHandler(foregroundHandler(navigation!));
    // The message names the screen "NotificationPDC", and the handler opens the view with the
    // message's id. The view then loads request 4 by itself.
    act(() => {
      pushFake.deliverForeground({ additionalData: { screen: 'NotificationPDC', id: 4 } });
    });
    await screen.findByTestId('unit-view-screen');
    await waitFor(() => expect(value('unit-view-bpk-no')).toBe(bpkNo(4)));
    expect(value('unit-view-status')).toBe('BM');
    expect(disabled('unit-approve')).toBe(false);
  });
});

describe('the actions', () => {
  // The first press raises the flag, so the second approval and the payment check are dropped and
  // one request goes out. The reply does not lower it at once: a check pressed right after the
  // toast is dropped too, and the same press goes through once the wait is over.
  it('share one busy flag, cleared 500 ms after the reply', async () => {
    await open({ data: { ...REQUEST, BPKNo: bpkNo(2), Status: 1 } });
    fireEvent.press(screen.getByTestId('unit-approve'));
    fireEvent.press(screen.getByTestId('unit-approve'));
    fireEvent.press(screen.getByTestId('unit-check-payment'));
    await waitFor(() =>
      expect(toast.show).toHaveBeenCalledWith('The BPK is not paid in full', {
        type: 'danger',
        placement: 'bottom',
      }),
    );
    // Still within 500 ms of the reply.
    fireEvent.press(screen.getByTestId('unit-check-payment'));
    await settle();
    expect(procedures()).toEqual(['app_pdc_approved']);
    // The extra 100 ms lets the screen's own timer fire before this one ends the wait.
    await act(() => new Promise((resolve) => setTimeout(resolve, BUSY_AFTER_REPLY_MS + 100)));
    fireEvent.press(screen.getByTestId('unit-check-payment'));
    await screen.findByTestId('unit-view-payment');
    expect(procedures()).toEqual(['app_pdc_approved', 'app_pdc_checkpayment']);
    expect(value('unit-view-balance')).toBe('235000000');
  });

  it('approve sends the four values of the record and shows the reply', async () => {
    await open({ data: { ...REQUEST, BPKNo: bpkNo(1) } });
    fireEvent.press(screen.getByTestId('unit-approve'));
    await waitFor(() =>
      expect(toast.show).toHaveBeenCalledWith('Unit request approved', {
        type: 'success',
        placement: 'bottom',
      }),
    );
    // Only these four fields travel, not the whole record. Status is 1, the stage the request is
    // in before the approval.
    expect(variablesOf('app_pdc_approved')).toEqual([
      { data: { CompanyCode: 'OMJ', BranchCode: 'JKT01', BPKNo: bpkNo(1), Status: 1 } },
    ]);
    // The view shows the request as the approval left it, without loading it again.
    await waitFor(() => expect(value('unit-view-status')).toBe('KASIR'));
    // A single request in all: the new status came with the approval's reply and not from a second
    // load.
    expect(procedures()).toEqual(['app_pdc_approved']);
  });

  it('says why an action failed, and takes the next press once the flag has cleared', async () => {
    recorded.answer = (request) =>
      request.body.includes('app_pdc_approved')
        ? { status: 500, body: { message: 'Database busy' } }
        : undefined;
    await open({ data: REQUEST });
    fireEvent.press(screen.getByTestId('unit-approve'));
    await waitFor(() =>
      expect(toast.show).toHaveBeenCalledWith('Database busy', {
        type: 'danger',
        placement: 'bottom',
      }),
    );
    // A failed call holds the flag for the same time as a reply does, so the second press must
    // wait as well.
    await act(() => new Promise((resolve) => setTimeout(resolve, BUSY_AFTER_REPLY_MS + 100)));
    fireEvent.press(screen.getByTestId('unit-approve'));
    await waitFor(() => expect(procedures()).toEqual(['app_pdc_approved', 'app_pdc_approved']));
  });

  it('payment: shown on a row, kept on Count 0, gone on an empty Table1', async () => {
    await open({ data: { ...REQUEST, BPKNo: bpkNo(3) } });
    // Presses the button and waits until exactly one more request was seen, then until the busy
    // flag has cleared, so that check can be called several times in a row.
    const check = async () => {
      const before = recorded.proxy.seen.length;
      fireEvent.press(screen.getByTestId('unit-check-payment'));
      await waitFor(() => expect(recorded.proxy.seen.length).toBe(before + 1));
      await settle();
      await act(() => new Promise((resolve) => setTimeout(resolve, BUSY_AFTER_REPLY_MS + 50)));
    };
    await check();
    // Billed and received are both 412000000, so the balance is 0.
    expect(value('unit-view-billed')).toBe('412000000');
    expect(value('unit-view-received')).toBe('412000000');
    expect(value('unit-view-balance')).toBe('0');

    // Replaces the answer for the payment check alone; each call to stub takes the place of the
    // one before.
    const stub = (body: object) =>
      (recorded.answer = (request) =>
        request.body.includes('app_pdc_checkpayment') ? { body } : undefined);
    // Count 0 leaves the section from the first check in place, although Table1 is empty here as
    // well.
    stub({ success: true, Count: 0, data: { Table1: [] } });
    await check();
    expect(value('unit-view-balance')).toBe('0');
    // With Count 1 the reply is taken over, and its empty Table1 removes the section. Neither
    // reply raises a toast.
    stub({ success: true, Count: 1, data: { Table1: [] } });
    await check();
    expect(shows('unit-view-payment')).toBe(false);
    expect(toast.show).not.toHaveBeenCalled();
  });

  // Each case gives a function that fills the form and the values expected from it. An untouched
  // form sends null for the priority and empty texts for the other two.
  it.each([
    ['nothing filled in', () => undefined, { Priority: null, RequestDate: '', Comment: '' }],
    [
      'the three fields filled in',
      () => {
        // The select is found by its type and testID so that its onSelect can be called directly,
        // without opening the menu. IndexPath counts rows from 0, and row 1 stands for "URGENT".
        const select = screen
          .UNSAFE_getAllByType(Select)
          .find((s) => s.props.testID === 'Priority')!;
        act(() => select.props.onSelect(new IndexPath(1)));
        fireEvent.changeText(screen.getByTestId('@RequestDate/input'), '2027-01-05 10:00:00');
        fireEvent.changeText(screen.getByTestId('@Comment/input'), 'antar pagi hari');
      },
      { Priority: 'URGENT', RequestDate: '2027-01-05 10:00:00', Comment: 'antar pagi hari' },
    ],
  ])('create with %s sends the BPK with the form laid over it', async (_case, fill, form) => {
    recorded.answer = (request) =>
      request.body.includes('app_pdc_newrequest')
        ? {
            body: {
              success: true,
              Count: 1,
              data: { Table: [{ MESSAGE: 'Unit request created', TYPE: 'success' }] },
            },
          }
        : undefined;
    // The BPK brings its own Priority and Comment, so the test can tell which side wins. In the
    // case with nothing filled in, "OLD" is sent as null and "old" as an empty text: the form's
    // values replace the BPK's even when they are empty.
    await open({ data: { ...BPK, Priority: 'OLD', Comment: 'old' }, isnew: true });
    fill();
    fireEvent.press(screen.getByTestId('unit-create'));
    await waitFor(() =>
      expect(toast.show).toHaveBeenCalledWith('Unit request created', {
        type: 'success',
        placement: 'bottom',
      }),
    );
    expect(variablesOf('app_pdc_newrequest')).toEqual([{ data: { ...BPK, ...form } }]);
  });

  // No reply is staged here: the server keeps the first request, and that is what makes the second
  // create end in a warning.
  it('a second create of the same BPK gets the server warning', async () => {
    await open({ data: BPK, isnew: true });
    for (const expected of [
      ['Unit request created', 'success'],
      ['A request for this BPK already exists', 'warning'],
    ]) {
      fireEvent.press(screen.getByTestId('unit-create'));
      await waitFor(() =>
        expect(toast.show).toHaveBeenCalledWith(expected[0], {
          type: expected[1],
          placement: 'bottom',
        }),
      );
      // Without this wait the second press would fall within the busy time and send nothing.
      await act(() => new Promise((resolve) => setTimeout(resolve, BUSY_AFTER_REPLY_MS + 50)));
    }
  });
});

describe('the Followup sheet', () => {
  // The SMS link puts its body after "&" on iOS, after "?" elsewhere.
  const divider = Platform.OS === 'ios' ? '&' : '?';
  // A leading 0 in the phone becomes the country code 62, so "081234560102" turns into
  // "6281234560102"; a number that starts with "+62" keeps its digits. The call and WhatsApp links
  // carry no "+", the SMS link does. With no phone, or with option 3, no link is opened.
  it.each([
    [0, '081234560102', 'tel:6281234560102'],
    [1, '081234560102', `sms:+6281234560102${divider}body=`],
    [2, '081234560102', 'whatsapp://send?text=&phone=6281234560102'],
    [1, '+6281234560102', `sms:+6281234560102${divider}body=`],
    [1, null, undefined],
    [3, '081234560102', undefined],
  ])('option %d with the phone %p', async (option, phone, link) => {
    await open({ data: { ...REQUEST, SalesmanPhone: phone } });
    fireEvent.press(screen.getByTestId('unit-view-phone-value'));
    expect(screen.getByTestId('action-sheet-title').props.children).toBe('Followup');
    fireEvent.press(screen.getByTestId(`action-sheet-option-${option}`));
    // The sheet closes on any of the tested options, also when no link follows.
    expect(shows('action-sheet')).toBe(false);
    await waitFor(() => expect(urlOpenerFake.opened()).toEqual(link ? [link] : []));
  });
});
