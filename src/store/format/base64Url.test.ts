/*
 * Checks the encoder against Node's own Base64 and the decoder by round trips, with and without
 * padding, in both alphabets. Malformed texts must all fail with `FormatError`.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64Url, encodeBase64Url } from './base64Url';
import { FormatError } from './bytes';

describe('URL-safe Base64', () => {
  it('writes 32 bytes as 44 characters with padding, in the URL-safe alphabet', () => {
    const bytes = Uint8Array.from({ length: 32 }, (_, i) => 255 - i * 3);
    const text = encodeBase64Url(bytes);
    expect(text).toHaveLength(44);
    expect(text).toBe(Buffer.from(bytes).toString('base64url') + '=');
    expect(decodeBase64Url(text)).toEqual(bytes);
  });

  it.each([0, 1, 2, 3, 4, 5, 31, 33])('round-trips %i bytes like Node does', (n) => {
    // The first byte, 251, has 62 as its top six bits, so the non-empty texts begin with '-'.
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 97 + 251) & 0xff);
    const text = encodeBase64Url(bytes);
    expect(text).toBe(
      Buffer.from(bytes).toString('base64').replace(/\+/g, '-').replace(/\//g, '_'),
    );
    expect(decodeBase64Url(text)).toEqual(bytes);
    expect(decodeBase64Url(text.replace(/=+$/, ''))).toEqual(bytes);
  });

  it('also reads the standard alphabet', () => {
    expect(decodeBase64Url('+/8=')).toEqual(Uint8Array.of(0xfb, 0xff));
  });

  // 'AAA==' has five characters, so no padding is stripped and the length fails; 'AB==' fails on
  // non-zero leftover bits.
  it.each(['A', 'AB=C', 'AB*=', 'AAA==', 'AB==', '====', 'A==='])('refuses %j', (text) => {
    expect(() => decodeBase64Url(text)).toThrow(FormatError);
  });
});
