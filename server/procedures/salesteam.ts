/*
 * Looks up one active user by id and answers with a single display row if that user holds the
 * sales head role. Company and branch names come from two further lookups by the user's codes.
 */
import { rolesOf, type UserRow } from '../auth/users';
import { reply, type Procedure } from './types';
import { field, readVariables } from './validate';

export const SALES_HEAD_ROLE = 'YRA SH';

/** The sales head named by a team-join link, as the join screen shows them. */
export const yraShInfo: Procedure = {
  name: 'yra_sh_info',
  access: 'user',
  run({ db }, variables) {
    const { shid } = readVariables(variables, { shid: field.id() });
    const head = db.prepare('select * from users where uid = ? and active = 1').get(shid) as
      UserRow | undefined;
    // An unknown id, an inactive user and a user without the role all get the same successful
    // reply with no rows and a count of 0.
    if (!head || !rolesOf(head).includes(SALES_HEAD_ROLE)) return reply({ Table: [] });
    const company = db
      .prepare('select name from companies where code = ?')
      .get(head.company_code) as { name: string } | undefined;
    const branch = db.prepare('select name from branches where code = ?').get(head.branch_code) as
      { name: string } | undefined;
    // `ServerID` takes the branch name, then the company name, then the bare company code. `??`
    // passes over null and undefined only, so an empty name would be kept.
    return reply({
      Table: [
        {
          shid: head.uid,
          UserImage: head.avatar,
          DisplayName: head.display_name,
          ServerID: branch?.name ?? company?.name ?? head.company_code,
          CompanyCode: head.company_code,
          BranchCode: head.branch_code,
          EmployeeId: head.employee_id,
        },
      ],
    });
  },
};
