export { AuthApi } from './auth';
export { createHubConnection, hubConnection, hubTicket, MyLogger } from './connection';
export { failureText } from './failure';
export { pictureUrl } from './picture';
export {
  failureStatus,
  isHttpFailure,
  joinUrl,
  MAX_REPLY_BYTES,
  request,
  REQUEST_TIMEOUT_MS,
  storedToken,
} from './request';
export { call, callPublic, callPublicWithProgress } from './call';
export { replyRowReader } from './replyRows';
export { procedure, ServerApi } from './server';
export type * from './types';
export { encodeUploadBody, UploadPhoto } from './upload';
