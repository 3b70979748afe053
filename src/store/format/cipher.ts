// AES-256-CBC with PKCS#7 padding over WebCrypto, the same code in Node and in
// the browser. Every value is its 16-byte initialisation vector followed by
// the ciphertext. Many values are encrypted or decrypted in one call: CBC lets
// separate chains share one stream when each chain's IV sits in the stream as
// the block before it.
import { FormatError } from './bytes';
import { crc32 } from './crc32';

export const BLOCK = 16;
export const KEY_LENGTH = 32;

export type RandomSource = (length: number) => Uint8Array<ArrayBuffer>;

// IVs are drawn from the system a few kilobytes at a time: one call for
// sixteen bytes costs about as much as one for four thousand. They are
// public once written, so holding them a while hides nothing.
const POOL = 4096;
let pool = new Uint8Array(0);
let pooled = 0;

const secureRandom: RandomSource = (length) => {
  if (length > POOL) return globalThis.crypto.getRandomValues(new Uint8Array(length));
  if (pooled + length > pool.length) {
    pool = globalThis.crypto.getRandomValues(new Uint8Array(POOL));
    pooled = 0;
  }
  const drawn = pool.slice(pooled, pooled + length);
  // Never handed out twice.
  pool.fill(0, pooled, pooled + length);
  pooled += length;
  return drawn;
};

function subtle(): SubtleCrypto {
  const api = globalThis.crypto?.subtle;
  if (!api) throw new Error('WebCrypto is not available');
  return api;
}

/** Bytes a value of a `plaintextLength`-byte plaintext takes. */
export function encryptedLength(plaintextLength: number): number {
  return BLOCK + BLOCK * (Math.floor(plaintextLength / BLOCK) + 1);
}

function pad(plaintext: Uint8Array, into: Uint8Array, at: number): number {
  const fill = BLOCK - (plaintext.length % BLOCK);
  into.set(plaintext, at);
  into.fill(fill, at + plaintext.length, at + plaintext.length + fill);
  return plaintext.length + fill;
}

/** Plaintext length after strict PKCS#7 checks of `padded[start, end)`. */
function unpaddedLength(padded: Uint8Array, start: number, end: number): number {
  const fill = padded[end - 1];
  if (fill < 1 || fill > BLOCK) throw new FormatError('bad padding');
  for (let i = end - fill; i < end - 1; i++) {
    if (padded[i] !== fill) throw new FormatError('bad padding');
  }
  return end - start - fill;
}

/** Strips the padding off the first `values` plaintexts of `spans`, each checked strictly. */
export function stripPaddings(output: Uint8Array, spans: Int32Array, values: number): void {
  for (let i = 0; i < values; i++) {
    spans[2 * i + 1] = spans[2 * i] + unpaddedLength(output, spans[2 * i], spans[2 * i + 1]);
  }
}

function checkRanges(starts: ArrayLike<number>, ends: ArrayLike<number>): void {
  let previousEnd = 0;
  for (let i = 0; i < starts.length; i++) {
    const length = ends[i] - starts[i];
    if (length < 2 * BLOCK || length % BLOCK !== 0) {
      throw new FormatError(`encrypted value of ${length} bytes`);
    }
    if (starts[i] < previousEnd) throw new RangeError('values out of order or overlapping');
    previousEnd = ends[i];
  }
}

/** The values at `[starts[i], ends[i])` of `data`, whole and back to back, in a buffer of their own. */
export function gatherValues(
  data: Uint8Array,
  starts: ArrayLike<number>,
  ends: ArrayLike<number>,
): Uint8Array<ArrayBuffer> {
  const count = starts.length;
  if (count === 0) return new Uint8Array(0);
  const first = starts[0];
  const stream = data.slice(first, ends[count - 1]);
  let at = 0;
  for (let i = 0; i < count; i++) {
    const from = starts[i] - first;
    const length = ends[i] - starts[i];
    if (from !== at) stream.copyWithin(at, from, from + length);
    at += length;
  }
  return stream.subarray(0, at);
}

export class BoxCipher {
  private constructor(
    private readonly key: CryptoKey,
    /** CRC-32 of the SHA-256 digest of the key: every frame's checksum continues it. */
    readonly checksumSeed: number,
    private readonly random: RandomSource,
  ) {}

  /** Fails unless the key is exactly 32 bytes. */
  static async create(
    keyBytes: Uint8Array,
    random: RandomSource = secureRandom,
  ): Promise<BoxCipher> {
    if (keyBytes.length !== KEY_LENGTH) {
      throw new RangeError(`the box key must be ${KEY_LENGTH} bytes, not ${keyBytes.length}`);
    }
    const raw = new Uint8Array(keyBytes);
    const key = await subtle().importKey('raw', raw, 'AES-CBC', false, ['encrypt', 'decrypt']);
    const digest = new Uint8Array(await subtle().digest('SHA-256', raw));
    return new BoxCipher(key, crc32(digest), random);
  }

