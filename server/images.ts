import path from 'node:path';
import { Worker } from 'node:worker_threads';

export type PictureType = 'image/jpeg' | 'image/png';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const PNG_END = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);

/**
 * Where a JPEG's end-of-image marker ends, walking its segments and entropy-coded data;
 * -1 when the structure breaks off. Whatever follows that offset is not picture.
 */
function jpegEnd(bytes: Buffer): number {
  let at = 2;
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) return -1;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
    } else if (marker === 0xd9) {
      return at + 2;
    } else if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
    } else {
      if (at + 3 >= bytes.length) return -1;
      at += 2 + bytes.readUInt16BE(at + 2);
      if (marker === 0xda) {
        // Scan data runs to the next marker that is neither a stuffed 0xff nor a restart.
        while (at + 1 < bytes.length) {
          if (bytes[at] === 0xff) {
            const next = bytes[at + 1];
            if (next !== 0 && !(next >= 0xd0 && next <= 0xd7)) break;
          }
          at += 1;
        }
      }
    }
  }
  return -1;
}

/** Frame header markers: SOF0-3, 5-7, 9-11, 13-15 (C4, C8 and CC are other segments). */
const isFrameHeader = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** Width and height from a JPEG's frame header, read before any scan data. */
function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  let at = 2;
  while (at + 3 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xda || marker === 0xd9) return undefined;
    if (isFrameHeader(marker)) {
      if (at + 8 >= bytes.length) return undefined;
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return undefined;
}

/** The type, width and height an upload's header claims, or why it is refused outright. */
function headerOf(
  bytes: Buffer,
): { type: PictureType; width: number; height: number } | { refused: string } {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    const size = jpegSize(bytes);
    if (!size) return { refused: 'The JPEG picture has no frame header' };
    if (jpegEnd(bytes) !== bytes.length) {
      return { refused: 'The JPEG picture is cut short or has data after its end' };
    }
    return { type: 'image/jpeg', ...size };
  }
  if (bytes.subarray(0, 8).equals(PNG_SIGNATURE)) {
    if (bytes.length < 33 || bytes.toString('latin1', 12, 16) !== 'IHDR') {
      return { refused: 'The PNG picture has no header' };
    }
    if (!bytes.subarray(-PNG_END.length).equals(PNG_END)) {
      return { refused: 'The PNG picture is cut short or has data after its end' };
    }
    return { type: 'image/png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  return { refused: 'The upload is not a JPEG or PNG picture' };
}

interface Pending {
  resolve(refused: string | undefined): void;
  reject(error: Error): void;
}

/**
 * Decodes pictures on a worker thread, one at a time; the worker starts at the first picture
 * and again after one that brought it down.
 */
export class PictureDecoder {
  private worker?: Worker;
  private pending = new Map<number, Pending>();
  private next = 0;

  private start(): Worker {
    const worker = new Worker(path.join(__dirname, 'pictureDecoder.js'));
    worker.unref();
    worker.on('message', ({ id, refused }: { id: number; refused?: string }) => {
      this.pending.get(id)?.resolve(refused);
      this.pending.delete(id);
    });
    const fail = (error: Error) => {
      if (this.worker === worker) this.worker = undefined;
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`The picture decoder stopped (${code})`)));
    return worker;
  }

  /** Undefined when the whole picture decodes as `type`, else why it does not. */
  decode(type: PictureType, bytes: Buffer, maxPixels: number): Promise<string | undefined> {
    this.worker ??= this.start();
    const id = this.next++;
    const worker = this.worker;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, type, bytes, maxMegapixels: maxPixels / 1e6 });
    });
  }

  async close(): Promise<void> {
    await this.worker?.terminate();
  }
}

/**
 * The checked type of an upload: the type its first bytes claim, once its header's size is
 * within `maxPixels` and the whole file has decoded as that type (off the event loop) with
 * nothing after the picture's end. Otherwise the reason it fails.
 */
export async function checkPicture(
  decoder: PictureDecoder,
  bytes: Buffer,
  maxPixels: number,
): Promise<{ type: PictureType } | { refused: string }> {
  const header = headerOf(bytes);
  if ('refused' in header) return header;
  const { type, width, height } = header;
  // Told from the header: decoding would hold every pixel, four bytes each.
  if (width * height > maxPixels) {
    return {
      refused: `The picture is ${width} x ${height} pixels; at most ${maxPixels} pixels (${maxPixels / 1e6} megapixels) are taken`,
    };
  }
  const refused = await decoder.decode(type, bytes, maxPixels);
  return refused ? { refused } : { type };
}
