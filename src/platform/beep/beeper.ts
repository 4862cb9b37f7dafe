import type { PlayBeep } from './types';

/** The part of the platform's audio player that the beep uses. */
export interface BeepPlayer {
  readonly isLoaded: boolean;
  play(): void;
  seekTo(seconds: number): Promise<void>;
  release(): void;
  addListener(
    event: 'playbackStatusUpdate',
    listener: (status: {
      isLoaded: boolean;
      didJustFinish: boolean;
      error?: string | null;
    }) => void,
  ): { remove(): void };
}

/** A player that has not loaded within this time is given up. */
export const LOAD_TIMEOUT_MS = 3000;
/** A player stays for the next read this long after its last beep. */
export const IDLE_RELEASE_MS = 15000;

/**
 * One player serves a burst of reads: each beep plays it again from the start. It is
 * released when it fails, when it does not load in time, and once reads stop coming.
 */
export function createBeeper(createPlayer: () => BeepPlayer): PlayBeep {
  let current:
    { player: BeepPlayer; subscription: { remove(): void }; pending: boolean } | undefined;
  let loadTimer: ReturnType<typeof setTimeout> | undefined;
  let idleTimer: ReturnType<typeof setTimeout> | undefined;

  const clearTimers = () => {
    if (loadTimer) clearTimeout(loadTimer);
    if (idleTimer) clearTimeout(idleTimer);
    loadTimer = idleTimer = undefined;
  };

  const release = () => {
    const gone = current;
    current = undefined;
    clearTimers();
    if (!gone) return;
    try {
      gone.subscription.remove();
      gone.player.release();
    } catch {
      // Already gone on the native side.
    }
  };

  const start = (player: BeepPlayer) => {
    if (loadTimer) clearTimeout(loadTimer);
    loadTimer = undefined;
    player.seekTo(0).catch(() => undefined);
    player.play();
    if (idleTimer) clearTimeout(idleTimer);
    idleTimer = setTimeout(release, IDLE_RELEASE_MS);
  };

  const open = () => {
    const player = createPlayer();
    const entry: NonNullable<typeof current> = {
      player,
      pending: true,
      subscription: { remove: () => undefined },
    };
    current = entry;
    entry.subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (current !== entry) return;
      try {
        if (status.error) release();
        else if (status.isLoaded && entry.pending) {
          entry.pending = false;
          start(player);
        }
      } catch {
        release();
      }
    });
    loadTimer = setTimeout(() => {
      if (current === entry && !player.isLoaded) release();
    }, LOAD_TIMEOUT_MS);
    return entry;
  };

  return () => {
    try {
      const entry = current ?? open();
      if (entry.player.isLoaded) {
        entry.pending = false;
        start(entry.player);
      } else {
        // Plays once loaded; further reads before then make no second beep.
        entry.pending = true;
      }
    } catch {
      // A sound that fails must not hold up the read.
      release();
    }
  };
}
