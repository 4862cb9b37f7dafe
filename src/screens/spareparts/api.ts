// Typed calls of the warehouse procedures; screens never build a procedure body themselves.
import {
  spBinningByDn,
  spBinningList,
  spInquiryPart,
  spProcessToBinning,
  spSaveScan,
  spSetItemImage,
  type ScanSyncResult,
  type TypedReply,
} from '@/contract';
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

/** The parts whose number or name holds the text; the empty text gives the first ones. */
export const inquireParts = (PartNo: string) => call(spInquiryPart, { PartNo });

/** Tells the server the part's new photo: the id of an uploaded picture. */
export const setItemImage = (PartNo: string, Image: string) =>
  call(spSetItemImage, { PartNo, Image });
