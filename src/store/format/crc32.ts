// CRC-32 of zip files (reflected polynomial 0xEDB88320), in a form that can be
// continued: frames are checked as a continuation of the key digest's CRC.

// Sixteen tables of 256 in one array: table t at t * 256.
export const CRC_TABLES = (() => {
  const table = new Int32Array(16 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c;
  }
  for (let n = 0; n < 256; n++) {
    let c = table[n];
    for (let t = 1; t < 16; t++) {
      c = table[c & 0xff] ^ (c >>> 8);
      table[t * 256 + n] = c;
    }
  }
  return table;
})();
const TABLE = CRC_TABLES;

const LITTLE_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

// The 32-bit view of each buffer checked: a box's frames are checked one
// after another in one buffer, and a view per frame costs more than the
// checksum of a short frame.
const views = new WeakMap<ArrayBufferLike, Int32Array>();

function wordsOf(buffer: ArrayBufferLike): Int32Array {
  let view = views.get(buffer);
  // A buffer that was grown, shrunk or handed away gets a fresh view.
  if (!view || view.length !== buffer.byteLength >> 2) {
    view = new Int32Array(buffer, 0, buffer.byteLength >> 2);
    views.set(buffer, view);
  }
  return view;
}

/** Continues a CRC-32 (a finished value, as returned here) over more bytes. */
export function crc32(data: Uint8Array, previous = 0, start = 0, end = data.length): number {
  // A short run costs less byte by byte than finding its buffer's word view.
  return end - start >= 512 && LITTLE_ENDIAN
    ? crc32Words(wordsOf(data.buffer), data, previous, start, end)
    : crc32Bytes(data, ~previous, start, end);
}

function crc32Bytes(data: Uint8Array, c: number, start: number, end: number): number {
  const t = TABLE;
  for (let i = start; i < end; i++) c = t[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  return ~c >>> 0;
}

/** The 32-bit view of the whole buffer under `data`, for `crc32Words`. */
export function wordView(data: Uint8Array): Int32Array | null {
  return LITTLE_ENDIAN ? wordsOf(data.buffer) : null;
}

/**
 * `crc32` with the buffer's word view at hand, for many checksums over one
 * buffer. Bytes one by one up to a 4-byte boundary of the buffer, then
 * sixteen bytes per step read as four words: this keeps opening a large box
 * close to the cost of its decryption.
 */
export function crc32Words(
  view: Int32Array,
  data: Uint8Array,
  previous: number,
  start: number,
  end: number,
): number {
  const t = TABLE;
  let c = ~previous;
  let i = start;
  const base = data.byteOffset;
  while (((base + i) & 3) !== 0 && i < end) c = t[(c ^ data[i++]) & 0xff] ^ (c >>> 8);
  let w = (base + i) >> 2;
  const stop = w + ((end - i) >> 4) * 4;
  for (; w < stop; w += 4) {
    const a = view[w] ^ c;
    const b = view[w + 1];
    const d = view[w + 2];
    const e = view[w + 3];
    c =
      t[3840 + (a & 255)] ^
      t[3584 + ((a >>> 8) & 255)] ^
      t[3328 + ((a >>> 16) & 255)] ^
      t[3072 + (a >>> 24)] ^
      t[2816 + (b & 255)] ^
      t[2560 + ((b >>> 8) & 255)] ^
      t[2304 + ((b >>> 16) & 255)] ^
      t[2048 + (b >>> 24)] ^
      t[1792 + (d & 255)] ^
      t[1536 + ((d >>> 8) & 255)] ^
      t[1280 + ((d >>> 16) & 255)] ^
      t[1024 + (d >>> 24)] ^
      t[768 + (e & 255)] ^
      t[512 + ((e >>> 8) & 255)] ^
      t[256 + ((e >>> 16) & 255)] ^
      t[e >>> 24];
  }
  i = w * 4 - base;
  // Whole words, then the last bytes.
  const wordEnd = w + ((end - i) >> 2);
  for (; w < wordEnd; w++) {
    const a = view[w] ^ c;
    c = t[768 + (a & 255)] ^ t[512 + ((a >>> 8) & 255)] ^ t[256 + ((a >>> 16) & 255)] ^ t[a >>> 24];
  }
  i = w * 4 - base;
  for (; i < end; i++) c = t[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  return ~c >>> 0;
}
