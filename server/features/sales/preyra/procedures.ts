/*
 * Lists the leads a salesperson can still turn into KDP records. The ATPM id of the signed-in user
 * selects the rows, and the id sent by the phone is only compared with it. Rows are then renamed
 * to the contract's fields, with stored picture paths made into full addresses.
 */
import { hyperlocal, type PreYraLead } from '@/contract';
import { badRequest } from '@/server/errors';
import { defineServerProcedure } from '@/server/procedures/define';
import { reply } from '@/server/procedures/types';
import { field } from '@/server/procedures/validate';
import { pictureOut } from '../pictures';

export const LEAD_MESSAGES = {
  notYours: 'These leads are not yours',
} as const;

interface LeadRow {
  id: string;
  prospek_name: string | null;
  phone: string | null;
  email: string | null;
  kendaraan: string | null;
  photo: string | null;
  created_date: string;
}

/**
 * {name "LIST_HYPERLOCAL", id?}: the Pre-YRA leads of the caller's own ATPM id that are not
 * KDP records yet, newest first. An `id` other than the caller's is refused.
 */
export const hyperlocalProcedure = defineServerProcedure(hyperlocal, {
  access: 'user',
  variables: { name: field.string(64), id: field.optionalString(64) },
  run(context, { name, id }) {
    if (name !== 'LIST_HYPERLOCAL') throw badRequest('"name" is not a known list');
    const atpmId = context.caller!.user.atpm_id;
    // A caller without an ATPM id is refused for any id they send, but gets an empty list when
    // they send none.
    if (id !== undefined && id !== atpmId) {
      return { success: false, Count: 0, message: LEAD_MESSAGES.notYours, data: {} };
    }
    // Without an ATPM id the query is skipped. Leads created at the same moment are ordered by id,
    // which keeps the list stable.
    const rows = atpmId
      ? (context.db
          .prepare(
            `select * from preyra_leads where atpm_id = ? and converted_kdp is null
              order by created_date desc, id`,
          )
          .all(atpmId) as LeadRow[])
      : [];
    const leads: PreYraLead[] = rows.map((row) => ({
      ID: row.id,
      ProspekName: row.prospek_name,
      Phone: row.phone,
      Email: row.email,
      Kendaraan: row.kendaraan,
      Photo: pictureOut(row.photo, context.origin),
      CreatedDate: row.created_date,
    }));
    return reply({ Table: leads });
  },
});

export const PREYRA_PROCEDURES = [hyperlocalProcedure];
