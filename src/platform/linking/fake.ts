import type { Linking } from './types';

export type { Linking, Unsubscribe } from './types';

let initialURL: string | null = null;
const listeners = new Set<(event: { url: string }) => void>();
const dynamicListeners = new Set<(link: { url: string }) => void>();
let initialAsked = 0;

/** Test controls of the fake link source. */
export const linkingFake = {
  /** The launch link that later mounts will be given. */
  setInitialURL(url: string | null): void {
    initialURL = url;
  },
  /** Delivers a link to every current subscriber. */
  open(url: string): void {
    for (const listener of [...listeners]) listener({ url });
  },
  listenerCount: () => listeners.size,
  dynamicListenerCount: () => dynamicListeners.size,
  initialAsked: () => initialAsked,
  reset(): void {
    initialURL = null;
    listeners.clear();
    dynamicListeners.clear();
    initialAsked = 0;
  },
};

export const linking: Linking = {
  async getInitialURL() {
    initialAsked += 1;
    return initialURL;
  },
  addLinkListener(handler) {
    listeners.add(handler);
    return () => listeners.delete(handler);
  },
  getInitialDynamicLink: async () => null,
  onDynamicLink(handler) {
    dynamicListeners.add(handler);
    return () => dynamicListeners.delete(handler);
  },
};
