// Texts that people type for others to see (names, notes) must not carry
// invisible characters that change how they are shown: control characters,
// halves of surrogate pairs, and the bidirectional overrides, embeddings and
// isolates that can show a name reversed. The joiners Persian needs (U+200C,
// U+200D) and the plain direction marks are fine.

export const UNSAFE_TEXT_MESSAGE =
  'این متن نویسه‌های نامرئی نامجاز دارد (نویسه‌های کنترلی یا تغییر جهت متن). آن‌ها را پاک کنید یا متن را دوباره بنویسید.';

// Line breaks and tabs are allowed where a text may have several lines.
/* eslint-disable no-control-regex -- finding control characters is the point */
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
const CONTROL_BUT_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
/* eslint-enable no-control-regex */
const BIDI_CONTROL = /[\u202a-\u202e\u2066-\u2069]/;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** Whether the text holds a character a name (or, with `lines`, a note) may not hold. */
export function hasUnsafeCharacters(text: string, lines = false): boolean {
  return (
    (lines ? CONTROL_BUT_LINES : CONTROL).test(text) ||
    BIDI_CONTROL.test(text) ||
    LONE_SURROGATE.test(text)
  );
}

/** The field's message for a text with unsafe characters, else none. */
export function unsafeTextMessage(text: string, lines = false): string | null {
  return hasUnsafeCharacters(text, lines) ? UNSAFE_TEXT_MESSAGE : null;
}
