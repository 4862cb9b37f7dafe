/*
 * Tests the view screen of one record together with its comment, caption and label helpers. The
 * helper tests call plain functions; the screen tests mount `ViewKdpScreen` on a stack with a
 * signed-in user, and most read their record through the sales API first. Dialogs and opened links
 * go to fakes, and the requests seen by the proxy or stub show what the app really sent. Saves
 * change records that several tests share, so tests add their own activities, use different
 * records or put the old value back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { KdpActivity, KdpRecord } from '@/contract';
import { changeServerDb } from '@/test/helpers/serverDb';
import { recordedReferenceServer, signInAppForEachTest } from '@/test/helpers/recordedServer';
import { submitProgressAt } from '@/test/helpers/kdpForms';
import { KDP_LOOKUPS, type LookupSeed, replaceLookups } from '@/test/helpers/lookups';
import { openOnStack, stackRoutes } from '@/test/helpers/rootStack';
import { pointAppAt } from '@/test/helpers/server';
import { ImageView } from '@/src/components/picture/ImageView';
import { recordingStore } from '@/test/helpers/recordingStore';
import { startStubServer } from '@/test/helpers/stubServer';
import type { User } from '@/src/core/auth/types';
import { EventBus } from '@/src/core/events';
import { KDP_FORM_EVENTS } from '@/src/core/keys';
import { toast } from '@/src/core/toast';
import { promptFake } from '@/src/platform/prompt/fake';
import { urlOpenerFake } from '@/src/platform/urlOpener/fake';
import { listKdp, saveKdp } from '../../api';
import { avatarOf, mobileDataObject } from '../components/mobileData';
import { ViewKdpScreen } from '.';
import { mayComment, progressLabel, withCaptions, type CaptionGroups } from './viewKdp';

// A single test may make several saves and reloads over HTTP, so each gets 30 seconds.
jest.setTimeout(30000);

const recorded = recordedReferenceServer('sales');

/**
 * These captions are what the screen tests expect to read, for example status code 20 shown as
 * 'Dalam Follow Up'.
 */
const LOOKUPS: LookupSeed[] = [
  ['PMSP', '20', 'Dalam Follow Up'],
  ['PMSP', '30', 'Tidak Aktif'],
  ...KDP_LOOKUPS,
];

// Tests compare the complete lists of prompts asked and links opened, so anything left from an
// earlier test would break them.
beforeEach(() => {
  replaceLookups(LOOKUPS);
  promptFake.reset();
  urlOpenerFake.reset();
});
signInAppForEachTest(recorded);
afterEach(() => jest.restoreAllMocks());

/**
 * With no argument the roles key is absent, not merely undefined. The cast lets the rule be tried
 * with role values the type would not accept.
 */
const userWith = (roles?: unknown): User => ({
  uid: '1002',
  username: 'sales',
  data: (roles === undefined ? {} : { 'x-hasura-allowed-roles': roles }) as never,
});

/**
 * An unknown name gives undefined in spite of the `!`, and the failure then appears where the
 * caller first uses the record.
 */
async function recordOf(name: string): Promise<KdpRecord> {
  const reply = await listKdp();
  return reply.data.Table1!.find((row) => row.NamaProspek === name)!;
}

/**
 * Signs in with the given roles, opens the screen on `data` and returns only when the record is on
 * show. The entry route is registered too because Edit navigates to it.
 */
async function showView(data: KdpRecord, roles: unknown = ['YRA']) {
  const { store } = recordingStore();
  store.dispatch({ type: 'LOGIN', data: userWith(roles) });
  openOnStack('ViewKDP', ViewKdpScreen, {
    routes: ['YRA4WListKdp', 'YRA4WEntryKDP'],
    params: { data },
    store,
  });
  await screen.findByTestId('view-kdp-screen');
  // The hook shows an empty record until the lookups have answered, and the colour is the sign
  // that they have. A record passed here therefore needs a `ColourCode`; without one the caption
  // stays empty and this wait times out.
  await waitFor(() => expect(valueOf('view-color')).not.toBe(''));
}

/**
 * Text built from several pieces has an array as its children, so they are joined before
 * comparison.
 */
