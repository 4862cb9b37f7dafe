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
  exists(uri: string): Promise<boolean>;
  /** Fetches the address with a GET into a new file of the cache folder; gives its path. */
  download(url: string): Promise<string>;
  /** Moves a file to `to`, replacing a file there. */
  move(from: string, to: string): Promise<void>;
  /** The address of a picture or file packaged with the app (a `require` of it). */
  assetAddress(asset: number): string;
  /**
   * A path `readAsBase64` reads the packaged file at: copied into the cache first where the
   * package cannot be read directly (Android's embedded resources, the web build's address).
   */
  assetFile(asset: number): Promise<string>;
}
