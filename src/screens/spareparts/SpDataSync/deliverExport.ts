/*
 * Saves the finished spreadsheet in the documents folder, then offers that saved file for sharing.
 * Each step wraps its failure in an ExportError tagged 'write' or 'share', from which the caller
 * picks its message.
 */
import { files } from '../../../platform/files';
import { share } from '../../../platform/share';
import { ExportError, PINVS_FILE, XLSX_MIME } from '../exportPinvs';

export interface DeliverTexts {
  title: string;
  unavailable: string;
}

/** Writes the spreadsheet to documents/pinvs.xlsx (replacing an earlier one) and shares it. */
export async function deliverExport(bytes: Uint8Array, texts: DeliverTexts): Promise<void> {
  const path = `${files.documentDirectory()}/${PINVS_FILE}`;
  try {
    await files.writeBytes(path, bytes);
  } catch (error) {
    throw new ExportError('write', error);
  }
  // Runs only after the write succeeded, so a failed share leaves the new file in place.
  try {
    await share.offer(
      { uri: path, name: PINVS_FILE, mimeType: XLSX_MIME, title: texts.title },
      texts.unavailable,
    );
  } catch (error) {
    throw new ExportError('share', error);
  }
}
