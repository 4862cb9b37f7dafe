import type { Db } from '../db/types';
import { rolesOf, type UserRow } from './users';

export interface MenuRow {
  id: number;
  parent_id: number;
  route: string;
  icon: string;
  caption: string;
  seq: number;
  roles: string | null;
}

/** The menu entries that the user's roles open, in module and menu order. */
export function grantedMenus(db: Db, user: UserRow): MenuRow[] {
  const roles = new Set(rolesOf(user));
  return (db.prepare('select * from menus order by parent_id, seq').all() as MenuRow[]).filter(
    (m) => m.roles === null || (JSON.parse(m.roles) as string[]).some((r) => roles.has(r)),
  );
}

/** The entries whose screens download the invoice lines. */
export const DATA_SYNC_ROUTES = ['SpDataSync', 'YRASYNC'];

/** True when the user's menu holds a data-sync entry: the one right to read invoice lines. */
export function mayDownloadInvoices(db: Db, user: UserRow): boolean {
  return grantedMenus(db, user).some((m) => DATA_SYNC_ROUTES.includes(m.route));
}
