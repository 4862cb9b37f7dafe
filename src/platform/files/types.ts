/** The app's files: its documents folder, reading as Base64, deleting. */
export interface Files {
  /** The documents folder as a path without a trailing "/" (no "file://"). */
  documentDirectory(): string;
  readAsBase64(uri: string): Promise<string>;
  deleteFile(uri: string): Promise<void>;
}
