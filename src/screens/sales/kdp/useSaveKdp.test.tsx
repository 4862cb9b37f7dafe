/*
 * Runs the save hook against a stub server and checks the outcome, the toast and the request for
 * each kind of reply, then the saved-record event and the guard against repeated calls. The stub
 * answers with the shared `answer`, so a test sets it before it calls the hook. Each `renderHook`
 * has a busy flag of its own, so no test has to wait out the guard left by the one before.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deadAddress, startStubServer, type StubReply } from '@/test/helpers/stubServer';
import { EventBus } from '@/src/core/events';
import { KDP_SAVED_EVENT } from '@/src/core/keys';
import { toast } from '@/src/core/toast';
import { pointAppAt } from '@/test/helpers/server';
import { SAVE_GUARD_MS, useSaveKdp } from './useSaveKdp';

let answer: StubReply = { body: {} };
let stub: Awaited<ReturnType<typeof startStubServer>>;

beforeAll(async () => {
  // A function, so that `answer` is read when a request comes in and not once at the start.
  stub = await startStubServer(() => answer);
});
afterAll(() => stub.close());

let shown: jest.SpyInstance;
beforeEach(() => {
  pointAppAt(stub.url);
  stub.seen.length = 0;
  shown = jest.spyOn(toast, 'show').mockReturnValue(undefined);
});
afterEach(() => shown.mockRestore());

/**
 * `success` and a `Count` of 1 lead into the hook's good-reply branch. There `INFO` alone decides
 * between "saved" and "declined"; `TYPE` and `MESSAGE` only shape the toast.
 */
const saved = (INFO: unknown, TYPE = 'success', MESSAGE = 'Status updated') => ({
  body: { success: true, Count: 1, message: '', data: { Table: [{ MESSAGE, TYPE, INFO }] } },
});

