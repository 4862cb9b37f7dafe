/*
 * Checks the fast deflate stream, its Huffman code lengths and its CRC-32, using Node's zlib as
 * the independent judge. Inputs are built from fixed formulas, so a failure repeats exactly. Each
 * round trip cuts its input into pieces, joins what the stream emits and inflates that again, so
 * errors at piece and block borders show up as differing bytes.
 */
import { crc32 as zlibCrc32, inflateRawSync } from 'node:zlib';

import { codeLengths, crc32, FastDeflate } from './fastDeflate';

/** Bytes from a fixed seed, the same on every run. */
function noise(length: number, seed = 7): Uint8Array {
  const bytes = new Uint8Array(length);
  let state = seed;
  for (let i = 0; i < length; i++) {
    // Math.imul keeps the product to 32 bits, and >>> 0 makes the state unsigned. The byte is then
    // taken from the top, as the low bits of such a generator repeat after short cycles.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    bytes[i] = state >>> 24;
  }
  return bytes;
}

const text = (value: string) => new TextEncoder().encode(value);

function rowsLike(count: number): Uint8Array {
  let xml = '';
  for (let i = 0; i < count; i++) {
    // Row i = 3 gets r="5", DOC-3 and 23757 % 20000 = 3757: the tags repeat closely while the
    // numbers keep changing.
    xml += `<row r="${i + 2}"><c t="str"><v>DOC-${i}</v></c><c><v>${(i * 7919) % 20000}</v></c></row>`;
  }
  return text(xml);
}

function concat(pieces: Uint8Array[]): Uint8Array {
  const all = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
  let at = 0;
  for (const piece of pieces) {
    all.set(piece, at);
    at += piece.length;
  }
  return all;
}

/** Deflates `data` pushed in pieces of `piece` bytes; the stream's bytes. */
function deflated(data: Uint8Array, piece: number): Uint8Array {
  const out: Uint8Array[] = [];
  const finals: boolean[] = [];
  const stream = new FastDeflate((bytes, final) => {
    out.push(bytes);
    finals.push(final);
  });
  // The loop below never runs for empty input, so the final push has to happen here.
  if (data.length === 0) stream.push(data, true);
  for (let from = 0; from < data.length; from += piece) {
    stream.push(data.subarray(from, from + piece), from + piece >= data.length);
  }
  // One final piece, the last.
  expect(finals.indexOf(true)).toBe(finals.length - 1);
  return concat(out);
}

// A text that repeats exactly at the farthest distance deflate can reach, and just past it.
const farRepeat = (gap: number) => {
  // Noise has hardly any repeats of its own, so long matches can only lie exactly `gap` bytes
  // back. At 32,769 the compressor must reject them and write literals.
  const block = noise(gap, 3);
  return concat([block, block, block]);
};

describe('FastDeflate', () => {
  it.each([
    ['nothing', new Uint8Array(0), 1],
    ['one byte', new Uint8Array([42]), 1],
    ['bytes that do not compress', noise(300_000), 65_536],
    [
      'one byte repeated, the longest matches at distance 1',
      new Uint8Array(700_000).fill(65),
      9_999,
    ],
    ['sheet-like rows over many blocks, in odd pieces', rowsLike(40_000), 4_097],
    ['a repeat at the farthest distance', farRepeat(32_768), 100_000],
    ['a repeat just beyond the window', farRepeat(32_769), 100_000],
  ])('gives a stream a standard inflater reads back whole: %s', (_case, data, piece) => {
    const bytes = deflated(data, piece);

    expect(Buffer.from(inflateRawSync(bytes)).equals(Buffer.from(data))).toBe(true);
  });

  it('compresses repetitive text to a small part of its size', () => {
    const data = rowsLike(20_000);

    // A stream of literals alone would pass the round trips too; this shows that matches are
    // found.
    expect(deflated(data, 50_000).length).toBeLessThan(data.length / 5);
  });

  it('refuses input after the final piece', () => {
    const stream = new FastDeflate(() => undefined);
    stream.push(text('done'), true);

    expect(() => stream.push(text('more'))).toThrow();
  });
});

describe('codeLengths', () => {
  // Adds 2^-length over the coded symbols: lengths 1, 2, 2 give 0.5 + 0.25 + 0.25 = 1, a code with
  // no gap or overlap. These sums are exact in floating point.
  const kraft = (lengths: Uint8Array) =>
    Array.from(lengths).reduce((sum, length) => sum + (length ? 2 ** -length : 0), 0);

  it.each([
    // Fibonacci weights make the plain Huffman tree as deep as there are symbols.
    [
      'weights that would go deeper than allowed',
      Array.from({ length: 30 }, (_, i) => fib(i + 1)),
      15,
    ],
    ['the code-length code limit', Array.from({ length: 19 }, (_, i) => fib(i + 1)), 7],
    ['one symbol used', [0, 0, 9, 0], 15],
    ['no symbol used', [0, 0, 0], 15],
  ])('gives every used symbol a code within the limit, and a whole code: %s', (_c, freq, max) => {
    const lengths = codeLengths(freq, max);

    expect(Math.max(...lengths)).toBeLessThanOrEqual(max);
    // The symbol is compared along with the result so that a failure names it.
    freq.forEach((f, s) => f > 0 && expect([s, lengths[s] > 0]).toEqual([s, true]));
    // For [0, 0, 9, 0], symbol 0 is lent a weight of 1, and both codes are 1 bit long.
    expect(lengths.filter((length) => length > 0).length).toBeGreaterThanOrEqual(2);
    expect(kraft(lengths)).toBe(1);
  });
});

function fib(n: number): number {
  let [a, b] = [1, 1];
  for (let i = 2; i < n; i++) [a, b] = [b, a + b];
  return b;
}

describe('crc32', () => {
  it('matches the standard CRC-32, continued across pieces of any length', () => {
    // 100,003 is 8 × 12,500 + 3, so even the undivided input leaves a tail for the byte-by-byte
    // loop. Pieces of 1 and 7 use only that loop.
    const data = noise(100_003, 11);
    const expected = zlibCrc32(data);
    for (const piece of [1, 7, 8, 9, 4096, data.length]) {
      let crc = 0;
      for (let from = 0; from < data.length; from += piece) {
        crc = crc32(data.subarray(from, from + piece), crc);
      }
      expect([piece, crc]).toEqual([piece, expected]);
    }
    expect(crc32(new Uint8Array(0))).toBe(0);
  });
});
