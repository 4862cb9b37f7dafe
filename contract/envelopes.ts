/** The body of both procedure endpoints. `variables` is the JSON text of the parameters. */
export interface ProcedureCall {
  query: string;
  variables?: string;
}

export type Row = Record<string, any>;

/** The reply of both procedure endpoints. */
export interface ProcedureReply {
  success: boolean;
  Count: number;
  message?: string;
  data: { Table?: Row[]; Table1?: Row[]; Table2?: Row[]; [table: string]: Row[] | undefined };
}