const valueOf = (testID: string) => {
  const children = screen.getByTestId(`${testID}-value`).props.children;
  return Array.isArray(children) ? children.join('') : children;
};
/**
 * The comment text is rendered only for a non-empty comment, so null means that the card shows
 * none.
 */
const commentShown = (id: string | number) =>
  screen.queryByTestId(`activity-${id}-comment-text`)?.props.children ?? null;
const activitiesIn = (record: KdpRecord) => JSON.parse(String(record.Activities)) as KdpActivity[];

/** `name`'s record with an activity of the test's own, which no other test has commented on. */
async function withNewActivity(name: string) {
  // The ids known before the save are needed to tell the new activity from the old ones.
  const before = await recordOf(name);
  await saveKdp({
    mode: 'ACTIVITY',
    data: {
      InquiryNumber: before.InquiryNumber,
      LastProgress: before.LastProgress ?? 'P',
      FollowupDate: '2025-05-08 10:00:00',
      FollowUpType: 'CALL',
      FUNotes: 'TANYA LAGI',
    },
  });
  const record = await recordOf(name);
  // Ids are compared as text, so 7 and '7' count as the same activity.
  const known = new Set(activitiesIn(before).map((activity) => String(activity.ActivityID)));
  const activity = activitiesIn(record).find((a) => !known.has(String(a.ActivityID)))!;
  expect(activity).toBeDefined();
  return { record, activity };
}

// The expected results turn on position: 'SH' as the first role refuses, even with 'YRA SH' behind
// it, while 'SH' further down does not. An empty role list may comment, a missing one may not, and
// an activity that already has a comment is refused whatever the roles.
describe('the comment rule', () => {
  const open: KdpActivity = {
    ActivityID: '1',
    ActivityType: 'Telepon',
    ActivityDate: '2025-05-01 10:00:00',
    NextFollowUpDate: null,
    ActivityDetail: 'X',
    CommentDetail: '',
    CommentDate: null,
  };
  it.each([
    [['SH'], open, false],
    [['SH', 'YRA SH'], open, false],
    [['SH', 'YRA'], open, false],
    [['X', 'SH'], open, true],
    [['YRA', 'SH', 'YRA SH'], open, true],
    [['YRA SH'], open, true],
    [['YRA', 'sh'], open, true],
    [[], open, true],
    [undefined, open, false],
    [['YRA'], { ...open, CommentDetail: 'DONE' }, false],
  ])('roles %j: prompt %#', (roles, activity, expected) => {
    expect(mayComment(userWith(roles), activity)).toBe(expected);
  });
});

