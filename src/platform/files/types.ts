/** The app's files: its documents and cache folders, reading as Base64, writing, deleting. */
export interface Files {
  /** The documents folder as a path without a trailing "/" (no "file://"). */
  documentDirectory(): string;
  /** The cache folder, in the same form. */
  cacheDirectory(): string;
  readAsBase64(uri: string): Promise<string>;
  /** Writes `bytes` as the whole file, replacing one already there. */
  writeBytes(uri: string, bytes: Uint8Array): Promise<void>;
  deleteFile(uri: string): Promise<void>;
}
