import type { BeepPlayer } from './beeper';

/** The part of the browser's audio element that the beep uses. */
export interface AudioElement extends EventTarget {
  src: string;
  readyState: number;
  currentTime: number;
  play(): Promise<void>;
  pause(): void;
}

// HTMLMediaElement.HAVE_ENOUGH_DATA
const ENOUGH_DATA = 4;

/**
 * The beep's player on a plain audio element. A play the browser refuses (the sound did
 * not download, no sound allowed yet) fails the player, never the page.
 */
export function audioElementPlayer(element: AudioElement, src: string): BeepPlayer {
  const listeners = new Set<Parameters<BeepPlayer['addListener']>[1]>();
  const emit = (status: { isLoaded: boolean; didJustFinish: boolean; error?: string }) =>
    listeners.forEach((listener) => listener(status));
  const loaded = () => element.readyState >= ENOUGH_DATA;
  element.addEventListener('canplaythrough', () => emit({ isLoaded: true, didJustFinish: false }));
  element.addEventListener('ended', () => emit({ isLoaded: loaded(), didJustFinish: true }));
  element.addEventListener('error', () =>
    emit({ isLoaded: false, didJustFinish: false, error: 'The beep did not load' }),
  );
  element.src = src;
  return {
    get isLoaded() {
      return loaded();
    },
    play() {
      element
        .play()
        .catch((error: unknown) =>
          emit({ isLoaded: loaded(), didJustFinish: false, error: String(error) }),
        );
    },
    seekTo: async (seconds) => {
      element.currentTime = seconds;
    },
    release() {
      listeners.clear();
      element.pause();
      element.src = '';
    },
    addListener(_event, listener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
  };
}
