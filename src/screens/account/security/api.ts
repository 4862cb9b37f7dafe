// The calls of the sign-in approval and linked-account screens: one procedure, four forms.
import { spApiMfaRequest, type LinkedDeviceRow, type MfaRegisterData } from '@/contract';
import { call } from '@/src/core/api';
import type { MFARegLink } from '@/src/core/links/links';

type Uid = string | number | undefined | null;
const userid = (uid: Uid) => (uid === undefined || uid === null ? '' : String(uid));

export const listLinkedDevices = (uid: Uid) =>
  call(spApiMfaRequest, { data: 'LD', userid: userid(uid) });

/** Sends the row back whole, its `Status` as "H" (switch on) or "M" (off). */
export const switchLinkedDevice = (row: LinkedDeviceRow, on: boolean, uid: Uid) =>
  call(spApiMfaRequest, { data: { ...row, Status: on ? 'H' : 'M' }, userid: userid(uid) });

/** Answers a sign-in with the push message's data as received, plus "A" or "D". */
export const answerSignIn = (request: Record<string, unknown>, approve: boolean, uid: Uid) =>
  call(spApiMfaRequest, {
    data: { ...request, Status: approve ? 'A' : 'D' },
    userid: userid(uid),
  });

/** Links the web account a device-linking code names; fields without a value are left out. */
export function registerLink(link: MFARegLink, uid: Uid) {
  const data: MfaRegisterData = {
    ConnectionId: link.ctxid,
    Url: link.url,
    UserName: link.username,
    Status: 'R',
  };
  const empId = link.emp ? link.emp.EmpId : undefined;
  if (empId !== undefined && empId !== null && empId !== '') data.EmpId = String(empId);
  if (link.emp !== undefined) data.EmpData = link.emp;
  return call(spApiMfaRequest, { data, userid: userid(uid) });
}
