import NetInfo from '@react-native-community/netinfo';

/** True only when the device clearly reports a connection. */
export async function isConnected(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected === true;
  } catch {
    return false;
  }
}
