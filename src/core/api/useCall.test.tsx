/*
 * Tests the `useCall` hook and the wording of failed calls. Calls go either to a recorded
 * reference server, whose proxy keeps the request bodies and whose `answer` can be overridden, or
 * to a `gated` request that the test settles by hand when it needs to look at a call midway. Each
 * test starts signed in, and the language is put back to "id" after each, since the wording tests
 * switch it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { appPdcListRequest, type UnitRequestStatus } from '@/contract';
import { recordedReferenceServer, signInApp } from '@/test/helpers/recordedServer';
import { pointAppAt } from '@/test/helpers/server';
import { deadAddress } from '@/test/helpers/stubServer';
import { i18n } from '../i18n';
import { call, failureText, messageOrStatus, useCall, type FailureWords } from '.';

// Jest's own limit is five seconds; this one still ends a hanging test before the 60 seconds after
// which `request` gives up.
jest.setTimeout(30000);

const recorded = recordedReferenceServer('cashier');

beforeEach(() => {
  signInApp(recorded);
});
afterEach(async () => {
  await i18n.changeLanguage('id');
});

const listRequests = (status: UnitRequestStatus) => call(appPdcListRequest, { status });
/**
 * Reads back, in order of sending, the statuses that reached the proxy. `variables` is JSON text
 * within a JSON body, hence the second parse: "{\"status\":3}" yields 3. Requests for other
 * procedures are filtered out first.
 */
const statusesAsked = () =>
  recorded.proxy.seen
    .map((request) => JSON.parse(request.body) as { query?: string; variables?: string })
    .filter((body) => body.query === appPdcListRequest.name)
    .map((body) => JSON.parse(body.variables ?? '{}').status);

/** A request whose answer waits until the test lets it go. */
function gated<R>() {
  // Kept in the order the calls were made, so `calls[0]` is the first. A promise runs its executor
  // at once, so the entry exists as soon as `request` has returned.
  const calls: { vars: unknown; answer: (reply: R) => void; fail: (error: unknown) => void }[] = [];
  const request = jest.fn(
    (vars: unknown) =>
      new Promise<R>((answer, fail) => {
        calls.push({ vars, answer, fail });
      }),
  );
  return { request, calls };
}

describe('a screen call', () => {
  it('calls once at mount with its variables, busy until the reply, and reloads the last call', async () => {
    const onReply = jest.fn();
    const { result } = renderHook(() =>
      useCall(listRequests, { atMount: true, vars: 1 as UnitRequestStatus, onReply }),
    );
    // Busy holds from the first render, because the hook computes its initial state from `atMount`
    // instead of waiting for the effect.
    expect(result.current.busy).toBe(true);
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect(result.current.data?.success).toBe(true);
    expect(onReply).toHaveBeenCalledTimes(1);
    expect(onReply).toHaveBeenLastCalledWith(result.current.data, 1);

    await act(async () => {
      await result.current.run(3);
    });
    // Repeats status 3, the variables of the latest call, not the 1 given for the mount.
    await act(async () => {
      await result.current.reload();
    });
    // A new render calls nothing by itself.
    await act(async () => {
      await result.current.run(2);
    });
    // The mount sends 1, `run` 3, `reload` 3 again and the last `run` 2. The options are a new
    // object at each render, so an extra entry here would mean that a render had set off the mount
    // call again.
    expect(statusesAsked()).toEqual([1, 3, 3, 2]);
    expect(onReply.mock.calls.map(([, status]) => status)).toEqual([1, 3, 3, 2]);
  });

  it('shows a call as busy only where the screen says so', async () => {
    const { request, calls } = gated<string>();
    // `showsBusy` receives the variables of the call: true means quiet, so that call leaves the
    // busy flag alone.
    const { result } = renderHook(() =>
      useCall((quiet: boolean) => request(quiet), { showsBusy: (quiet) => !quiet }),
    );
    expect(result.current.busy).toBe(false);
    let quiet!: Promise<unknown>;
    // The promise is kept rather than awaited inside `act`, since it cannot settle before the gate
    // opens and the busy flag must be read in between.
    act(() => {
      quiet = result.current.run(true);
    });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      calls[0].answer('quiet');
      await quiet;
    });
    expect(result.current.data).toBe('quiet');
    let shown!: Promise<unknown>;
    act(() => {
      shown = result.current.run(false);
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      calls[1].answer('shown');
      await shown;
    });
    expect(result.current.busy).toBe(false);
  });

  // Both ways of settling are tried, as the hook has to check that the screen is there after a
  // reply and after a rejection alike.
  it.each([
    ['a reply', (call: { answer: (reply: string) => void }) => call.answer('late')],
    ['a failure', (call: { fail: (error: unknown) => void }) => call.fail(new Error('late'))],
  ])('ignores %s that comes after the screen is gone', async (_name, settle) => {
    const { request, calls } = gated<string>();
    const onReply = jest.fn();
    const onFailure = jest.fn();
    const { result, unmount } = renderHook(() =>
      useCall(() => request(undefined), { atMount: true, onReply, onFailure }),
    );
    expect(calls).toHaveLength(1);
    let again!: Promise<unknown>;
    // Puts a second call beside the mount call. Its promise can be awaited here, while the hook
    // discards the one from the mount.
    act(() => {
      again = result.current.run();
    });
    unmount();
    settle(calls[0]);
    settle(calls[1]);
    // Resolves to undefined even when the request failed: `run` reports a vanished screen by its
    // result, not by a rejection. The mount call was settled first, so its handlers would have run
    // by now too.
    await expect(again).resolves.toBeUndefined();
    expect(onReply).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  // The second column is the number of requests the two presses lead to: one when the second is
  // dropped, two when both go out.
  it.each([
    [true, 1],
    [false, 2],
  ])(
    'with oneAtATime %s, a second call while the first runs is made %s time(s) in all',
    async (oneAtATime, made) => {
      const { request, calls } = gated<string>();
      const onReply = jest.fn();
      const { result } = renderHook(() =>
        useCall(() => request(undefined), { oneAtATime, onReply }),
      );
      let first!: Promise<unknown>;
      let second!: Promise<unknown>;
      // Both presses in the same frame.
      act(() => {
        // No render happens between these two lines, so a running flag held in state would still
        // look unset to the second call; the hook's ref does not.
        first = result.current.run();
        second = result.current.run();
      });
      expect(request).toHaveBeenCalledTimes(made);
      // The dropped call resolves at once, while the first is still waiting for its answer.
      if (oneAtATime) await expect(second).resolves.toBeUndefined();
      await act(async () => {
        for (const pending of calls) pending.answer('done');
        await Promise.all([first, second]);
      });
      expect(onReply).toHaveBeenCalledTimes(made);
      // Once the first has answered, the next call goes out.
      let third!: Promise<unknown>;
      act(() => {
        third = result.current.run();
      });
      expect(request).toHaveBeenCalledTimes(made + 1);
      await act(async () => {
        // `made` doubles as an index: the two presses left `made` entries, so the third call sits
        // at `calls[1]` or `calls[2]`.
        calls[made].answer('again');
        await third;
      });
      expect(result.current.data).toBe('again');
    },
  );

  it('keeps the rejection for the screen to name, and clears it at the next reply', async () => {
    const onFailure = jest.fn();
    // Overrides the server's reply, so that the call is refused with a message.
    recorded.answer = () => ({ status: 500, body: { message: 'Stock is empty' } });
    const { result } = renderHook(() => useCall(listRequests, { onFailure }));
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.run(1);
    });
    // `run` does not reject on a failed call; it resolves with `ok: false` and the same error that
    // the state holds.
    expect(outcome).toEqual({ ok: false, error: result.current.error });
    expect(onFailure).toHaveBeenCalledWith(result.current.error, 1);
    expect(failureText(result.current.error)).toBe('Stock is empty');
    // With the override gone, the reload sends status 1 again and succeeds, which must clear the
    // old error.
    recorded.answer = undefined;
    await act(async () => {
      await result.current.reload();
    });
    expect(result.current.error).toBeUndefined();
    expect(result.current.data?.success).toBe(true);
  });
});

