import { yraShInfo } from '../../../contract';
import { rolesOf, type UserRow } from '../../auth/users';
import { defineServerProcedure } from '../../procedures/define';
import { reply } from '../../procedures/types';
import { field } from '../../procedures/validate';

export const SALES_HEAD_ROLE = 'YRA SH';

/** The sales head named by a team-join link, as the join screen shows them. */
export const yraShInfoProcedure = defineServerProcedure(yraShInfo, {
  access: 'user',
  variables: { shid: field.id() },
  run({ db }, { shid }) {
    const head = db.prepare('select * from users where uid = ? and active = 1').get(shid) as
      UserRow | undefined;
    if (!head || !rolesOf(head).includes(SALES_HEAD_ROLE)) return reply({ Table: [] });
    const company = db
      .prepare('select name from companies where code = ?')
      .get(head.company_code) as { name: string } | undefined;
    const branch = db.prepare('select name from branches where code = ?').get(head.branch_code) as
      { name: string } | undefined;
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
});

export const SALES_PROCEDURES = [yraShInfoProcedure];
