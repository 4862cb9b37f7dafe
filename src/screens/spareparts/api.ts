import {
  spBinningByDn,
  spBinningList,
  spProcessToBinning,
  spSaveScan,
  type ScanSyncResult,
  type TypedReply,
} from '../../../contract';
import { call } from '../../core/api';

/** Sends the complete boxes and the counted lines, each list as the JSON text of its rows. */
export const saveScan = (rows: {
  boxs: readonly object[];
  parts: readonly object[];
}): Promise<TypedReply<typeof spSaveScan>> =>
  call(spSaveScan, { boxs: JSON.stringify(rows.boxs), parts: JSON.stringify(rows.parts) });

export type { ScanSyncResult };

export const processToBinning = (fpjno: string, dnno: string) =>
  call(spProcessToBinning, { fpjno, dnno });

export const binningList = () => call(spBinningList);

export const binningByDn = (dnno: string) => call(spBinningByDn, { dnno });
