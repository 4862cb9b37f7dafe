import { ROLES } from '../../contract';
import { HttpError } from '../errors';
import type { Caller } from '../procedures/types';
import { rolesOf, type UserRow } from './users';

/** The roles that work the warehouse procedures. */
export const WAREHOUSE_ROLES = [ROLES.warehouse, ROLES.developer] as const;

export function isWarehouseUser(user: UserRow): boolean {
  const roles = rolesOf(user);
  return WAREHOUSE_ROLES.some((role) => roles.includes(role));
}

/** The caller, when signed in with a warehouse role; else a 403 that says so. */
export function requireWarehouse(caller: Caller | null): Caller {
  if (!caller || !isWarehouseUser(caller.user)) {
    throw new HttpError(403, 'Only warehouse staff may do this');
  }
  return caller;
}
