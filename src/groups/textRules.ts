// Small text checks shared by the forms.

export const REQUIRED_FIELD_MESSAGE = 'این مورد الزامی است.';

/** A required field: none or an empty text is refused; a text of spaces passes. */
export function requiredValidator(text: string | null | undefined): string | null {
  return text == null || text === '' ? REQUIRED_FIELD_MESSAGE : null;
}

/** True when the text has at least one character and every one is 7-bit. */
export function isAsciiOnly(text: string): boolean {
  if (text.length === 0) return false;
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > 0x7f) return false;
  }
  return true;
}
