import type { Files } from './types';

export type { Files } from './types';

const contents = new Map<string, string>();
const deleted: string[] = [];
let deletesFail = false;

/** Test controls of the fake file system. */
export const filesFake = {
  DOCUMENTS: '/data/user/0/com.orvek.app/files',
  /** Puts a file holding `base64` at `uri`. */
  put(uri: string, base64: string): void {
    contents.set(uri, base64);
  },
  exists: (uri: string) => contents.has(uri),
  deleted: () => [...deleted],
  failDeletes(flag: boolean): void {
    deletesFail = flag;
  },
  reset(): void {
    contents.clear();
    deleted.length = 0;
    deletesFail = false;
  },
};

export const files: Files = {
  documentDirectory: () => filesFake.DOCUMENTS,
  async readAsBase64(uri) {
    const value = contents.get(uri);
    if (value === undefined) throw new Error(`File not found: ${uri}`);
    return value;
  },
  async deleteFile(uri) {
    deleted.push(uri);
    if (deletesFail) throw new Error(`Cannot delete ${uri}`);
    if (!contents.delete(uri)) throw new Error(`File not found: ${uri}`);
  },
};
