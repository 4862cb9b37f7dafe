import type { AsyncFlateStreamHandler, ZipInputFile } from 'fflate';

// A deflate stream tuned for speed over size, for large machine-written text such as sheet
// XML: one hash probe per position, greedy matches, nothing hashed inside a match. Such text
// repeats itself closely, so one probe finds most matches, and skipping the positions inside
// them makes the cost follow the matches rather than the bytes.

const WINDOW = 32768;
const MIN_MATCH = 4;
const MAX_MATCH = 258;
const HASH_BITS = 15;
// Input gathered before it is compressed as one block.
const BLOCK_INPUT = 256 * 1024;

// Length codes 257..285: base length and extra bits.
const LENGTH_BASE = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131,
  163, 195, 227, 258,
];
const LENGTH_EXTRA = [
  0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0,
];
// Distance codes 0..29.
const DIST_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049,
  3073, 4097, 6145, 8193, 12289, 16385, 24577,
];
const DIST_EXTRA = [
  0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13,
];
// The order in which the code-length code's lengths are written.
const CL_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];

// The length code (index into the tables above) of each match length.
const LENGTH_CODE = new Uint8Array(MAX_MATCH + 1);
for (let code = 0; code < LENGTH_BASE.length; code++) {
  const last = code + 1 < LENGTH_BASE.length ? LENGTH_BASE[code + 1] - 1 : MAX_MATCH;
  for (let length = LENGTH_BASE[code]; length <= last && length <= MAX_MATCH; length++) {
    LENGTH_CODE[length] = code;
  }
}
LENGTH_CODE[MAX_MATCH] = 28;
// The distance code of distances 1..256 by distance-1, and above by (distance-1) >> 7.
const DIST_CODE_LOW = new Uint8Array(256);
const DIST_CODE_HIGH = new Uint8Array(256);
for (let code = 0; code < DIST_BASE.length; code++) {
  const last = code + 1 < DIST_BASE.length ? DIST_BASE[code + 1] - 1 : WINDOW;
  for (let d = DIST_BASE[code]; d <= last; d++) {
    if (d <= 256) DIST_CODE_LOW[d - 1] = code;
    else DIST_CODE_HIGH[(d - 1) >> 7] = code;
  }
}
const distCode = (d: number) => (d <= 256 ? DIST_CODE_LOW[d - 1] : DIST_CODE_HIGH[(d - 1) >> 7]);

/**
 * Huffman code lengths for the frequencies, none longer than `maxBits`. Every symbol used
 * gets a code; at least two symbols get one, as some readers refuse a code of one symbol.
 */
export function codeLengths(freq: ArrayLike<number>, maxBits: number): Uint8Array {
  const n = freq.length;
  const weights = Array.from(freq, (f) => f);
  let used = weights.filter((f) => f > 0).length;
  for (let s = 0; used < 2 && s < n; s++) {
    if (weights[s] === 0) {
      weights[s] = 1;
      used++;
    }
  }
  for (;;) {
    const lengths = huffmanLengths(weights);
    let longest = 0;
    for (const length of lengths) longest = Math.max(longest, length);
    if (longest <= maxBits) return lengths;
    // Flatter weights give a shallower tree; a used symbol keeps a weight.
    for (let s = 0; s < n; s++) if (weights[s] > 0) weights[s] = (weights[s] >> 1) | 1;
  }
}

function huffmanLengths(weights: number[]): Uint8Array {
  const n = weights.length;
  const leaves: number[] = [];
  for (let s = 0; s < n; s++) if (weights[s] > 0) leaves.push(s);
  leaves.sort((a, b) => weights[a] - weights[b] || a - b);
  // Nodes: leaves 0..k-1 (in sorted order), then inner nodes in the order made.
  const k = leaves.length;
  const weight = leaves.map((s) => weights[s]);
  const parent = new Int32Array(2 * k).fill(-1);
  let leaf = 0;
  let inner = k;
  let made = k;
  const smallest = () =>
    leaf < k && (inner >= made || weight[leaf] <= weight[inner]) ? leaf++ : inner++;
  while (made < 2 * k - 1) {
    const a = smallest();
    const b = smallest();
    weight[made] = weight[a] + weight[b];
    parent[a] = made;
    parent[b] = made;
    made++;
  }
  const depth = new Int32Array(2 * k);
  for (let node = made - 2; node >= 0; node--) depth[node] = depth[parent[node]] + 1;
  const lengths = new Uint8Array(n);
  for (let i = 0; i < k; i++) lengths[leaves[i]] = depth[i];
  return lengths;
}