  /**
   * Encrypts each plaintext under its own fresh IV. In the shared stream the
   * block before each later value is a fresh random block, so the ciphertext
   * block there (the value's IV) is the encryption of fresh randomness.
   */
  async encrypt(plaintexts: readonly Uint8Array[]): Promise<Uint8Array[]> {
    if (plaintexts.length === 0) return [];
    const last = plaintexts.length - 1;
    let streamLength = plaintexts[last].length;
    for (let i = 0; i < last; i++) streamLength += encryptedLength(plaintexts[i].length);
    const stream = new Uint8Array(streamLength);
    const firstIv = this.random(BLOCK);
    const starts: number[] = [];
    let at = 0;
    for (let i = 0; i < plaintexts.length; i++) {
      if (i > 0) {
        stream.set(this.random(BLOCK), at);
        at += BLOCK;
      }
      starts.push(at);
      // The last plaintext is padded by the API itself.
      if (i === last) stream.set(plaintexts[i], at);
      else at += pad(plaintexts[i], stream, at);
    }
    const output = new Uint8Array(
      await subtle().encrypt({ name: 'AES-CBC', iv: firstIv }, this.key, stream),
    );
    return plaintexts.map((plaintext, i) => {
      const cipherLength = encryptedLength(plaintext.length) - BLOCK;
      const value = new Uint8Array(BLOCK + cipherLength);
      if (i === 0) value.set(firstIv, 0);
      else value.set(output.subarray(starts[i] - BLOCK, starts[i]), 0);
      value.set(output.subarray(starts[i], starts[i] + cipherLength), BLOCK);
      return value;
    });
  }

  /** Decrypts every value, each checked strictly for its padding. */
  async decrypt(values: readonly Uint8Array[]): Promise<Uint8Array[]> {
    const data = new Uint8Array(values.reduce((sum, value) => sum + value.length, 0));
    const starts: number[] = [];
    const ends: number[] = [];
    let at = 0;
    for (const value of values) {
      data.set(value, at);
      starts.push(at);
      ends.push((at += value.length));
    }
    const { output, spans } = await this.decryptRanges(data, starts, ends);
    return values.map((_, i) => output.slice(spans[2 * i], spans[2 * i + 1]));
  }

  /**
   * `decryptRanges` over values already gathered whole and back to back in
   * `stream`, the value at `[starts[i], ends[i])` of its file first: the
   * decryption is under way when it returns, so that the caller can work
   * meanwhile, and `stream` may be reused at once. The API checks and strips
   * the padding of the last value; every other's is checked here, or left
   * in its span for `stripPaddings` by a caller that checks it otherwise.
   */
  decryptStream(
    stream: Uint8Array<ArrayBuffer>,
    starts: ArrayLike<number>,
    ends: ArrayLike<number>,
    checkPaddings = true,
  ): Promise<{ output: Uint8Array; spans: Int32Array }> {
    const count = starts.length;
    const spans = new Int32Array(2 * count);
    if (count === 0) return Promise.resolve({ output: new Uint8Array(0), spans });
    try {
      checkRanges(starts, ends);
    } catch (error) {
      return Promise.reject(error);
    }
    // Output position p is stream position p + BLOCK.
    let at = 0;
    for (let i = 0; i < count; i++) {
      spans[2 * i] = at;
      at += ends[i] - starts[i];
      spans[2 * i + 1] = at - BLOCK;
    }
    const decryption = subtle().decrypt(
      { name: 'AES-CBC', iv: stream.slice(0, BLOCK) },
      this.key,
      stream.subarray(BLOCK, at),
    );
    return decryption.then(
      (plain) => {
        const output = new Uint8Array(plain);
        const last = 2 * count - 1;
        const fill = spans[last] - output.length;
        if (fill < 1 || fill > BLOCK) throw new FormatError('bad padding');
        spans[last] = output.length;
        if (checkPaddings) stripPaddings(output, spans, count - 1);
        return { output, spans };
      },
      () => {
        // Only the last value's padding can fail inside the API.
        throw new FormatError('bad padding');
      },
    );
  }

  /**
   * Decrypts the values lying in `data` at `[starts[i], ends[i])`, in
   * ascending order and apart, in one call. The values are moved together
   * within `data` itself, which is overwritten, into one stream holding every
   * value whole, IV first; the block decrypted at each IV is discarded. A
   * closing block that decrypts to a full block of padding lets the API strip
   * only that, so each value's own padding is checked here. Gives the
   * plaintexts as start and end pairs in `output`.
   */
  async decryptRanges(
    data: Uint8Array,
    starts: ArrayLike<number>,
    ends: ArrayLike<number>,
  ): Promise<{ output: Uint8Array; spans: Int32Array }> {
    const count = starts.length;
    const spans = new Int32Array(2 * count);
    if (count === 0) return { output: new Uint8Array(0), spans };
    checkRanges(starts, ends);
    // The first IV is the API's; the closing block takes its place at the end.
    const firstIv = data.slice(starts[0], starts[0] + BLOCK);
    let at = 0;
    for (let i = 0; i < count; i++) {
      const from = i === 0 ? starts[i] + BLOCK : starts[i];
      // Never past what is still to be moved: each value lands at or before its place.
      data.copyWithin(at, from, ends[i]);
      spans[2 * i] = i === 0 ? 0 : at + BLOCK;
      at += ends[i] - from;
      spans[2 * i + 1] = at;
    }
    const closing = await subtle().encrypt(
      { name: 'AES-CBC', iv: data.slice(at - BLOCK, at) },
      this.key,
      new Uint8Array(BLOCK).fill(BLOCK),
    );
    data.set(new Uint8Array(closing, 0, BLOCK), at);
    const output = new Uint8Array(
      await subtle().decrypt(
        { name: 'AES-CBC', iv: firstIv },
        this.key,
        data.subarray(0, at + BLOCK) as Uint8Array<ArrayBuffer>,
      ),
    );
    stripPaddings(output, spans, count);
    return { output, spans };
  }
}