describe('the text of a failed call', () => {
  const warehouse: FailureWords = {
    offline: 'No connection',
    expired: 'Sign-in expired',
    // `||` rather than `??`, so an empty message also gets the stand-by words.
    refusal: (message, status) => `${message || 'The server refused'} (HTTP ${status})`,
  };
  // Each case holds its name, the server's answer or "dead" for no server at all, the screen's own
  // words and the text expected. With no words of its own, a screen gets the translated message,
  // or the translated "Connection failed" when there is none.
  const cases: [string, { status: number; body: unknown } | 'dead', FailureWords, string][] = [
    [
      'a message, translated',
      { status: 500, body: { message: 'Stock is empty' } },
      {},
      'Stok habis',
    ],
    ['no message', { status: 503, body: 'down' }, {}, 'Koneksi gagal'],
    ['no answer', 'dead', {}, 'Koneksi gagal'],
    [
      'a 401 read as any refusal',
      { status: 401, body: { message: 'Stock is empty' } },
      {},
      'Stok habis',
    ],
    ['a 401 in its own words', { status: 401, body: {} }, { expired: 'Sesi habis' }, 'Sesi habis'],
    [
      'the status where no message came',
      { status: 503, body: {} },
      { refusal: messageOrStatus },
      'HTTP 503',
    ],
    [
      'a message beside its status',
      { status: 403, body: { message: 'Box closed' } },
      warehouse,
      'Box closed (HTTP 403)',
    ],
    [
      'its own words without a message',
      { status: 500, body: null },
      warehouse,
      'The server refused (HTTP 500)',
    ],
    ['its own words without an answer', 'dead', warehouse, 'No connection'],
  ];

  it.each(cases)('names %s', async (_name, answer, words, expected) => {
    // A made-up language with just these two keys, so a text that skipped translation would stay
    // English and fail the comparison.
    i18n.addResourceBundle('xx', 'translation', {
      'Stock is empty': 'Stok habis',
      'Connection failed': 'Koneksi gagal',
    });
    await i18n.changeLanguage('xx');
    if (answer === 'dead') pointAppAt(await deadAddress());
    else recorded.answer = () => answer;
    // Turns the rejection into a value. A call that succeeds gives undefined, which the next check
    // catches before any wording is compared.
    const error = await listRequests(1).then(
      () => undefined,
      (rejection: unknown) => rejection,
    );
    expect(error).toBeDefined();
    expect(failureText(error, words)).toBe(expected);
  });
});
