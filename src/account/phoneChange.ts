// The checks of the phone change form, run on every redraw.
import { parseWholeNumber } from '../rules/textRules';
import { PHONE_CHANGE_TEXTS as TEXTS } from './accountPageTexts';

export const PHONE_LENGTH = 11;
export const PHONE_CODE_LENGTH = 4;

function lengthCheck(text: string, length: number, wrongLength: string): string | null {
  if (parseWholeNumber(text) === null) return TEXTS.digitsOnly;
  return text.length === length ? null : wrongLength;
}

/** The new number: a whole number of exactly 11 characters. */
export function phoneNumberCheck(text: string): string | null {
  return lengthCheck(text, PHONE_LENGTH, TEXTS.numberIncomplete);
}

/** The code: a whole number of exactly 4 characters. */
export function phoneCodeCheck(text: string): string | null {
  return lengthCheck(text, PHONE_CODE_LENGTH, TEXTS.codeLength);
}

/** The whole form; the code field counts once a code was sent. */
export function phoneFormPasses(number: string, code: string, codeSent: boolean): boolean {
  return phoneNumberCheck(number) === null && (!codeSent || phoneCodeCheck(code) === null);
}

/** "ویرایش شماره" acts only on a passing form with four characters of code. */
export function canChangePhone(number: string, code: string): boolean {
  return phoneFormPasses(number, code, true) && code.length === PHONE_CODE_LENGTH;
}
