import type { CaseTotals } from '../db/caseCount';

const joined = (...values: (number | null)[]) =>
  values.map((value) => (value === null ? '' : String(value))).join(' / ');

/** The bottom panel's two value lines; an empty sum shows as nothing. */
export const totalsLines = (totals: CaseTotals): [string, string] => [
  joined(totals.FPJ, totals.DocNo, totals.DN),
  joined(totals.Box, totals.Qty, totals.QtyOpen),
];
