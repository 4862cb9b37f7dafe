import type { Role } from '../../contract';
import type { Db } from '../db/types';
import { verifyPassword } from './passwords';

// Scrypt of a throwaway password, so an unknown user name costs as much as a wrong password.
const DUMMY_HASH =
  'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';

export interface UserRow {
  uid: string;
  username: string;
  password_hash: string;
  display_name: string;
  email: string;
  sign_in_email: string | null;
  phone: string;
  role: string;
  roles: string;
  company_code: string;
  branch_code: string;
  employee_id: string;
  sales_id: string;
  atpm_id: string;
  avatar: string | null;
  change_id: number;
  acc_type: string;
  address: string;
  city: string;
  about: string;
  reff_no: string;
  head_uid: string | null;
  active: number;
}

export function findUserByName(db: Db, username: string): UserRow | undefined {
  // The username column is declared `collate nocase`, so "Sales" finds "sales".
  return db.prepare('select * from users where username = ? and active = 1').get(username) as
    UserRow | undefined;
}

/** The active user with this name and password, or null. */
export async function passwordUser(
  db: Db,
  username: string,
  password: string,
): Promise<UserRow | null> {
  const user = findUserByName(db, username);
  const ok = await verifyPassword(password, user?.password_hash ?? DUMMY_HASH);
  return user && ok ? user : null;
}

export function findUserById(db: Db, uid: string): UserRow | undefined {
  return db.prepare('select * from users where uid = ? and active = 1').get(uid) as
    UserRow | undefined;
}

/** The active user whose sign-in address (not the editable profile e-mail) is `email`. */
export function findUserBySignInEmail(db: Db, email: string): UserRow | undefined {
  return db
    .prepare('select * from users where lower(sign_in_email) = lower(?) and active = 1')
    .get(email) as UserRow | undefined;
}

export function rolesOf(user: UserRow): string[] {
  return JSON.parse(user.roles) as string[];
}

export const hasRole = (user: UserRow, role: Role) => rolesOf(user).includes(role);
