/** 32 KiB: small enough that a write issued while the page unloads still commits. */
export const CHUNK_SIZE = 32 * 1024;

const STORE = 'chunks';

interface Meta {
  size: number;
  chunks: number;
}

export interface ChunkStore {
  load(): Promise<Uint8Array | undefined>;
  /** Writes the chunks that differ from the last saved copy, and the size, in one transaction. */
  save(bytes: Uint8Array): Promise<void>;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * The upgrade handler runs only when the database is new or its version number rises, so a further
 * object store would need a number above 1.
 */
function openDb(idb: IDBFactory, dbName: string): Promise<IDBDatabase> {
  const req = idb.open(dbName, 1);
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
  };
  return request(req);
}

function sameBytes(a: Uint8Array | undefined, b: Uint8Array): boolean {
  if (!a || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** One database file kept in IndexedDB as fixed-size chunks under `fileName`. */
export function indexedDbChunkStore(
  idb: IDBFactory,
  fileName: string,
  dbName = 'orvek-sqlite',
): ChunkStore {
  // Opened once; load and save both wait for this same connection.
  const opened = openDb(idb, dbName);
  const key = (part: number | 'meta') => `${fileName}/${part}`;
  // Copies of what is stored, to write only what changed.
  let saved: Uint8Array[] = [];

  return {
    async load() {
      const db = await opened;
      const tx = db.transaction(STORE, 'readonly');
      const store = tx.objectStore(STORE);
      const meta = (await request(store.get(key('meta')))) as Meta | undefined;
      if (!meta) return undefined;
      const parts = await Promise.all(
        Array.from({ length: meta.chunks }, (_, i) => request(store.get(key(i)))),
      );
      const bytes = new Uint8Array(meta.size);
      let offset = 0;
      saved = [];
      for (const part of parts) {
        // A chunk missing from the store comes back as undefined and fails here, before a damaged
        // file can reach the caller.
        if (!(part instanceof Uint8Array) && !(part instanceof ArrayBuffer)) {
          throw new Error('The stored database file is incomplete');
        }
        const chunk = part instanceof Uint8Array ? part : new Uint8Array(part);
        bytes.set(chunk, offset);
        offset += chunk.length;
        // Baseline for the first save, which can then skip chunks that have not changed since
        // loading.
        saved.push(chunk);
      }
      if (offset !== meta.size) throw new Error('The stored database file is incomplete');
      return bytes;
    },

    async save(bytes) {
      const db = await opened;
      const count = Math.ceil(bytes.length / CHUNK_SIZE);
      const next: Uint8Array[] = [];
      // Nothing is awaited between here and the last put: an IndexedDB transaction commits by
      // itself once it has no pending requests.
      const tx = db.transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      for (let i = 0; i < count; i++) {
        // The last chunk may be short: 70000 bytes give 3 chunks, two of 32768 and one of 4464.
        const view = bytes.subarray(i * CHUNK_SIZE, Math.min(bytes.length, (i + 1) * CHUNK_SIZE));
        if (sameBytes(saved[i], view)) {
          next.push(saved[i]);
          continue;
        }
        // A copy: storing the subarray would store its whole buffer.
        const copy = view.slice();
        store.put(copy, key(i));
        next.push(copy);
      }
      // A file that shrank from 5 chunks to 3 has chunks 3 and 4 removed here.
      for (let i = count; i < saved.length; i++) store.delete(key(i));
      store.put({ size: bytes.length, chunks: count } satisfies Meta, key('meta'));
      // Waits for the whole transaction, since it can still abort after its single requests have
      // succeeded.
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error ?? new Error('The database save was aborted'));
      });
      // Replaced only after the commit, so a failed save keeps the old baseline and the next one
      // writes the changed chunks again.
      saved = next;
    },
  };
}
