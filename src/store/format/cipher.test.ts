/*
 * Holds `BoxCipher` to Node's own AES-256-CBC in both directions: what one side encrypts, the
 * other must decrypt. Batches matter most, since their values share one CBC stream yet each must
 * still stand alone. Replaceable random sources make the IVs predictable, and blocks padded by
 * hand reach the padding checks that ordinary encryption never fails.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { FormatError } from './bytes';
import { BoxCipher, encryptedLength } from './cipher';

const key = Uint8Array.from({ length: 32 }, (_, i) => i * 7 + 1);

/**
 * The counter lives on between calls: the first 16-byte draw is 0 to 15, the next 16 to 31,
 * wrapping after 255.
 */
function counterRandom(): (length: number) => Uint8Array<ArrayBuffer> {
  let next = 0;
  return (length) => Uint8Array.from({ length }, () => next++ & 0xff);
}

/**
 * Takes the IV from the value's own first 16 bytes, so it succeeds only if the value needs nothing
 * from its neighbours in the batch.
 */
function referenceDecrypt(value: Uint8Array): Uint8Array {
  const decipher = createDecipheriv('aes-256-cbc', key, value.subarray(0, 16));
  return new Uint8Array(Buffer.concat([decipher.update(value.subarray(16)), decipher.final()]));
}

function referenceEncrypt(plaintext: Uint8Array, iv: Uint8Array): Uint8Array {
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return new Uint8Array(Buffer.concat([iv, cipher.update(plaintext), cipher.final()]));
}

/**
 * Adding the index `n` makes plaintexts of equal length differ, so values swapped within a batch
 * would show.
 */
function plaintexts(lengths: number[]): Uint8Array[] {
  return lengths.map((length, n) => Uint8Array.from({ length }, (_, i) => (i * 13 + n) & 0xff));
}

