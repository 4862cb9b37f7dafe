/*
 * Checks hasRole against list claims, where a role must equal a whole entry, and text claims,
 * where the name may stand anywhere in the text. Absent or non-text claims, a null user and a user
 * without data must all give false.
 */
import { hasRole } from './roles';
import type { User } from './types';

describe('hasRole', () => {
  it.each([
    ['a whole entry of the list', ['YRA', 'YRA SH'], true],
    ['no entry of that name', ['YRA'], false],
    ['an entry only containing the name', ['YRA SH2'], false],
    ['an entry of another letter case', ['yra sh'], false],
    ['a text claim containing it', 'YRA SH, Developer', true],
    ['a text claim without it', 'YRA', false],
    ['no claim', undefined, false],
    ['a claim of another type', 7, false],
  ])('%s', (_case, roles, expected) => {
    const user = { data: { 'x-hasura-allowed-roles': roles } } as unknown as User;
    expect(hasRole(user, 'YRA SH')).toBe(expected);
  });

  it('is false without a user', () => {
    expect(hasRole(null, 'YRA SH')).toBe(false);
    expect(hasRole({}, 'YRA SH')).toBe(false);
  });
});
