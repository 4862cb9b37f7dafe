export { AuthApi } from './auth';
export { createHubConnection, hubConnection, hubTicket, MyLogger } from './connection';
export { failureReason, failureText, messageOrStatus, type FailureWords } from './failure';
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
export { useCall, useLive, type CallOptions, type CallOutcome, type CallState } from './useCall';