/** Canonical codes of the lengths, bit-reversed as deflate writes them. */
function canonicalCodes(lengths: Uint8Array): Uint16Array {
  const count = new Uint16Array(16);
  for (const length of lengths) if (length) count[length]++;
  const next = new Uint16Array(16);
  let code = 0;
  for (let bits = 1; bits < 16; bits++) {
    code = (code + (bits > 1 ? count[bits - 1] : 0)) << 1;
    next[bits] = code;
  }
  const codes = new Uint16Array(lengths.length);
  for (let s = 0; s < lengths.length; s++) {
    const length = lengths[s];
    if (!length) continue;
    let value = next[length]++;
    let reversed = 0;
    for (let b = 0; b < length; b++) {
      reversed = (reversed << 1) | (value & 1);
      value >>= 1;
    }
    codes[s] = reversed;
  }
  return codes;
}

// CRC-32 a word at a time: eight tables, each a byte further along.
const CRC_TABLES = (() => {
  const tables = new Int32Array(256 * 8);
  for (let i = 0; i < 256; i++) {
    let c = i;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tables[i] = c;
  }
  for (let i = 0; i < 256; i++) {
    for (let t = 1; t < 8; t++) {
      const before = tables[(t - 1) * 256 + i];
      tables[t * 256 + i] = tables[before & 255] ^ (before >>> 8);
    }
  }
  return tables;
})();

/** The CRC-32 of `data` continued from `crc` (0 for none yet). */
export function crc32(data: Uint8Array, crc = 0): number {
  const t = CRC_TABLES;
  let c = ~crc;
  let i = 0;
  const whole = data.length & ~7;
  for (; i < whole; i += 8) {
    const low = c ^ (data[i] | (data[i + 1] << 8) | (data[i + 2] << 16) | (data[i + 3] << 24));
    c =
      t[1792 + (low & 255)] ^
      t[1536 + ((low >>> 8) & 255)] ^
      t[1280 + ((low >>> 16) & 255)] ^
      t[1024 + (low >>> 24)] ^
      t[768 + data[i + 4]] ^
      t[512 + data[i + 5]] ^
      t[256 + data[i + 6]] ^
      t[data[i + 7]];
  }
  for (; i < data.length; i++) c = t[(c ^ data[i]) & 255] ^ (c >>> 8);
  return ~c >>> 0;
}

/** A raw deflate stream: `push` the input, and `ondata` gets the compressed pieces. */
export class FastDeflate {
  // The last WINDOW bytes already compressed, then the input not yet compressed.
  private buffer = new Uint8Array(WINDOW + BLOCK_INPUT);
  private start = 0;
  private end = 0;
  // Per hash, the buffer position + 1 of the last place it was seen (0: none).
  private head = new Int32Array(1 << HASH_BITS);
  // Symbols of the block: a literal byte, or (length << 16) | distance with bit 31 set.
  private symbols = new Uint32Array(WINDOW + BLOCK_INPUT);
  private out = new Uint8Array(2 * (WINDOW + BLOCK_INPUT) + 1024);
  private bits = 0;
  private bitCount = 0;
  private finished = false;

  constructor(private readonly ondata: (piece: Uint8Array<ArrayBuffer>, final: boolean) => void) {}

  push(chunk: Uint8Array, final = false): void {
    if (this.finished) throw new Error('The stream is already finished');
    let from = 0;
    while (from < chunk.length) {
      if (this.end === this.buffer.length) this.compress(false);
      const take = Math.min(chunk.length - from, this.buffer.length - this.end);
      this.buffer.set(chunk.subarray(from, from + take), this.end);
      this.end += take;
      from += take;
    }
    if (final) {
      this.compress(true);
      this.finished = true;
    }
  }

  private compress(final: boolean): void {
    const { buffer, head, symbols } = this;
    const litFreq = new Uint32Array(286);
    const distFreq = new Uint32Array(30);
    const end = this.end;
    const hashEnd = end - MIN_MATCH;
    let count = 0;
    let i = this.start;
    while (i <= hashEnd) {
      const word = buffer[i] | (buffer[i + 1] << 8) | (buffer[i + 2] << 16) | (buffer[i + 3] << 24);
      const h = Math.imul(word, 0x9e3779b1) >>> (32 - HASH_BITS);
      const candidate = head[h] - 1;
      head[h] = i + 1;
      const distance = i - candidate;
      if (
        candidate >= 0 &&
        distance <= WINDOW &&
        (buffer[candidate] |
          (buffer[candidate + 1] << 8) |
          (buffer[candidate + 2] << 16) |
          (buffer[candidate + 3] << 24)) ===
          word
      ) {
        const most = Math.min(MAX_MATCH, end - i);
        let length = MIN_MATCH;
        while (length < most && buffer[candidate + length] === buffer[i + length]) length++;
        symbols[count++] = (0x80000000 | (length << 16) | distance) >>> 0;
        litFreq[257 + LENGTH_CODE[length]]++;
        distFreq[distCode(distance)]++;
        i += length;
        // The match's last place is where text like it is most likely to come again.
        if (i - 1 <= hashEnd) {
          const at = i - 1;
          const w =
            buffer[at] | (buffer[at + 1] << 8) | (buffer[at + 2] << 16) | (buffer[at + 3] << 24);
          head[Math.imul(w, 0x9e3779b1) >>> (32 - HASH_BITS)] = at + 1;
        }
      } else {
        symbols[count++] = buffer[i];
        litFreq[buffer[i]]++;
        i++;
      }
    }
    for (; i < end; i++) {
      symbols[count++] = buffer[i];
      litFreq[buffer[i]]++;
    }
    litFreq[256]++;
    this.writeBlock(count, litFreq, distFreq, final);
    // Keep the window, move the rest to the front.
    const keep = Math.min(WINDOW, end);
    const shift = end - keep;
    if (shift > 0) {
      buffer.copyWithin(0, shift, end);
      for (let h = 0; h < head.length; h++) {
        const at = head[h] - shift;
        head[h] = at > 0 ? at : 0;
      }
    }
    this.start = keep;
    this.end = keep;
  }

