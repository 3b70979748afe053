/*
 * Checks which characters make a typed text unsafe: first under the strict rule for names, then
 * with the flag that lets a note keep tabs and line breaks, and last that the message and the
 * check agree.
 */
import { hasUnsafeCharacters, unsafeTextMessage, UNSAFE_TEXT_MESSAGE } from './safeText';

describe('unsafe characters in names and notes', () => {
  // The emoji is U+D83D followed by U+DE00; each half has its partner, so neither counts as lone,
  // while the two half-only rows must fail.
  it.each([
    ['a Persian name with a non-joiner', 'می‌نا', false],
    ['a joiner', 'a\u200db', false],
    ['direction marks', '\u200fعلی\u200e', false],
    ['an emoji (a whole surrogate pair)', 'مریم 😀', false],
    ['NUL', 'a\u0000b', true],
    ['a C1 control', 'a\u0085b', true],
    ['DEL', 'a\u007fb', true],
    ['a right-to-left override', '\u202eعلی', true],
    ['a left-to-right embedding', 'x\u202ay', true],
    ['a first-strong isolate', 'x\u2068y', true],
    ['a pop directional isolate', 'x\u2069', true],
    ['a lone high surrogate', 'a\ud83d', true],
    ['a lone low surrogate', '\ude00b', true],
    ['a line break in a name', 'a\nb', true],
  ])('%s: unsafe %s', (_, text, unsafe) => {
    expect(hasUnsafeCharacters(text)).toBe(unsafe);
  });

  // The flag loosens the control check alone, so a direction override still fails in a note.
  it('allows line breaks and tabs in a note, and nothing else of the controls', () => {
    expect(hasUnsafeCharacters('خط یک\r\nخط\tدو', true)).toBe(false);
    expect(hasUnsafeCharacters('a\u0007b', true)).toBe(true);
    expect(hasUnsafeCharacters('\u202eیادداشت', true)).toBe(true);
  });

  it('gives the Persian message only for an unsafe text', () => {
    expect(unsafeTextMessage('\u202eعلی')).toBe(UNSAFE_TEXT_MESSAGE);
    expect(unsafeTextMessage('علی')).toBeNull();
  });
});
