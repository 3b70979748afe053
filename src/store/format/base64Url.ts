// URL-safe Base64 with padding, as the box key is kept in secure storage.
import { FormatError } from './bytes';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const VALUES = new Map<string, number>([...ALPHABET].map((c, i) => [c, i]));
// The standard alphabet's two letters mean the same.
VALUES.set('+', 62);
VALUES.set('/', 63);

/**
 * Each group of up to three bytes gives four characters. Missing bytes count as zero, so the
 * unused low bits of the last digit are zero, as the decoder demands.
 */
export function encodeBase64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    out += ALPHABET[a >> 2] + ALPHABET[((a & 3) << 4) | (b >> 4)];
    out += i + 1 < bytes.length ? ALPHABET[((b & 15) << 2) | (c >> 6)] : '=';
    out += i + 2 < bytes.length ? ALPHABET[c & 63] : '=';
  }
  return out;
}

/** Accepts the text with its padding or without it; anything else fails. */
export function decodeBase64Url(text: string): Uint8Array {
  let body = text;
  // Padding is dropped only when the whole length is a multiple of four, and at most two
  // characters of it. Any '=' left over fails the alphabet lookup.
  if (body.length % 4 === 0 && body.endsWith('==')) body = body.slice(0, -2);
  else if (body.length % 4 === 0 && body.endsWith('=')) body = body.slice(0, -1);
  if (body.length % 4 === 1) throw new FormatError('not Base64: wrong length');
  const digits: number[] = [];
  for (const char of body) {
    const value = VALUES.get(char);
    if (value === undefined) throw new FormatError('not Base64: unexpected character');
    digits.push(value);
  }
  const bytes = new Uint8Array(Math.floor((digits.length * 6) / 8));
  let bits = 0;
  let count = 0;
  let at = 0;
  for (const digit of digits) {
    // Older bits may fall off the top of the 32-bit integer; only the low `count` bits are still
    // unread.
    bits = (bits << 6) | digit;
    count += 6;
    if (count >= 8) {
      count -= 8;
      bytes[at++] = (bits >> count) & 0xff;
    }
  }
  // 'AB' gives digits 0 and 1: one byte is written and four bits, 0001, remain, so it is refused.
  if ((bits & ((1 << count) - 1)) !== 0) throw new FormatError('not Base64: stray bits');
  return bytes;
}
