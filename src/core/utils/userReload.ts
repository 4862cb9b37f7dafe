import { AuthApi, type RefreshTokenReply } from '../api';

/** The token check of the loading screen: the reply when it names a user, else null. Never fails. */
export async function userReload(): Promise<RefreshTokenReply | null> {
  try {
    const reply = await AuthApi.RefreshToken();
    const uid = reply?.userinfo?.uid;
    return uid !== undefined && uid !== null && uid !== '' ? reply : null;
  } catch {
    return null;
  }
}
