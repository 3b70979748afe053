// The checks of the sign-in screens, apart from how they are drawn.
import { CODE_LENGTH } from './codeField';
import { latinDigits } from './digits';

export const MOBILE_LENGTH = 11;
export const NOT_A_NUMBER = 'لطفا فقط عدد وارد کنید.';

/**
 * What the mobile field keeps of what was typed: ASCII digits, at most 11
 * characters. A number written with the country code ("+98 912…", "0098912…")
 * is the same number as "0912…", and blanks inside a pasted number are dropped.
 */
export function mobileText(typed: string): string {
  const compact = latinDigits(typed).replace(/\s+/g, '');
  return compact.replace(/^(\+98|0098)/, '0').slice(0, MOBILE_LENGTH);
}

/**
 * The field's message: none for an empty text, and one for a text that is not a
 * whole number. Nothing else is checked here: the service judges the number.
 */
export function mobileError(text: string): string | null {
  if (text === '') return null;
  return /^[+-]?\d+$/.test(text) ? null : NOT_A_NUMBER;
}

export function canSubmitMobile(text: string, busy: boolean): boolean {
  return !busy && text.length === MOBILE_LENGTH;
}

/** The first run of four digits in an SMS, or "" when it has none. */
export function codeFromSms(message: string): string {
  return /(\d{4})/.exec(latinDigits(message))?.[1] ?? '';
}

export function canSubmitCode(code: string, busy: boolean): boolean {
  return !busy && code.length === CODE_LENGTH;
}
