import { ROLES } from '../contract';
import { rolesOf, type UserRow } from './auth/users';

/**
 * The folder of pictures filed with an account request (ID cards). They are served to their
 * owner and to the staff who review requests alone, never from a shared cache.
 */
export const ACCOUNT_REQUEST_FOLDER = 'account-request';

/** The role that administers accounts, and so reviews the requests for access. */
export const REQUEST_REVIEWER_ROLE = ROLES.settings;

/** The picture id of one of this server's picture links, if `link` is one. */
export function pictureIdOf(link: string): string | undefined {
  return /(?:^|\/)link\/([a-f0-9]{32})$/.exec(link)?.[1];
}

/** Whether `user` may see an account-request picture that `ownerUid` uploaded. */
export const mayViewRequestPicture = (user: UserRow, ownerUid: string) =>
  user.uid === ownerUid || rolesOf(user).includes(REQUEST_REVIEWER_ROLE);
