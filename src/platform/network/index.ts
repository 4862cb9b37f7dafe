/*
 * Asks NetInfo for the connection state; an unknown state or a failed query counts as not
 * connected.
 */
import NetInfo from '@react-native-community/netinfo';

import type { IsConnected } from './types';

export const isConnected: IsConnected = async () => {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected === true;
  } catch {
    return false;
  }
};
