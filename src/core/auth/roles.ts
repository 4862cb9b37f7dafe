import type { Role } from '@/contract';
import type { User } from './types';

/**
 * True when the user's "x-hasura-allowed-roles" claim names `name`: a whole entry of the
 * list (letter case included), or, when the claim is one text, anywhere in that text.
 */
export function hasRole(userData: User | null | undefined, name: Role): boolean {
  // The claim is the server's: a list by contract, but older tokens carry one text.
  const roles: unknown = userData?.data?.['x-hasura-allowed-roles'];
  if (Array.isArray(roles)) return roles.some((role) => role === name);
  return typeof roles === 'string' && roles.includes(name);
}
