/*
 * Tests the beeper against recorded fake players and Jest's fake clock. `fakePlayers` returns the
 * factory given to `createBeeper` and the list `made`, whose records let a test set the load
 * state, emit status events and read what was played or released.
 */
import { createBeeper, IDLE_RELEASE_MS, LOAD_TIMEOUT_MS, type BeepPlayer } from './beeper';

type Status = Parameters<Parameters<BeepPlayer['addListener']>[1]>[0];

// A stand-in for the platform's player: loads when told, records what the beep asked of it.
function fakePlayers() {
  const made: {
    plays: number;
    released: boolean;
    listening: boolean;
    isLoaded: boolean;
    emit(status: Partial<Status>): void;
  }[] = [];
  const create = (): BeepPlayer => {
    let listener: ((status: Status) => void) | undefined;
    const record = {
      plays: 0,
      released: false,
      listening: false,
      isLoaded: false,
      // Fills in the status fields a test leaves out; once the listener is removed, emitting does
      // nothing.
      emit: (status: Partial<Status>) =>
        listener?.({ isLoaded: record.isLoaded, didJustFinish: false, ...status }),
    };
    made.push(record);
    // `isLoaded` is a getter so that the beeper sees a change a test makes to the record later.
    return {
      get isLoaded() {
        return record.isLoaded;
      },
      play: () => void (record.plays += 1),
      seekTo: async () => undefined,
      release: () => void (record.released = true),
      addListener: (_event, next) => {
        listener = next;
        record.listening = true;
        return { remove: () => ((listener = undefined), (record.listening = false)) };
      },
    };
  };
  return { made, create };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the beep', () => {
  it('plays once loaded, and reuses the one player for a burst of reads', () => {
    const { made, create } = fakePlayers();
    const beep = createBeeper(create);
    beep();
    beep(); // before the load: still one beep
    // Both steps are needed: the event starts the waiting beep, while the flag lets later beeps
    // play at once.
    made[0].isLoaded = true;
    made[0].emit({ isLoaded: true });
    expect(made[0].plays).toBe(1);
    beep();
    beep();
    expect(made).toHaveLength(1);
    // One play from the load and two from the later beeps.
    expect(made[0].plays).toBe(3);
    // Finishing a sound keeps the player for the next read.
    made[0].emit({ didJustFinish: true });
    expect(made[0].released).toBe(false);
  });

  it('releases the player once reads stop, and makes a new one for the next read', () => {
    const { made, create } = fakePlayers();
    const beep = createBeeper(create);
    beep();
    made[0].isLoaded = true;
    made[0].emit({ isLoaded: true });
    // The second beep restarts the idle wait at 14999 ms, so after another 14999 ms the player
    // still has 1 ms left.
    jest.advanceTimersByTime(IDLE_RELEASE_MS - 1);
    beep();
    jest.advanceTimersByTime(IDLE_RELEASE_MS - 1);
    expect(made[0].released).toBe(false);
    jest.advanceTimersByTime(1);
    expect(made[0]).toMatchObject({ released: true, listening: false });
    beep();
    expect(made).toHaveLength(2);
  });

  it.each([
    [
      'fails to load',
      (player: ReturnType<typeof fakePlayers>['made'][0]) => player.emit({ error: 'no decoder' }),
    ],
    ['never loads', () => jest.advanceTimersByTime(LOAD_TIMEOUT_MS)],
  ])('releases a player that %s, with its listener, and tries anew next time', (_name, fail) => {
    const { made, create } = fakePlayers();
    const beep = createBeeper(create);
    beep();
    fail(made[0]);
    // With no plays and no listener left, the next beep has to open a second player, `made[1]`.
    expect(made[0]).toMatchObject({ released: true, listening: false, plays: 0 });
    beep();
    made[1].isLoaded = true;
    made[1].emit({ isLoaded: true });
    expect(made[1].plays).toBe(1);
  });

  it('never throws, even when the player cannot be made', () => {
    const beep = createBeeper(() => {
      throw new Error('audio session busy');
    });
    expect(() => beep()).not.toThrow();
  });
});
