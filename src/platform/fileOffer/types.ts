/** A file the user is offered: through the share sheet on the phone, as a download on the web. */
export interface OfferedFile {
  /** The name it is offered under, and its file name on the phone. */
  name: string;
  mimeType: string;
  /** Title of the share sheet. */
  title: string;
  /** The phone's folder for it: "documents" keeps it, "cache" holds a throwaway copy. */
  folder: 'documents' | 'cache';
}

/**
 * What goes into the file: its bytes, or a writer that makes the file at the path it is
 * given (phones only: the browser has no file to write).
 */
export type FileContent =
  { bytes: Uint8Array } | { writeTo: (path: string) => void | Promise<void> };

/**
 * Offers the content as a file, replacing one offered earlier under the name; resolves once
 * the sheet is closed, a cancel included. Rejects with an `OfferFileError` naming the step
 * that failed; a platform that cannot share rejects with `unavailable` as the message.
 */
export type OfferFile = (
  file: OfferedFile,
  content: FileContent,
  unavailable: string,
) => Promise<void>;
