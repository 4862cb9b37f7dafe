import { audioElementPlayer, type AudioElement } from './audioElement';
import { createBeeper } from './beeper';

// A stand-in for the browser's audio element: loads when told; its play answers as given.
class FakeAudio extends EventTarget implements AudioElement {
  src = '';
  readyState = 0;
  currentTime = 3;
  plays = 0;
  paused = false;
  constructor(private readonly answer: () => Promise<void>) {
    super();
  }
  play() {
    this.plays += 1;
    return this.answer();
  }
  pause() {
    this.paused = true;
  }
  load() {
    this.readyState = 4;
    this.dispatchEvent(new Event('canplaythrough'));
  }
}

/** The unhandled rejections while `run` and the turns after it go by. */
async function unhandledDuring(run: () => Promise<void>) {
  const seen: unknown[] = [];
  const record = (reason: unknown) => seen.push(reason);
  process.on('unhandledRejection', record);
  try {
    await run();
    // Unhandled rejections are reported after the microtasks of a turn have run.
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
  } finally {
    process.off('unhandledRejection', record);
  }
  return seen;
}

// The beep's load and idle timers stay out of the way; the turns waited on below are real.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('the beep on an audio element', () => {
  it('plays from the start once loaded', async () => {
    const audio = new FakeAudio(() => Promise.resolve());
    const beep = createBeeper(() => audioElementPlayer(audio, '/beep.wav'));
    beep();
    expect(audio.src).toBe('/beep.wav');
    expect(audio.plays).toBe(0);
    audio.load();
    await Promise.resolve();
    expect(audio.plays).toBe(1);
    expect(audio.currentTime).toBe(0);
  });

  it('takes a refused play as its own failure: no page error, and the next read starts anew', async () => {
    const made: FakeAudio[] = [];
    const beep = createBeeper(() => {
      const audio = new FakeAudio(() => Promise.reject(new Error('NotSupportedError')));
      made.push(audio);
      return audioElementPlayer(audio, '/beep.wav');
    });
    const unhandled = await unhandledDuring(async () => {
      beep();
      made[0].load();
      await Promise.resolve();
    });
    expect(unhandled).toEqual([]);
    expect(made[0].paused).toBe(true); // released
    beep();
    expect(made).toHaveLength(2);
  });

  it('lets go of a sound that does not load', () => {
    const made: FakeAudio[] = [];
    const beep = createBeeper(() => {
      const audio = new FakeAudio(() => Promise.resolve());
      made.push(audio);
      return audioElementPlayer(audio, '/beep.wav');
    });
    beep();
    made[0].dispatchEvent(new Event('error'));
    expect(made[0].paused).toBe(true);
    beep();
    expect(made).toHaveLength(2);
  });
});
