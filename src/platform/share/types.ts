/** A file offered to the user: through the share sheet on the phone, as a download on the web. */
export interface SharedFile {
  /** The name the file is offered under. */
  name: string;
  mimeType: string;
  /** Title of the share sheet. */
  title: string;
  /** The file on the phone ("file://…" or a plain path). */
  uri?: string;
  /** The file's bytes (the web has no file to point at). */
  bytes?: Uint8Array;
}

export interface Share {
  /**
   * Offers the file; resolves once the sheet is closed, a cancel included. Rejects when the
   * platform cannot share, with `unavailable` as the message.
   */
  offer(file: SharedFile, unavailable: string): Promise<void>;
}
