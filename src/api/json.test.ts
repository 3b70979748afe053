/*
 * Checks the path from an answer's raw bytes to text, parsed JSON and the message shown to the
 * user. Tables pair bytes with a content type and cover both the choice of character set and the
 * inputs that must throw.
 */
import { describe, expect, it } from 'vitest';
import { decodeBody, messageOf, parseJsonBody } from './json';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decodeBody', () => {
  const persian = 'پیام';
  // The 0x80 row pins true Latin-1, where each byte becomes the code point of the same number.
  // `TextDecoder` treats that name as windows-1252 and would give a euro sign.
  it.each([
    ['the named UTF-8', 'application/json; charset=utf-8', utf8(persian), persian],
    ['a quoted, upper-case name', 'text/plain; Charset="UTF-8"', utf8(persian), persian],
    ['UTF-8 for JSON without a name', 'application/json', utf8(persian), persian],
    ['UTF-8 for a +json type', 'application/problem+json', utf8(persian), persian],
    [
      'Latin-1 for other types without a name',
      'text/plain',
      new Uint8Array([0xe9, 0x80]),
      'é\u0080',
    ],
    ['Latin-1 with no content type', null, new Uint8Array([0x41, 0xff]), 'A\u00ff'],
    ['a named Latin-1', 'text/plain; charset=ISO-8859-1', new Uint8Array([0xe9]), 'é'],
    ['a named UTF-16', 'text/plain; charset=utf-16le', new Uint8Array([0x41, 0x00]), 'A'],
  ])('reads %s', (_label, contentType, bytes, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });

  // The first row fails when the decoder is created, the second while decoding, because `fatal`
  // rules out replacement characters.
  it.each([
    ['an unknown character set', 'application/json; charset=klingon', utf8('{}')],
    ['bytes that are not UTF-8', 'application/json; charset=utf-8', new Uint8Array([0xff, 0xfe])],
  ])('fails on %s', (_label, contentType, bytes) => {
    expect(() => decodeBody(bytes, contentType)).toThrow();
  });
});

describe('parseJsonBody and messageOf', () => {
  it('parses JSON and fails on anything else', () => {
    expect(parseJsonBody(utf8('{"a":[1]}'), 'application/json')).toEqual({ a: [1] });
    expect(() => parseJsonBody(utf8('<html>'), 'text/html')).toThrow();
    // An empty body is a failure, not a null answer.
    expect(() => parseJsonBody(new Uint8Array(), 'application/json')).toThrow();
  });

  it.each([
    [{ message: 'خطا' }, 'خطا'],
    [{ message: '  ' }, null],
    [{ message: 3 }, null],
    [{ other: 'x' }, null],
    [['message'], null],
    [null, null],
  ])('finds the message of %j', (response, message) => {
    expect(messageOf(response)).toBe(message);
  });
});
