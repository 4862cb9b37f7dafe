/*
 * Answers a sync call with two filtered reads from the database. The one date in the variables is
 * checked first and then bound to both queries, so both tables cover the same period.
 */
import { reply, type Procedure } from './types';
import { field, readVariables } from './validate';

/** Companies (Table) and branches (Table1) changed since `lastupdate`. */
export const appGetCobra: Procedure = {
  name: 'app_get_cobra',
  access: 'public',
  run({ db }, variables) {
    const { lastupdate } = readVariables(variables, { lastupdate: field.date() });
    // `>=` keeps a row stamped exactly at `lastupdate`, so such a row is sent again.
    const companies = db
      .prepare(
        'select cid as CID, code as Code, name as Name from companies where updated_at >= ? order by cid',
      )
      .all(lastupdate) as Record<string, unknown>[];
    const branches = db
      .prepare(
        'select cid as CID, code as Code, name as Name from branches where updated_at >= ? order by code',
      )
      .all(lastupdate) as Record<string, unknown>[];
    // The count is given because `reply` would count `Table` alone: 3 companies and 5 branches
    // make 8.
    return reply({ Table: companies, Table1: branches }, companies.length + branches.length);
  },
};
