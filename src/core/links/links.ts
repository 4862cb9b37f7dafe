// Deep links and scanned codes: the device-linking payload and the team-join path.
import { decodeBase64Text } from './base64';

/** A web account to link to this phone; the route parameters of "MFARegScreen". */
export interface MFARegLink {
  url: string;
  username: string;
  ctxid: string;
  /**
   * The employee record; the empty text when the payload's fifth field is empty; absent
   * without one or when that field holds JSON that is not a record.
   */
  emp?: Record<string, unknown> | '';
}

export type LinkRoute =
  { kind: 'mfaRegister'; link: MFARegLink } | { kind: 'salesTeam'; shid: string; empid: string };

/**
 * The path segments of a link: everything up to and including each "://" is dropped,
 * the rest split at "/". With `dropHttpsHost`, an "https" link loses its host segment.
 */
export function linkSegments(text: string, dropHttpsHost: boolean): string[] {
  // [\s\S]: a line break before the scheme must not stop the run.
  const segments = text.replace(/[\s\S]*?:\/\//g, '').split('/');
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
  if (employee === '') {
    link.emp = '';
  } else if (employee !== undefined) {
    const parsed: unknown = JSON.parse(decodeBase64Text(employee));
    if (isRecord(parsed)) link.emp = parsed;
  }
  return link;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isMFARegister = (segments: string[]) => segments[0] === 'mfa' && segments[1] === 'register';

/**
 * The payload after "mfa/register". Standard Base64 may hold "/", and a "/" late in the
 * payload leaves a third segment that still decodes, cut short: the rest of the path is
 * read as one payload first, and the third segment alone only when that does not decode.
 */
function readPayload(segments: string[]): MFARegLink {
  const rest = segments.slice(2).join('/').replace(/\/+$/, '');
  if (segments.length > 3 && rest !== segments[2]) {
    try {
      return decodeMFARegPayload(rest);
    } catch {
      // Not one payload: what follows the third segment is not part of it.
    }
  }
  return decodeMFARegPayload(segments[2] ?? '');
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
