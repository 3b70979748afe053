/*
 * Pins the message of each field check and how the form combines them. The digit check runs before
 * the length check, so an empty or mixed text is told about digits, not about its length.
 */
import { describe, expect, it } from 'vitest';
import { PHONE_CHANGE_TEXTS as TEXTS } from './accountPageTexts';
import { canChangePhone, phoneCodeCheck, phoneFormPasses, phoneNumberCheck } from './phoneChange';

describe('phone change checks', () => {
  it.each([
    ['', TEXTS.digitsOnly],
    ['0912abc4567', TEXTS.digitsOnly],
    ['0912345678', TEXTS.numberIncomplete],
    ['09123456789', null],
  ])('number %j gives %j', (text, message) => {
    expect(phoneNumberCheck(text)).toBe(message);
  });

  it.each([
    ['', TEXTS.digitsOnly],
    ['12a', TEXTS.digitsOnly],
    ['123', TEXTS.codeLength],
    ['1234', null],
  ])('code %j gives %j', (text, message) => {
    expect(phoneCodeCheck(text)).toBe(message);
  });

  it('counts the code only in the second step, and the change needs four digits', () => {
    // No code was sent yet, so the empty one is not looked at; the next line fails on the same
    // texts.
    expect(phoneFormPasses('09123456789', '', false)).toBe(true);
    expect(phoneFormPasses('09123456789', '', true)).toBe(false);
    expect(canChangePhone('09123456789', '123')).toBe(false);
    expect(canChangePhone('09123456789', '1234')).toBe(true);
    expect(canChangePhone('0912345678', '1234')).toBe(false);
  });
});
