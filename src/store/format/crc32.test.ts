/*
 * Checks the CRC-32 against its known check value and against Node's zlib, with lengths either
 * side of the 512 bytes where word-wise reading starts.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32';

describe('crc32', () => {
  it('gives the check value of the zip CRC', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array())).toBe(0);
  });

  it.each([1, 7, 8, 9, 63, 64, 1000, 4097])(
    'matches zlib over %i bytes, whole and continued',
    (n) => {
      const data = Uint8Array.from({ length: n }, (_, i) => (i * 151 + 7) & 0xff);
      expect(crc32(data)).toBe(zlibCrc32(data));
      const cut = Math.floor(n / 3);
      expect(crc32(data, crc32(data.subarray(0, cut)), cut)).toBe(zlibCrc32(data));
      // Starting at byte 1 moves the first word step off the start.
      expect(crc32(data, 0, 1, n)).toBe(zlibCrc32(data.subarray(1)));
    },
  );
});
