import { offerFile, OfferFileError } from '@/src/platform/fileOffer';
import { ExportError, PINVS_FILE, XLSX_MIME } from '../exportPinvs';

export interface DeliverTexts {
  title: string;
  unavailable: string;
}

/** Offers the spreadsheet as pinvs.xlsx: kept in the phone's documents, downloaded on the web. */
export async function deliverExport(bytes: Uint8Array, texts: DeliverTexts): Promise<void> {
  try {
    await offerFile(
      { name: PINVS_FILE, mimeType: XLSX_MIME, title: texts.title, folder: 'documents' },
      { bytes },
      texts.unavailable,
    );
  } catch (error) {
    throw new ExportError(error instanceof OfferFileError ? error.step : 'share', error);
  }
}
