import { share } from '../../../platform/share';
import { ExportError, PINVS_FILE, XLSX_MIME } from '../exportPinvs';

export interface DeliverTexts {
  title: string;
  unavailable: string;
}

/** The browser keeps no documents folder: the spreadsheet is downloaded as pinvs.xlsx. */
export async function deliverExport(bytes: Uint8Array, texts: DeliverTexts): Promise<void> {
  try {
    await share.offer(
      { bytes, name: PINVS_FILE, mimeType: XLSX_MIME, title: texts.title },
      texts.unavailable,
    );
  } catch (error) {
    throw new ExportError('share', error);
  }
}