  private writeBlock(
    count: number,
    litFreq: Uint32Array,
    distFreq: Uint32Array,
    final: boolean,
  ): void {
    const litLengths = codeLengths(litFreq, 15);
    const distLengths = codeLengths(distFreq, 15);
    const litCodes = canonicalCodes(litLengths);
    const distCodes = canonicalCodes(distLengths);
    let litCount = 286;
    while (litCount > 257 && litLengths[litCount - 1] === 0) litCount--;
    let distCount = 30;
    while (distCount > 1 && distLengths[distCount - 1] === 0) distCount--;
    // The tree lengths are sent plainly (symbols 0..15), each by the code-length code.
    const clFreq = new Uint32Array(19);
    for (let s = 0; s < litCount; s++) clFreq[litLengths[s]]++;
    for (let s = 0; s < distCount; s++) clFreq[distLengths[s]]++;
    const clLengths = codeLengths(clFreq, 7);
    const clCodes = canonicalCodes(clLengths);
    let clCount = 19;
    while (clCount > 4 && clLengths[CL_ORDER[clCount - 1]] === 0) clCount--;

    // Room for the worst case: every symbol at its longest, plus the header.
    if (this.out.length < count * 6 + 1024) this.out = new Uint8Array(count * 6 + 1024);
    const out = this.out;
    let at = 0;
    let bits = this.bits;
    let bitCount = this.bitCount;
    const put = (value: number, length: number) => {
      bits |= value << bitCount;
      bitCount += length;
      while (bitCount >= 8) {
        out[at++] = bits & 255;
        bits >>>= 8;
        bitCount -= 8;
      }
    };
    put(final ? 1 : 0, 1);
    put(2, 2);
    put(litCount - 257, 5);
    put(distCount - 1, 5);
    put(clCount - 4, 4);
    for (let i = 0; i < clCount; i++) put(clLengths[CL_ORDER[i]], 3);
    for (let s = 0; s < litCount; s++) put(clCodes[litLengths[s]], clLengths[litLengths[s]]);
    for (let s = 0; s < distCount; s++) put(clCodes[distLengths[s]], clLengths[distLengths[s]]);

    const symbols = this.symbols;
    for (let k = 0; k < count; k++) {
      const symbol = symbols[k];
      if (symbol < 256) {
        put(litCodes[symbol], litLengths[symbol]);
        continue;
      }
      const length = (symbol >>> 16) & 0x1ff;
      const distance = symbol & 0xffff;
      const lc = LENGTH_CODE[length];
      put(litCodes[257 + lc], litLengths[257 + lc]);
      if (LENGTH_EXTRA[lc]) put(length - LENGTH_BASE[lc], LENGTH_EXTRA[lc]);
      const dc = distCode(distance);
      put(distCodes[dc], distLengths[dc]);
      if (DIST_EXTRA[dc]) put(distance - DIST_BASE[dc], DIST_EXTRA[dc]);
    }
    put(litCodes[256], litLengths[256]);
    if (final && bitCount > 0) {
      out[at++] = bits & 255;
      bits = 0;
      bitCount = 0;
    }
    this.bits = bits;
    this.bitCount = bitCount;
    this.ondata(out.slice(0, at), final);
  }
}

/** A part of a zip archive (fflate's `Zip`) deflated by `FastDeflate`. */
export class FastZipDeflate implements ZipInputFile {
  size = 0;
  crc = 0;
  compression = 8;
  // The "super fast" compression flag.
  flag = 3;
  ondata?: AsyncFlateStreamHandler;
  private running = 0;
  private readonly deflate = new FastDeflate((piece, final) => this.ondata?.(null, piece, final));

  constructor(readonly filename: string) {}

  push(chunk: Uint8Array, final = false): void {
    if (!this.ondata) throw new Error('The part was not added to an archive');
    this.running = crc32(chunk, this.running);
    this.size += chunk.length;
    if (final) this.crc = this.running;
    this.deflate.push(chunk, final);
  }
}
