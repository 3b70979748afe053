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

export const WHOLE_NUMBER_MESSAGE = 'فقط عدد وارد کنید';

/** A whole number in Latin digits with an optional sign, blanks around allowed; else none. */
export function parseWholeNumber(text: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** An empty field passes; anything else must be a whole number. */
export function optionalWholeNumberValidator(text: string): string | null {
  return text === '' || parseWholeNumber(text) !== null ? null : WHOLE_NUMBER_MESSAGE;
}

/** Required, and a whole number. */
export function wholeNumberValidator(text: string): string | null {
  return requiredValidator(text) ?? optionalWholeNumberValidator(text);
}

/** Blanks out, and the country prefix "+98" at the start becomes "0". */
export function normaliseMobile(text: string): string {
  const compact = text.replace(/\s+/g, '');
  return compact.startsWith('+98') ? `0${compact.slice(3)}` : compact;
}

/** Required, an integer, exactly 11 characters: the checks run in that order. */
export function mobileValidator(text: string | null | undefined): string | null {
  if (text == null || text === '') return REQUIRED_FIELD_MESSAGE;
  if (!/^[+-]?\d+$/.test(text)) return WHOLE_NUMBER_MESSAGE;
  if (text.length !== 11) return 'به صورت 11 رقمی وارد کنید.';
  return null;
}

/** A whole rank without decimals, any other with its ordinary decimals. */
export function rankText(rank: number): string {
  return String(rank);
}
