import type { RefreshTokenReply } from '../api';
import type { MenuEntry, MenuModule, Profile, SessionProfile, User } from './types';

/** Why a token-check reply could not be turned into a profile. */
export class MalformedProfileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedProfileError';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseList(text: unknown, what: string): unknown[] {
  if (typeof text !== 'string') throw new MalformedProfileError(`${what} is not JSON text`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new MalformedProfileError(`${what} is not JSON text`);
  }
  if (!Array.isArray(parsed)) throw new MalformedProfileError(`${what} is not a list`);
  return parsed;
}

// Null or absent menus mean an empty menu; anything else must be a JSON list.
function parseMenu(text: unknown, what: string): unknown[] {
  return text === null || text === undefined ? [] : parseList(text, what);
}

/** A token check counts only when it succeeded and names a user. */
export function isValidTokenCheck(reply: unknown): reply is RefreshTokenReply {
  if (!isRecord(reply) || reply.success !== true || !isRecord(reply.userinfo)) return false;
  const uid = reply.userinfo.uid;
  return uid !== undefined && uid !== null && uid !== '';
}

/** Builds the session profile of a successful token check; throws on a malformed reply. */
export function buildSessionProfile(reply: RefreshTokenReply): SessionProfile {
  const info = reply.userinfo as unknown as Record<string, unknown>;
  const { data, claims } = info;
  if (!isRecord(data)) throw new MalformedProfileError('userinfo has no claims data');
  if (!isRecord(claims)) throw new MalformedProfileError('userinfo has no claims');
  const bundle = Array.isArray(reply.profile) ? reply.profile[0] : undefined;
  if (!isRecord(bundle)) throw new MalformedProfileError('the profile list is empty');

  const profiles = parseList(bundle.UserInfo, 'UserInfo');
  const User: User = {
    ...info,
    Avatar: claims.avatar as User['Avatar'],
    ChangeId: claims.changeid,
    AccountType: claims.acctype,
    CompanyId: data['x-hasura-org-id'],
    BranchCode: data['x-hasura-branch'],
  };
  return {
    User,
    Profile: (profiles[0] as Profile | undefined) ?? null,
    Modules: parseMenu(bundle.Modules, 'Modules') as MenuModule[],
    Menus: parseMenu(bundle.Menus, 'Menus') as MenuEntry[],
    Roles: Array.isArray(reply.roles) ? reply.roles : [],
  };
}

/** The cached profile, or null when there is none or it cannot be read. */
export function parseCachedProfile(text: string | undefined): SessionProfile | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  return isRecord(parsed) && isRecord(parsed.User) ? (parsed as unknown as SessionProfile) : null;
}