describe('the captions and dates', () => {
  // One entry per group is enough: a code either matches it or does not.
  const groups: CaptionGroups = {
    PMSP: [{ value: '20', label: 'Dalam Follow Up', seq: 1 }],
    PMBY: [{ value: '10', label: 'Tunai', seq: 1 }],
    PMOP: [{ value: '10', label: 'Dengan Test Drive', seq: 1 }],
    COLO: [{ value: 'WHT', label: 'Putih Mutiara', seq: 1 }],
  };
  // A code without a caption gives undefined for status, payment and test drive, but the colour
  // falls back to the code itself, so 'ZZZ' stays 'ZZZ'. Empty, null and undefined codes all give
  // the empty text.
  it.each([
    [
      'found',
      { StatusProspek: '20', CaraPembayaran: '10', TestDrive: '10', ColourCode: 'WHT' },
      {
        ProspekStatus: 'Dalam Follow Up',
        CaraPembayaranLabel: 'Tunai',
        TestDriveLabel: 'Dengan Test Drive',
        Color: 'Putih Mutiara',
      },
    ],
    [
      'not found',
      { StatusProspek: '99', CaraPembayaran: '99', TestDrive: '99', ColourCode: 'ZZZ' },
      {
        ProspekStatus: undefined,
        CaraPembayaranLabel: undefined,
        TestDriveLabel: undefined,
        Color: 'ZZZ',
      },
    ],
    [
      'empty',
      { StatusProspek: '', CaraPembayaran: null, TestDrive: undefined, ColourCode: '' },
      {
        ProspekStatus: '',
        CaraPembayaranLabel: '',
        TestDriveLabel: '',
        Color: '',
      },
    ],
  ])('codes %s', (_case, codes, captions) => {
    const shown = withCaptions({ InquiryNumber: 'I1', ...codes }, groups);
    for (const [field, caption] of Object.entries(captions)) {
      // The field name is compared along with its caption so that a failure tells which field was
      // wrong.
      expect([field, shown[field]]).toEqual([field, caption]);
    }
  });

  // 'constructor' is a name every plain object inherits, so a bare property lookup would return a
  // function here where the empty text is expected.
  it.each([
    ['DO', 'DELIVERY ORDER'],
    ['LOST', 'LOST'],
    ['XX', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('progress %s is labelled "%s"', (code, label) => expect(progressLabel(code)).toBe(label));
});

describe('View KDP of a record', () => {
  it('shows its sections with captions, history labels and activities', async () => {
    const rian = await recordOf('RIAN HIDAYAT');
    await showView(rian);
    expect(valueOf('view-inquiry-no')).toBe(rian.InquiryNumber);
    expect(valueOf('view-status')).toBe('Dalam Follow Up');
    expect(valueOf('view-color')).toBe('Hitam Metalik');
    expect(valueOf('view-payment')).toBe('Tunai');
    expect(valueOf('view-test-drive')).toBe('Dengan Test Drive');
    // Only the shape of the dates is checked, such as '08 May 2025', so the test does not depend
    // on the seeded days.
    expect(valueOf('view-inquiry-date')).toMatch(/^\d{2} \w{3} \d{4}$/);
    expect(valueOf('view-last-update')).toMatch(/^\d{2} \w{3} \d{4} \d{2}:\d{2}$/);
    expect([valueOf('view-history-0'), valueOf('view-history-1')]).toEqual([
      'PROSPECT',
      'HOT PROSPECT',
    ]);
    // Keterangan is the empty text on the seeded records.
    expect(screen.queryByTestId('view-keterangan')).toBeNull();
    expect(commentShown(1)).toBeNull();
    expect(commentShown(2)).toBe('SANGAT TERTARIK');
    expect(screen.getByTestId('view-actions-toggle')).toBeTruthy();
  });

  // This record exists only in the test, which works because the screen shows the record from its
  // route without fetching it. It also carries awkward data: an unknown status, a progress code
  // without a label, and activities that are valid JSON but not a list, which must give no cards.
  it.each([
    ['absent: the row stands', undefined, true],
    ['the empty text: no row', '', false],
  ])('with Keterangan %s', async (_case, keterangan, shown) => {
    const record: KdpRecord = {
      InquiryNumber: 'LOCAL1',
      ColourCode: 'ZZZ',
      StatusProspek: '99',
      History: JSON.stringify([
        { Updatedate: '2025-01-02', LastProgress: 'DO' },
        { Updatedate: '2025-01-03', LastProgress: 'WHAT' },
      ]),
      Activities: '{"not":"a list"}',
    };
    // The key is added only when there is a value, so the first case has no `Keterangan` at all.
    // The screen hides the row for the empty text alone.
    if (keterangan !== undefined) record.Keterangan = keterangan;
    await showView(record);
    expect(!!screen.queryByTestId('view-keterangan')).toBe(shown);
    expect(valueOf('view-color')).toBe('ZZZ');
    expect(valueOf('view-status')).toBe('');
    expect(screen.getByTestId('view-history-0').props.children).toBeDefined();
    expect([valueOf('view-history-0'), valueOf('view-history-1')]).toEqual(['DELIVERY ORDER', '']);
    expect(screen.queryByTestId(/^activity-/)).toBeNull();
  });

  // A leading 0 becomes 62, so 081234 is dialled as 6281234. A number that already has its plus
  // keeps it for the call, gets no second one in the SMS link, and has it encoded as %2B in the
  // WhatsApp link. Without a number nothing is opened.
  it.each([
    [
      '0812…',
      '081234',
      ['tel:6281234', 'sms:+6281234&body=', 'whatsapp://send?text=&phone=6281234'],
    ],
    [
      '62…',
      '6281234',
      ['tel:6281234', 'sms:+6281234&body=', 'whatsapp://send?text=&phone=6281234'],
    ],
    [
      '+62…',
      '+6281234',
      ['tel:+6281234', 'sms:+6281234&body=', 'whatsapp://send?text=&phone=%2B6281234'],
    ],
    ['no number', undefined, []],
  ])('dials, texts and messages %s', async (_case, Handphone, links) => {
    await showView({ InquiryNumber: 'LOCAL2', ColourCode: 'WHT', Handphone });
    // The options are Call, SMS and Whatsapp in that order. Each choice closes the sheet, even
    // without a number, so it is opened again on every round.
    for (const option of [0, 1, 2]) {
      fireEvent.press(screen.getByTestId('view-phone-value'));
      expect(screen.getByTestId('action-sheet-title').props.children).toBe('Followup');
      fireEvent.press(screen.getByTestId(`action-sheet-option-${option}`));
      expect(screen.queryByTestId('action-sheet')).toBeNull();
    }
    await waitFor(() => expect(urlOpenerFake.opened()).toEqual(links));
  });

  it('for a sales head offers the same actions and edit, and comments', async () => {
    const { record, activity } = await withNewActivity('EKA WULANDARI');
    await showView(record, ['YRA SH']);
    // The answer must be queued before the press, because the press is what asks for it.
    promptFake.willAnswer('');
    fireEvent.press(screen.getByTestId(`activity-${activity.ActivityID}`));
    await waitFor(() => expect(promptFake.asked()).toEqual(['Enter your comment']));
    // An empty text sends nothing.
    expect(recorded.proxy.seen.some((r) => r.body.includes('COMMENT'))).toBe(false);
    fireEvent.press(screen.getByTestId('view-actions-toggle'));
    expect(screen.getByTestId('view-actions-UPDATE_STATUS')).toBeTruthy();
    // Pressing the inquiry number is a second way to Edit, which replaces this screen, so the
    // entry form becomes the last route.
    fireEvent.press(screen.getByTestId('view-inquiry-no-value'));
    expect(stackRoutes().at(-1)![0]).toBe('YRA4WEntryKDP');
  });
});

describe('the picture on the card of View KDP', () => {
  it('is saved into the record, and seen there when the record loads again', async () => {
    const lina = await recordOf('LINA MARLINA');
    const id = 'e'.repeat(32);
    // Gives the link below an existing picture id, owned by the uid the test signs in with. `or
    // ignore` lets the insert pass when the row is already there.
    changeServerDb(
      recorded.server,
      `insert or ignore into pictures (id, folder, mime, size, owner_uid, created_at)
       values ('${id}', 'yra', 'image/png', 1, '1002', '2026-12-01 10:00:00')`,
    );
    const link = `${recorded.server.url}link/${id}`;
    try {
      await showView(lina);
      // Searches the tree afresh on each call. The component itself is needed, not its host view,
      // because the test reads its props and fires its `onChange` directly, with no picker
      // involved.
      const picture = () =>
        screen
          .UNSAFE_getAllByType(ImageView)
          .find((view) => view.props.testID === `kdp-picture-${lina.InquiryNumber}`)!;
      expect(picture().props.readOnly).toBe(false);
      fireEvent(picture(), 'onChange', link);
      await waitFor(() =>
        expect(toast.show).toHaveBeenCalledWith('Picture saved', expect.anything()),
      );
      expect(picture().props.url).toBe(link);
      // Reads the record from the server again, so this proves the save and not just what the
      // screen holds.
      expect(avatarOf((await recordOf('LINA MARLINA')).MobileData)).toBe(link);
    } finally {
      // Puts the earlier phone data back even when an expectation failed, since LINA MARLINA is
      // used again further down.
      await saveKdp({
        mode: 'AVATAR',
        data: { InquiryNumber: lina.InquiryNumber, MobileData: mobileDataObject(lina.MobileData) },
      });
    }
  });
});

describe('a comment on an activity', () => {
  it('is saved and shown again after the reload', async () => {
    const eka = await recordOf('EKA WULANDARI');
    const [activity] = activitiesIn(eka);
    await showView(eka);
    promptFake.willAnswer('TELEPON ULANG SENIN');
    fireEvent.press(screen.getByTestId(`activity-${activity.ActivityID}`));
    // The prompt answers asynchronously, so right after the press the card is still without a
    // comment.
    expect(commentShown(activity.ActivityID)).toBeNull();
    await waitFor(() =>
      expect(toast.show).toHaveBeenCalledWith('Comment saved', expect.anything()),
    );
    // The one request with `inquiryNo` is the reload that follows a successful save.
    await waitFor(() =>
      expect(recorded.proxy.seen.filter((r) => r.body.includes('inquiryNo'))).toHaveLength(1),
    );
    await waitFor(() => expect(commentShown(activity.ActivityID)).toBe('TELEPON ULANG SENIN'));
    // `variables` is JSON text inside a JSON body, so its quotes are escaped there. The search
    // leaves out the closing quote, which has a backslash before it, and the body is parsed twice
    // below.
    const sent = recorded.proxy.seen.find((r) => r.body.includes('"COMMENT'))!;
    expect(JSON.parse(JSON.parse(sent.body).variables)).toEqual({
      mode: 'COMMENT',
      data: { ...activity, InquiryNumber: eka.InquiryNumber, CommentDetail: 'TELEPON ULANG SENIN' },
    });
    // A commented activity asks no more.
    fireEvent.press(screen.getByTestId(`activity-${activity.ActivityID}`));
    expect(promptFake.asked()).toHaveLength(1);
  });

  // A refusal arrives as status 200 with `success` false, a failure as status 500. In both cases
  // the comment typed is taken back, with no toast and no reload.
  it.each([
    [
      'refused',
      { status: 200, body: { success: false, Count: 0, message: 'Database busy', data: {} } },
    ],
    ['failed', { status: 500, body: { message: 'Disk full' } }],
  ])('that the server %s goes back to empty, and says nothing more', async (_case, answer) => {
    // The save's answer waits until the test has seen the typed comment shown.
    let openGate = () => {};
    // The promise runs its callback at once, so `openGate` is the real resolver before the stub
    // starts.
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    // Only the save waits at the gate. For other requests the handler returns undefined, and the
    // record list still has to load through this stub.
    const stub = await startStubServer(
      (request) => (request.body.includes('yra_savekdp') ? gate.then(() => answer) : undefined),
      recorded.server.url,
    );
    try {
      pointAppAt(stub.url);
      const wati = await recordOf('WATI KUSUMA');
      const [activity] = activitiesIn(wati);
      await showView(wati);
      promptFake.willAnswer('COBA');
      fireEvent.press(screen.getByTestId(`activity-${activity.ActivityID}`));
      // The comment must be seen before the gate opens: this shows that it appears without waiting
      // for the server.
      await waitFor(() => expect(commentShown(activity.ActivityID)).toBe('COBA'));
      openGate();
      await waitFor(() => expect(commentShown(activity.ActivityID)).toBeNull());
      expect(toast.show).not.toHaveBeenCalled();
      expect(stub.seen.some((r) => r.body.includes('inquiryNo'))).toBe(false);
    } finally {
      // Releases the held answer if the test failed before opening the gate; resolving a second
      // time does nothing.
      openGate();
      await stub.close();
    }
  });

  it('dropped while another save is outstanding goes back to empty, with no toast', async () => {
    const andi = await recordOf('ANDI SETIAWAN');
    // Two uncommented activities beside the commented one.
    for (const day of ['06', '07']) {
      // Awaited one by one, so the two activities are stored in order and `slice(-2)` below finds
      // them at the end of the list.
      await saveKdp({
        mode: 'ACTIVITY',
        data: {
          InquiryNumber: andi.InquiryNumber,
          LastProgress: 'P',
          FollowupDate: `2025-05-${day} 10:00:00`,
          FollowUpType: 'CALL',
          FUNotes: 'LAGI',
        },
      });
    }
    const fresh = await recordOf('ANDI SETIAWAN');
    const [first, second] = activitiesIn(fresh).slice(-2);
    await showView(fresh);
    // Answers are used in the order of the prompts: 'PERTAMA' for the first card, 'KEDUA' for the
    // second. Both cards are pressed without waiting, so the second save is tried while the first
    // is still under way.
    promptFake.willAnswer('PERTAMA', 'KEDUA');
    fireEvent.press(screen.getByTestId(`activity-${first.ActivityID}`));
    fireEvent.press(screen.getByTestId(`activity-${second.ActivityID}`));
    await waitFor(() =>
      expect(toast.show).toHaveBeenCalledWith('Comment saved', expect.anything()),
    );
    await waitFor(() => expect(commentShown(first.ActivityID)).toBe('PERTAMA'));
    await waitFor(() => expect(commentShown(second.ActivityID)).toBeNull());
    expect(toast.show).toHaveBeenCalledTimes(1);
    const sent = recorded.proxy.seen.filter(
      (r) => r.body.includes('"COMMENT') && r.body.includes(andi.InquiryNumber),
    );
    // One request for two comments shows that the second was dropped in the app and never reached
    // the server.
    expect(sent).toHaveLength(1);
  });
});

describe('the forms on View KDP', () => {
  it('reload the record after a save, hand it to both forms, and Edit takes the fresh copy', async () => {
    const yoga = await recordOf('YOGA PRATAMA');
    const emitted: [string, KdpRecord][] = [];
    // The listeners must be in place before the screen opens, because it emits to both forms on
    // mount. Each is kept with its event name, as `off` needs the same function again.
    const listeners = Object.values(KDP_FORM_EVENTS).map((name) => {
      const listener = (record: KdpRecord) => emitted.push([name, record]);
      EventBus.on(name, listener);
      return [name, listener] as const;
    });
    try {
      await showView(yoga);
      expect(emitted.map(([name, r]) => [name, r.LastProgress])).toEqual([
        ['updateStatusModalForm', 'P'],
        ['ActivityModalForm', 'P'],
      ]);
      await submitProgressAt(1);
      // Handed on twice: from the save's reply, then from the reload.
      await waitFor(() => expect(emitted).toHaveLength(6));
      // Skips the two events from mount, leaving two from the save and two from the reload, all
      // with the new progress 'HP'.
      expect(emitted.slice(2).map(([name, r]) => [name, r.LastProgress])).toEqual([
        ['updateStatusModalForm', 'HP'],
        ['ActivityModalForm', 'HP'],
        ['updateStatusModalForm', 'HP'],
        ['ActivityModalForm', 'HP'],
      ]);
      await waitFor(() => expect(valueOf('view-history-1')).toBe('HOT PROSPECT'));
      // The reloaded record is shown with its captions again.
      expect(valueOf('view-status')).toBe('Dalam Follow Up');
      fireEvent.press(screen.getByTestId('view-actions-toggle'));
      fireEvent.press(screen.getByTestId('view-actions-EDIT_KDP'));
      const [name, params] = stackRoutes().at(-1)!;
      expect(name).toBe('YRA4WEntryKDP');
      // `Color` is a caption, not a stored code, so finding it here shows that Edit received the
      // captioned copy made after the reload.
      expect((params as { dataKDP: KdpRecord }).dataKDP).toMatchObject({
        InquiryNumber: yoga.InquiryNumber,
        LastProgress: 'HP',
        Color: 'Hitam Metalik',
      });
    } finally {
      // The bus is shared beyond this test, so the listeners are removed even after a failure.
      for (const [name, listener] of listeners) EventBus.off(name, listener);
    }
  });

  it('Edit before any reload takes the record it was opened with', async () => {
    const lina = await recordOf('LINA MARLINA');
    await showView(lina);
    fireEvent.press(screen.getByTestId('view-inquiry-no-value'));
    // Exact equality matters: the captions added when the screen opens go only to what is shown,
    // and the record handed to Edit stays as it came until fresh data arrives.
    expect(stackRoutes().at(-1)).toEqual(['YRA4WEntryKDP', { dataKDP: lina }]);
  });
});
