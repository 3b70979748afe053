/*
 * Checks how a service profile turns into the stored user's fields, and how the device is put into
 * one line of text. The reading cases call readProfile alone and look at a single field, while the
 * copying cases run applyProfile on a fresh record and look at the user afterwards. Together they
 * pin three rules: absent optional fields become null or a default, fields outside the profile
 * keep their values, and a field of the wrong type throws before anything is written.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_AFTER_NIGHT_COLOR,
  DEFAULT_APP_COLOR,
  DEFAULT_NO_SHIFT_COLOR,
  DEFAULT_VACATION_COLOR,
  UserData,
} from '../store/records';
import type { JsonObject } from '../store/json/jsonValues';
import { applyProfile, deviceDescription, readProfile } from './profile';

/**
 * Builds a new record per call, because applyProfile changes its argument in place and a shared
 * one would carry values from test to test.
 */
const stored = () =>
  new UserData({
    isActive: false,
    name: 'قدیمی',
    accessToken: 'a',
    refreshToken: 'r',
    fcmToken: 'f',
    themeMode: 'dark',
    overlapOption: 'none',
    appColor: 0xff000000,
  });

describe('device description', () => {
  it.each([
    [
      { release: '13', sdkLevel: 33, maker: 'Google', model: 'Pixel 7' },
      'Android 13 (SDK 33), Google Pixel 7',
    ],
    [
      { release: '10', sdkLevel: null, maker: null, model: 'K' },
      'Android 10 (SDK unknown), unknown K',
    ],
    [
      { release: null, sdkLevel: null, maker: null, model: null },
      'Android unknown (SDK unknown), unknown unknown',
    ],
  ])('%o', (system, text) => {
    expect(deviceDescription(system)).toBe(text);
  });
});

describe('copying the profile into the user record', () => {
  it('copies every field of the table and leaves the rest alone', () => {
    const user = stored();
    applyProfile(user, {
      name: 'مریم',
      typeOfApp: 'employee',
      isActive: true,
      phoneNumber: '09120000001',
      _id: 'u1',
      colors: { app: 0xff2e7d32, vacation: 1, noShift: 2, afterNight: 3 },
      unreadTicketsCount: 4,
      noShiftIcon: 57677,
      vacationIcon: 57558,
      afterNightIcon: 58416,
      showShiftBaseType: 'icon',
      commentStatus: 'showCommentBottomSheet',
    });
    expect(user).toMatchObject({
      name: 'مریم',
      typeOfApp: 'employee',
      isActive: true,
      phoneNumber: '09120000001',
      _id: 'u1',
      appColor: 0xff2e7d32,
      vacationColor: 1,
      noShiftColor: 2,
      afterNightColor: 3,
      unreadTicketsCount: 4,
      noShiftIcon: 57677,
      vacationIcon: 57558,
      afterNightIcon: 58416,
      showShiftBaseType: 'icon',
      // Untouched:
      theme: 'light',
      accessToken: 'a',
      refreshToken: 'r',
      fcmToken: 'f',
      themeMode: 'dark',
      overlapOption: 'none',
    });
  });

  // With no colors object readProfile works on an empty one, so the four lookups find nothing and
  // fall back.
  it('an answer without colours sets the four default colours', () => {
    const user = stored();
    applyProfile(user, { isActive: true });
    expect([user.appColor, user.vacationColor, user.noShiftColor, user.afterNightColor]).toEqual([
      DEFAULT_APP_COLOR,
      DEFAULT_VACATION_COLOR,
      DEFAULT_NO_SHIFT_COLOR,
      DEFAULT_AFTER_NIGHT_COLOR,
    ]);
    // The absent name was read as null, and Object.assign copies nulls too, so the old name is
    // erased rather than kept.
    expect(user.name).toBeNull();
  });

  it.each([
    ['icon', 'icon'],
    ['shortTitle', 'shortTitle'],
    ['iconAndTitle', 'shortTitle'],
    [undefined, 'shortTitle'],
    [7, 'shortTitle'],
  ])('showShiftBaseType %s reads as %s', (name, value) => {
    expect(readProfile({ isActive: true, showShiftBaseType: name ?? null }).showShiftBaseType).toBe(
      value,
    );
  });

  it.each([
    [9123456789, '9123456789'],
    ['09123456789', '09123456789'],
    [undefined, null],
    [null, null],
  ])('phoneNumber %s is stored as %s', (phone, text) => {
    expect(readProfile({ isActive: true, phoneNumber: phone ?? null }).phoneNumber).toBe(text);
  });

  it('keeps the low 32 bits of a colour', () => {
    // 0x1ff2e7d32 needs 33 bits; dropping the top one leaves 0xff2e7d32. The result must stay the
    // positive 4281236786, not the negative number a signed 32-bit operation would give.
    expect(readProfile({ isActive: true, colors: { app: 0x1ff2e7d32 } }).appColor).toBe(0xff2e7d32);
  });

  it.each([
    ['isActive missing', {}],
    ['isActive as a text', { isActive: 'true' }],
    ['a name that is a number', { isActive: true, name: 5 }],
    ['a colour that is a text', { isActive: true, colors: { app: '#fff' } }],
    ['a count that is a real number', { isActive: true, unreadTicketsCount: 1.5 }],
    ['colours that are a list', { isActive: true, colors: [1] }],
  ])('%s fails and changes nothing', (_, profile) => {
    const user = stored();
    // A shallow copy is enough here, since applyProfile replaces fields and does not reach into
    // their values.
    const before = { ...user };
    expect(() =>
      applyProfile(user, { name: 'تازه', typeOfApp: 'x', ...(profile as JsonObject) }),
    ).toThrow(TypeError);
    expect({ ...user }).toEqual(before);
  });
});