describe('box cipher', () => {
  // Padding is at least one byte, so 16 bytes of plaintext grow to 32 of ciphertext, and with the
  // IV to 48.
  it.each([
    [0, 32],
    [1, 32],
    [15, 32],
    [16, 48],
    [17, 48],
    [31, 48],
    [32, 64],
  ])('a plaintext of %i bytes takes %i bytes of value', async (length, size) => {
    const cipher = await BoxCipher.create(key);
    const [value] = await cipher.encrypt(plaintexts([length]));
    expect(value.length).toBe(size);
    expect(encryptedLength(length)).toBe(size);
  });

  it.each([[[5]], [[16, 16]], [[0, 1, 15, 16, 17, 33, 100]], [[48, 0, 0, 200]]])(
    'values encrypted together decrypt one by one with the standard cipher (%j)',
    async (lengths) => {
      const cipher = await BoxCipher.create(key);
      const inputs = plaintexts(lengths);
      const values = await cipher.encrypt(inputs);
      expect(values.map((v) => v.length)).toEqual(lengths.map(encryptedLength));
      values.forEach((value, i) => expect(referenceDecrypt(value)).toEqual(inputs[i]));
      // Every value carries its own IV, all different.
      const ivs = new Set(values.map((v) => Buffer.from(v.subarray(0, 16)).toString('hex')));
      expect(ivs.size).toBe(values.length);
    },
  );

  it('gives the first value the drawn IV, byte for byte as the standard cipher', async () => {
    const cipher = await BoxCipher.create(key, counterRandom());
    const input = plaintexts([40])[0];
    const [value] = await cipher.encrypt([input]);
    const iv = Uint8Array.from({ length: 16 }, (_, i) => i);
    expect(value).toEqual(referenceEncrypt(input, iv));
  });

  // CBC encrypts each block XORed with the ciphertext block before it. The random block in front
  // of a later value therefore follows the last ciphertext block of the previous value, and its
  // encryption becomes the IV.
  it('gives every later value of a batch the encryption of a fresh random block as its IV', async () => {
    const draws: Uint8Array[] = [];
    const random = counterRandom();
    const cipher = await BoxCipher.create(key, (length) => {
      const drawn = random(length);
      draws.push(drawn);
      return drawn;
    });
    const values = await cipher.encrypt(plaintexts([20, 3, 40]));
    expect(draws).toHaveLength(3);
    expect(values[0].subarray(0, 16)).toEqual(draws[0]);
    for (let i = 1; i < values.length; i++) {
      const previousLast = values[i - 1].subarray(values[i - 1].length - 16);
      const block = draws[i].map((byte, j) => byte ^ previousLast[j]);
      // ECB without padding is the bare block cipher, so one update returns exactly the 16 bytes
      // to compare.
      const ecb = createCipheriv('aes-256-ecb', key, null).setAutoPadding(false);
      expect(values[i].subarray(0, 16)).toEqual(new Uint8Array(ecb.update(block)));
    }
  });

  it('does nothing with no values', async () => {
    const cipher = await BoxCipher.create(key);
    expect(await cipher.encrypt([])).toEqual([]);
    expect(await cipher.decrypt([])).toEqual([]);
  });

  it('decrypts values made by the standard cipher, together and alone', async () => {
    const cipher = await BoxCipher.create(key);
    const inputs = plaintexts([0, 16, 7, 300, 31]);
    const values = inputs.map((p, i) => referenceEncrypt(p, new Uint8Array(16).fill(i + 1)));
    expect(await cipher.decrypt(values)).toEqual(inputs);
    // The same values can be decrypted again because `decrypt` copies them into a buffer of its
    // own before `decryptRanges` overwrites it.
    for (let i = 0; i < values.length; i++) {
      expect(await cipher.decrypt([values[i]])).toEqual([inputs[i]]);
    }
  });

  // Raw blocks with chosen padding: encrypt a padded block without the API's own padding.
  function withRawPadding(lastBlock: number[]): Uint8Array {
    const iv = new Uint8Array(16).fill(9);
    // With automatic padding off, `lastBlock` is encrypted as it stands, and its final byte is
    // what the reader takes for the padding length.
    const cipher = createCipheriv('aes-256-cbc', key, iv).setAutoPadding(false);
    const plain = new Uint8Array([...new Uint8Array(16).fill(65), ...lastBlock]);
    return new Uint8Array(Buffer.concat([iv, cipher.update(plain), cipher.final()]));
  }

  it.each([
    ['a zero padding byte', [...new Uint8Array(15).fill(1), 0]],
    ['a padding byte above 16', [...new Uint8Array(15).fill(1), 17]],
    ['padding bytes that differ', [...new Uint8Array(13).fill(1), 2, 3, 3]],
    ['a padding byte of 255', new Array(16).fill(255)],
  ])('refuses %s, also in a value before the last', async (_, lastBlock) => {
    const cipher = await BoxCipher.create(key);
    const bad = withRawPadding(lastBlock);
    const good = referenceEncrypt(new Uint8Array(20), new Uint8Array(16).fill(3));
    await expect(cipher.decrypt([bad])).rejects.toThrow();
    // The bad value comes first here, so its padding ends in the middle of the shared stream,
    // where WebCrypto does not look; `stripPaddings` has to catch it.
    await expect(cipher.decrypt([bad, good])).rejects.toBeInstanceOf(FormatError);
    await expect(cipher.decrypt([good, bad])).rejects.toThrow();
  });

  it('accepts a full block of padding', async () => {
    const cipher = await BoxCipher.create(key);
    // A final block of sixteen 16s is padding alone, leaving just the block of 65s before it.
    const value = withRawPadding(new Array(16).fill(16));
    expect(await cipher.decrypt([value])).toEqual([new Uint8Array(16).fill(65)]);
  });

  // The smallest value is 32 bytes, an IV and one block. 40 is long enough but not a multiple of
  // 16.
  it.each([0, 16, 17, 40])('refuses a value of %i bytes', async (length) => {
    const cipher = await BoxCipher.create(key);
    await expect(cipher.decrypt([new Uint8Array(length)])).rejects.toBeInstanceOf(FormatError);
  });

  // 16 bytes would be a valid AES key for WebCrypto, so `create` must check the length itself
  // before importing.
  it.each([0, 16, 31, 33, 64])('refuses a key of %i bytes', async (length) => {
    await expect(BoxCipher.create(new Uint8Array(length))).rejects.toThrow(RangeError);
  });

  it('salts checksums with the key', async () => {
    const a = await BoxCipher.create(key);
    const b = await BoxCipher.create(new Uint8Array(32));
    expect(a.checksumSeed).not.toBe(b.checksumSeed);
  });
});
