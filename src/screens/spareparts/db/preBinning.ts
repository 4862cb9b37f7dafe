import type { DnLineRow } from '@/contract';
import {
  batch,
  create,
  find,
  PartValidation,
  prepareCreate,
  prepareRaw,
  prepareUpdate,
  TBinning,
  type LocalDatabase,
} from '@/src/core/db';

/** Makes the local binning document; its id. */
export function createTempBinning(
  database: LocalDatabase,
  doc: { DocNo: string; DocDate: string },
): string {
  return create(database, TBinning, { DocNo: doc.DocNo, DocDate: doc.DocDate }).id;
}

export interface DnForBinning {
  DNNo: string;
  DNDate: string;
  /** The note's lines as the server sends them. */
  lines: readonly DnLineRow[];
  boxes: number;
}

/**
 * Puts a delivery note on the document: its number, date and counts, and one part row per
 * line in place of any rows an earlier note left. One write; an unknown document throws.
 */
export function applyDnToBinning(database: LocalDatabase, id: string, dn: DnForBinning): void {
  const doc = find(database, TBinning, id);
  if (!doc) throw new Error(`No binning document ${id}`);
  batch(
    database,
    prepareUpdate(TBinning, doc, {
      DNNo: dn.DNNo,
      DNDate: dn.DNDate,
      ItemTotal: dn.lines.length,
      CaseTotal: dn.boxes,
    }),
    prepareRaw('delete from part_validation where tb_id = ?', [id]),
    dn.lines.map((line) =>
      prepareCreate(PartValidation, {
        TBID: id,
        PartNo: line.PartNo,
        PartName: line.PartName,
        QtyTotal: Number(line.ReceivedQty) || 0,
        CaseNo: line.BoxNo,
      }),
    ),
  );
}
