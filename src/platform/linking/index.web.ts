import type { Linking } from './types';

export type { Linking, Unsubscribe } from './types';

/** The app's own links, as a page address: the path after the origin. */
const APP_PATH = /^(yra|mfa)\//;

/**
 * The launch link of a page opened at `location`: the app's link of a path that starts with
 * "yra/" or "mfa/", null for any other page.
 */
export function launchLinkOf(location: Pick<Location, 'pathname'>): string | null {
  const path = location.pathname.replace(/^\/+/, '');
  return APP_PATH.test(path) ? `orvek://${path}` : null;
}

// Read once, as the page loads; the address then goes back to the app's start, so that a
// reload does not act on the same link twice.
function takeLaunchLink(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  const link = launchLinkOf(window.location);
  if (link) window.history.replaceState(null, '', '/');
  return link;
}

const launchURL = takeLaunchLink();

export const linking: Linking = {
  getInitialURL: async () => launchURL,
  // A page gets its link as it loads; there are no later links to hear.
  addLinkListener: () => () => undefined,
  getInitialDynamicLink: async () => null,
  onDynamicLink: () => () => undefined,
};
