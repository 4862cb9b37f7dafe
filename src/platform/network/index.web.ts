import type { IsConnected } from './types';

// The browser's own flag is what the network library reports as connected on web; asked
// directly, the start-up sends none of its reachability requests to the page's address.
export const isConnected: IsConnected = async () =>
  typeof navigator !== 'undefined' && navigator.onLine === true;
