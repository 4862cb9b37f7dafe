import type { Role } from '../../../contract';
import type { User } from '../../core/auth/types';

/**
 * Whether the user's role claim holds `role`: a list element equal to it, or, when the claim
 * is one text, that text containing it.
 */
export function hasRoleClaim(user: User | null | undefined, role: Role): boolean {
  const claim: unknown = user?.data?.['x-hasura-allowed-roles'];
  if (Array.isArray(claim)) return claim.includes(role);
  return typeof claim === 'string' && claim.includes(role);
}
