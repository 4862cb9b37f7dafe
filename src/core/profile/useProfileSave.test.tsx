/*
 * Runs the profile save hook over a real store and a recorded server, checking the returned
 * outcome, the toasts and the busy timing of each style. Every case mounts first, because mounting
 * loads the profile that the save then sends back with changes. While `answer` is undefined the
 * recorded server replies by itself; a case that sets it replaces the reply, so it must be set
 * only after mounting.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { recordedReferenceServer, signInAppForEachTest } from '@/test/helpers/recordedServer';
import { pointAppAt } from '@/test/helpers/server';
import { reloadUserProfile } from '../auth';
import { recordingStore } from '@/test/helpers/recordingStore';
import { deadAddress, type StubReply } from '@/test/helpers/stubServer';
import {
  ACCOUNT_REQUEST_SAVE,
  BUSY_HIDE_MS,
  PROFILE_FORM_SAVE,
  RELOGIN_WARNING,
  SALES_PROFILE_SAVE,
  useProfileSave,
  type ProfileSaveStyle,
} from '.';

const recorded = recordedReferenceServer();
const app = signInAppForEachTest(recorded);
let answer: StubReply | undefined;
beforeEach(() => {
  answer = undefined;
  recorded.answer = () => answer;
});
afterEach(() => jest.useRealTimers());

/** The hook over a store signed in as the demo salesperson, with the server's profile. */
async function mounted(style: ProfileSaveStyle) {
  const { store } = recordingStore();
  // The reload has to finish before `auth.Profile` is read below, where it is taken as present.
  await store.dispatch(reloadUserProfile());
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(() => useProfileSave(style), { wrapper });
  const profile = store.getState().auth.Profile!;
  const save = async (changes: Record<string, unknown>) => {
    let outcome: string | undefined;
    await act(async () => {
      // The hook saves a whole record, so the changes are laid over the profile read at mount. A
      // second save in one case starts from that same profile, not from the first save's result.
      outcome = await hook.result.current.save({ ...profile, ...changes });
    });
    return outcome;
  };
  return { store, hook, profile, save };
}

const toasts = () => app.toasts.mock.calls.map(([text, options]) => [text, options]);

describe('useProfileSave', () => {
  it('saves, reloads the profile before the success toast, and warns only on a new name', async () => {
    const { store, save } = await mounted(PROFILE_FORM_SAVE);
    let profileAtToast: unknown;
    app.toasts.mockImplementation(() => {
      // Keeps the address the store held at the first toast. A toast shown before the reload ended
      // would record the old address.
      profileAtToast ??= store.getState().auth.Profile?.Address;
      return undefined;
    });
    expect(await save({ Address: 'JL. KENARI NO. 9' })).toBe('saved');
    expect(profileAtToast).toBe('JL. KENARI NO. 9');
    expect(toasts()).toEqual([
      [
        'Your profile has been saved',
        { type: 'success', placement: 'bottom', animationType: 'zoom-in' },
      ],
    ]);

    // Clears the recorded calls but keeps the implementation, so index 1 below is the second toast
    // of this save alone.
    app.toasts.mockClear();
    expect(await save({ DisplayName: 'DEWI L.' })).toBe('saved');
    expect(toasts()[1]).toEqual([
      RELOGIN_WARNING,
      { type: 'warning', placement: 'bottom', duration: 3000 },
    ]);
  });

  it('tells the access request at the top, with the longer warning', async () => {
    const { save } = await mounted(ACCOUNT_REQUEST_SAVE);
    expect(
      await save({ AccountType: 'DEALER', RequestPermission: 'SALES,BM', UserName: 'dewi' }),
    ).toBe('saved');
    expect(toasts()).toEqual([
      ['Your access request has been sent', { type: 'success', placement: 'top' }],
      [RELOGIN_WARNING, { type: 'warning', placement: 'top', duration: 5000 }],
    ]);
  });

  const danger = { type: 'danger', placement: 'top' };
  // The last column is the sales style's text: 'same' repeats the form's text, null means no
  // toast. For the HTTP failure the form gives heading plus "Disk full", while the sales style has
  // no heading and gives "Disk full" alone.
  it.each([
    ['a refusal', undefined, { PhoneNo: '1'.repeat(16) }, 'Maximum of 15 characters', 'same'],
    [
      'a reply without rows',
      { body: { success: false, Count: 0, message: 'Busy', data: {} } },
      {},
      'Busy',
      null,
    ],
    [
      'an HTTP failure',
      { status: 500, body: { message: 'Disk full' } },
      {},
      'The profile could not be saved\nDisk full',
      'Disk full',
    ],
  ])('%s: a danger toast, values kept', async (_case, reply, changes, text, salesText) => {
    for (const [style, expected] of [
      [PROFILE_FORM_SAVE, text],
      [SALES_PROFILE_SAVE, salesText === 'same' ? text : salesText],
    ] as const) {
      // Without this reset the second style's mount would load its profile from the first round's
      // canned reply.
      answer = undefined;
      const { save, profile } = await mounted(style);
      answer = reply as StubReply | undefined;
      app.toasts.mockClear();
      const record = { ...profile, ...changes };
      const before = JSON.stringify(record);
      expect(await save(changes)).not.toBe('saved');
      expect(JSON.stringify(record)).toBe(before);
      expect(toasts()).toEqual(expected ? [[expected, danger]] : []);
    }
  });

  it('says the connection failed when no answer came', async () => {
    const { save } = await mounted(SALES_PROFILE_SAVE);
    // Switched only after mounting, which needs the live server for the profile.
    pointAppAt(await deadAddress());
    try {
      expect(await save({})).toBe('failed');
    } finally {
      pointAppAt(recorded.proxy.url);
    }
    expect(toasts()).toEqual([['Connection failed', danger]]);
  });

  it.each([
    ['a reply', undefined],
    ['a failure', { status: 500, body: {} }],
  ])(`is busy until ${BUSY_HIDE_MS} ms after %s`, async (_case, reply) => {
    const { hook, save } = await mounted(PROFILE_FORM_SAVE);
    answer = reply as StubReply | undefined;
    // Faked after mounting but before the save, so the hide timer runs on the fake clock. The
    // three exempted functions stay real so that the request can still complete.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await save({});
    expect(hook.result.current.busy).toBe(true);
    // At 776 ms the card still shows; one more millisecond reaches 777 and clears it.
    act(() => jest.advanceTimersByTime(BUSY_HIDE_MS - 1));
    expect(hook.result.current.busy).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(hook.result.current.busy).toBe(false);
  });
});
