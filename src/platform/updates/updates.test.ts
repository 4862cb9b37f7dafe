/*
 * Runs the real adapter against a mocked expo-updates client whose functions append to one shared
 * list, so the tests can compare the exact order of calls. The app-state handler is captured as
 * well, which lets a test play a foreground change by calling it. The list and the availability
 * flag are reset before each test.
 */
import { AppState, type AppStateStatus } from 'react-native';

// The adapter's own test: the update client stands in here, recording its calls.
const mockCalls: string[] = [];
/**
 * Read at call time, so a test can change the answer between two checks. Jest lifts the mock
 * factory above the imports and lets it use outer variables only when their names begin with mock.
 */
const mockUpdate = { available: true };
jest.mock('expo-updates', () => ({
  isEnabled: true,
  setUpdateRequestHeadersOverride: (headers: Record<string, string>) =>
    mockCalls.push(`channel ${headers['expo-channel-name']}`),
  checkForUpdateAsync: async () => (mockCalls.push('check'), { isAvailable: mockUpdate.available }),
  fetchUpdateAsync: async () => (mockCalls.push('fetch'), { isNew: true }),
  reloadAsync: async () => {
    mockCalls.push('reload');
  },
}));

/**
 * requireActual passes over a mock of the adapter itself, while the adapter's own import of
 * expo-updates still gets the mock above.
 */
const { checkUpdatesOnResume, checkForUpdate, syncUpdate } = jest.requireActual(
  './index',
) as typeof import('./index');

let onChange: ((state: AppStateStatus) => void) | undefined;
const remove = jest.fn();
beforeEach(() => {
  mockCalls.length = 0;
  mockUpdate.available = true;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, handler) => {
    onChange = handler as (state: AppStateStatus) => void;
    return { remove };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The listener returns no promise to wait for; a zero timeout fires after the pending promise
 * callbacks, when the check and fetch have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('checkUpdatesOnResume', () => {
  it('sets the channel once, then checks and fetches each time the app becomes active', async () => {
    const stop = checkUpdatesOnResume('key-1');
    expect(mockCalls).toEqual(['channel key-1']);
    onChange?.('background');
    await flush();
    expect(mockCalls).toEqual(['channel key-1']);
    onChange?.('active');
    await flush();
    mockUpdate.available = false;
    onChange?.('active');
    await flush();
    // Two active changes give two checks, but the second finds nothing available and so fetches
    // nothing.
    expect(mockCalls).toEqual(['channel key-1', 'check', 'fetch', 'check']);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('keeps the build channel when no key is given', () => {
    checkUpdatesOnResume(undefined);
    expect(mockCalls).toEqual([]);
  });
});

describe('checking and installing by hand', () => {
  it('checks the channel of the key it is given', async () => {
    await expect(checkForUpdate('key-2')).resolves.toBe(true);
    mockUpdate.available = false;
    await expect(checkForUpdate('key-3')).resolves.toBe(false);
    expect(mockCalls).toEqual(['channel key-2', 'check', 'channel key-3', 'check']);
  });

  it.each([
    ['with a key, from that channel', 'key-4', ['channel key-4', 'fetch', 'reload']],
    ['without one, from the channel last checked', undefined, ['fetch', 'reload']],
  ])('installs %s and restarts at once', async (_case, deploymentKey, calls) => {
    await syncUpdate({ deploymentKey, confirm: async () => true });
    expect(mockCalls).toEqual(calls);
  });

  it('installs nothing when the dialog is declined', async () => {
    await syncUpdate({ confirm: async () => false });
    expect(mockCalls).toEqual([]);
  });
});
