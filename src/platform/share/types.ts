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

/** A link offered to the user to pass on. */
export interface SharedLink {
  /** Title of the share sheet (or of the dialog that shows the link). */
  title: string;
  url: string;
}

/**
 * Offers a link through the platform's share sheet; resolves once the sheet is closed, a
 * cancel included on phones. Rejects when the platform cannot share it.
 */
export type ShareUrl = (link: SharedLink) => Promise<void>;

/** The texts of the in-app dialog that shows a link where the platform has no share sheet. */
export interface ShareDialogLabels {
  copy: string;
  close: string;
}

export interface ShareHostProps {
  /** Read each time the dialog opens, so they follow the language. */
  labels: () => ShareDialogLabels;
}
