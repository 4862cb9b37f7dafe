// Deep links and scanned codes: the device-linking payload and the team-join path.
import { decodeBase64Text } from './base64';

/** A web account to link to this phone; the route parameters of "MFARegScreen". */
export interface MFARegLink {
  url: string;
  username: string;
  ctxid: string;
  /** The employee record; the empty text when the payload's fifth field is empty; absent without one. */
  emp?: Record<string, unknown> | '';
}

export type LinkRoute =
  { kind: 'mfaRegister'; link: MFARegLink } | { kind: 'salesTeam'; shid: string; empid: string };

/**
 * The path segments of a link: everything up to and including each "://" is dropped,
 * the rest split at "/". With `dropHttpsHost`, an "https" link loses its host segment.
 */
export function linkSegments(text: string, dropHttpsHost: boolean): string[] {
  const segments = text.replace(/.*?:\/\//g, '').split('/');
  if (dropHttpsHost && text.slice(0, 5).toLowerCase() === 'https') segments.shift();
  return segments;
}

/**
 * Reads a device-linking payload: Base64 of "ctxid|username|url1|url2[|employee]".
 * Throws when the payload is not Base64, has fewer than four fields, or its employee
 * field is not Base64 of JSON.
 */
export function decodeMFARegPayload(payload: string): MFARegLink {
  const fields = decodeBase64Text(payload).split('|');
  if (fields.length < 4) throw new Error('A device-linking payload has at least four fields');
  const [ctxid, username, url1, url2, employee] = fields;
  const link: MFARegLink = { url: url1 + url2, username, ctxid };
  if (employee !== undefined) {
    link.emp = employee === '' ? '' : (JSON.parse(decodeBase64Text(employee)) as MFARegLink['emp']);
  }
  return link;
}

const isMFARegister = (segments: string[]) => segments[0] === 'mfa' && segments[1] === 'register';

/**
 * The payload after "mfa/register". Standard Base64 may hold "/": when the third segment
 * alone does not decode and more follow, the rest of the path is read as one payload.
 */
function readPayload(segments: string[]): MFARegLink {
  try {
    return decodeMFARegPayload(segments[2] ?? '');
  } catch (error) {
    if (segments.length <= 3) throw error;
    return decodeMFARegPayload(segments.slice(2).join('/').replace(/\/+$/, ''));
  }
}

/**
 * What a deep link asks for, or null for any other link. Throws when a device-linking
 * payload is unreadable.
 */
export function parseLink(text: string | null | undefined): LinkRoute | null {
  if (!text) return null;
  const segments = linkSegments(text, true);
  if (isMFARegister(segments)) {
    return { kind: 'mfaRegister', link: readPayload(segments) };
  }
  if (segments[0] === 'yra' && segments[1] === 'salesteam') {
    return { kind: 'salesTeam', shid: segments[2] ?? '', empid: segments[3] ?? '' };
  }
  return null;
}

/**
 * A scanned device-linking code (no host is dropped), or null when the text is not one
 * or its payload cannot be read.
 */
export function readMFARegLink(text: string | null | undefined): MFARegLink | null {
  if (!text) return null;
  const segments = linkSegments(text, false);
  if (!isMFARegister(segments)) return null;
  try {
    return readPayload(segments);
  } catch {
    return null;
  }
}