describe('useSaveKdp', () => {
  // `INFO` is compared as text, so 1 and "1" agree. A reply is refused either by `success` false
  // or by a `Count` of 0, and its toast has type "error"; the 400 and 401 replies end in the
  // hook's catch branch, as "failed" with type "danger".
  it.each([
    ['INFO "1"', saved('1'), 'saved', ['Status updated', 'success']],
    ['INFO 1 as a number', saved(1), 'saved', ['Status updated', 'success']],
    [
      'INFO "0"',
      saved('0', 'danger', 'SPK date is required'),
      'declined',
      ['SPK date is required', 'danger'],
    ],
    [
      'success false',
      { body: { success: false, Count: 0, message: 'KDP not found', data: {} } },
      'refused',
      ['KDP not found', 'error'],
    ],
    [
      'Count 0',
      { body: { success: true, Count: 0, message: 'Nothing', data: { Table: [] } } },
      'refused',
      ['Nothing', 'error'],
    ],
    [
      'a 400 with its reason',
      { status: 400, body: { message: '"mode" is required' } },
      'failed',
      ['"mode" is required', 'danger'],
    ],
    [
      'a 401',
      { status: 401, body: { message: 'Token expired' } },
      'failed',
      ['Session expired, sign in again', 'danger'],
    ],
  ])('%s', async (_case, reply, outcome, [text, type]) => {
    answer = reply as StubReply;
    const { result } = renderHook(() => useSaveKdp());
    let got: string | undefined;
    await act(async () => {
      got = await result.current('UPDATESTATUS', { InquiryNumber: 'A1', LastProgress: 'HP' });
    });
    expect(got).toBe(outcome);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledWith(text, { type, placement: 'bottom' });
    // `data` goes nested in the same JSON text as the mode.
    expect(JSON.parse(JSON.parse(stub.seen[0].body).variables)).toEqual({
      mode: 'UPDATESTATUS',
      data: { InquiryNumber: 'A1', LastProgress: 'HP' },
    });
  });

  it('says the connection failed when no reply comes', async () => {
    // Here no reply comes at all, unlike the 400 and 401 above, yet the outcome is "failed" as
    // well.
    pointAppAt(await deadAddress());
    const { result } = renderHook(() => useSaveKdp());
    let got: string | undefined;
    await act(async () => {
      got = await result.current('ACTIVITY', { InquiryNumber: 'A1' });
    });
    expect(got).toBe('failed');
    expect(shown).toHaveBeenCalledWith('Connection failed', {
      type: 'danger',
      placement: 'bottom',
    });
  });

  // Covers both branches that `quietFailures` silences. The outcome is still returned, so the
  // holder can show the failure itself.
  it.each([
    ['refused', { body: { success: false, Count: 0, message: 'KDP not found', data: {} } }],
    ['failed', { status: 500, body: { message: 'Disk full' } }],
  ])('for a quiet holder, a save %s shows no toast', async (outcome, reply) => {
    answer = reply as StubReply;
    const { result } = renderHook(() => useSaveKdp({ quietFailures: true }));
    let got: string | undefined;
    await act(async () => {
      got = await result.current('AVATAR', { InquiryNumber: 'A1', MobileData: {} });
    });
    expect(got).toBe(outcome);
    expect(shown).not.toHaveBeenCalled();
  });

  // `Table1` holds the record in both replies; with `INFO` "0" the change was not made, so the
  // record must not be handed on.
  it.each([
    ['INFO "1"', '1', [{ InquiryNumber: 'A1', LastProgress: 'HP' }]],
    ['INFO "0"', '0', []],
  ])('hands on the record of the reply after %s', async (_case, INFO, records) => {
    const record = { InquiryNumber: 'A1', LastProgress: 'HP' };
    answer = {
      body: {
        success: true,
        Count: 1,
        message: '',
        data: { Table: [{ MESSAGE: 'Status updated', TYPE: 'success', INFO }], Table1: [record] },
      },
    };
    const heard: unknown[] = [];
    const listener = (saved: unknown) => heard.push(saved);
    EventBus.on(KDP_SAVED_EVENT, listener);
    try {
      const { result } = renderHook(() => useSaveKdp());
      await act(async () => {
        await result.current('UPDATESTATUS', { InquiryNumber: 'A1', LastProgress: 'HP' });
      });
      expect(heard).toEqual(records);
    } finally {
      // In a finally block, because a listener left on the shared bus by a failed check would go
      // on hearing later saves.
      EventBus.off(KDP_SAVED_EVENT, listener);
    }
  });

  it('sends one call for two presses at once, and another once the guard has passed', async () => {
    answer = saved('1');
    const { result } = renderHook(() => useSaveKdp());
    let outcomes: string[] = [];
    // The first call sets the busy flag before it awaits anything, so the second, started in the
    // same turn, finds it set and returns "busy" without a request.
    await act(async () => {
      outcomes = await Promise.all([
        result.current('ACTIVITY', { InquiryNumber: 'A1' }),
        result.current('ACTIVITY', { InquiryNumber: 'A1' }),
      ]);
    });
    expect(outcomes).toEqual(['saved', 'busy']);
    expect(stub.seen).toHaveLength(1);

    // The first reply is in by now, but the flag stays set for `SAVE_GUARD_MS` after it, so this
    // call is dropped too.
    await act(async () => {
      expect(await result.current('ACTIVITY', { InquiryNumber: 'A1' })).toBe('busy');
    });
    // Waits 550 ms of real time: the guard's 500 and a margin of 50. The dropped calls did not
    // lengthen the guard, since they return before a timer is set.
    await act(() => new Promise((resolve) => setTimeout(resolve, SAVE_GUARD_MS + 50)));
    await act(async () => {
      expect(await result.current('ACTIVITY', { InquiryNumber: 'A1' })).toBe('saved');
    });
    // Four calls were made in all, and two of them reached the server.
    expect(stub.seen).toHaveLength(2);
  });
});
