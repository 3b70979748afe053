/*
 * Checks the sign-in's input rules as plain functions. The message judges only whether the text is
 * a whole number, and permission to send only its length and the busy flag, so a short number has
 * no message and still cannot be sent.
 */
import { describe, expect, it } from 'vitest';
import {
  NOT_A_NUMBER,
  canSubmitCode,
  canSubmitMobile,
  codeFromSms,
  mobileError,
  mobileText,
} from './signInRules';

describe('the mobile field', () => {
  it.each([
    ['', null],
    ['0912', null],
    ['09121234567', null],
    ['91212345678', null],
    ['0912123456a', NOT_A_NUMBER],
    ['0912 123', NOT_A_NUMBER],
  ])('%j gives the message %j', (text, message) => {
    expect(mobileError(text)).toBe(message);
  });

  it.each([
    ['0912123456', false, false],
    ['09121234567', false, true],
    ['91212345678', false, true],
    ['09121234567', true, false],
  ])('%j (busy %s) can be sent: %s', (text, busy, expected) => {
    expect(canSubmitMobile(text, busy)).toBe(expected);
  });

  // Blanks are dropped first, then the country code becomes 0, then the text is cut: "+98 912 000
  // 0001" turns into "+989120000001" and then "09120000001". Cutting first would lose digits.
  it.each([
    ['۰۹۱۲۱۲۳۴۵۶۷۸', '09121234567'],
    ['+989120000001', '09120000001'],
    ['00989120000001', '09120000001'],
    ['+98 912 000 0001', '09120000001'],
    ['+9', '+9'],
    ['9120000001', '9120000001'],
  ])('keeps %j as %j: ASCII digits, the country code as 0, at most 11', (typed, kept) => {
    expect(mobileText(typed)).toBe(kept);
  });
});

describe('the code from an SMS', () => {
  // The four digits must be adjacent, so "12 34 56" gives nothing.
  it.each([
    ['کد ورود شما: 4821', '4821'],
    ['code 123456', '1234'],
    ['کد ۷۳۱۹', '7319'],
    ['12 34 56', ''],
    ['no digits', ''],
    ['4821', '4821'],
  ])('%j gives %j', (message, code) => {
    expect(codeFromSms(message)).toBe(code);
  });

  it.each([
    ['123', false, false],
    ['1234', false, true],
    ['1234', true, false],
  ])('%j (busy %s) can be sent: %s', (code, busy, expected) => {
    expect(canSubmitCode(code, busy)).toBe(expected);
  });
});
