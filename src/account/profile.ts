// How the service's profile of the signed-in user is copied into the stored
// user record, and how the device describes itself to the service.
import type { SystemDescription } from '../platform/types';
import {
  DEFAULT_AFTER_NIGHT_COLOR,
  DEFAULT_APP_COLOR,
  DEFAULT_NO_SHIFT_COLOR,
  DEFAULT_VACATION_COLOR,
  ShowShiftBaseType,
  type UserData,
} from '../store/records';

/** The app's version, as the service is told it. */
export const APP_VERSION = 221;

const UNKNOWN = 'unknown';

export function deviceDescription(system: SystemDescription): string {
  const part = (value: string | number | null) =>
    value === null || value === '' ? UNKNOWN : String(value);
  return `Android ${part(system.release)} (SDK ${part(system.sdkLevel)}), ${part(system.maker)} ${part(system.model)}`;
}

type Json = Record<string, unknown>;

export class ProfileTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`profile key "${key}" must be ${expected}, not ${JSON.stringify(value)}`);
    this.name = 'ProfileTypeError';
  }
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function optionalText(profile: Json, key: string): string | null {
  const value = profile[key];
  if (isAbsent(value)) return null;
  if (typeof value !== 'string') throw new ProfileTypeError(key, 'a text', value);
  return value;
}

function optionalInteger(source: Json, key: string, path = key): number | null {
  const value = source[key];
  if (isAbsent(value)) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new ProfileTypeError(path, 'an integer', value);
  }
  return value;
}

function colour(colors: Json, key: string, fallback: number): number {
  const value = optionalInteger(colors, key, `colors.${key}`);
  // A colour is the low 32 bits of the integer.
  return value === null ? fallback : Number(BigInt.asUintN(32, BigInt(value)));
}

/** The text form of a JSON value, as numbers and texts alike are sent. */
function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export interface ProfileFields {
  name: string | null;
  typeOfApp: string | null;
  isActive: boolean;
  phoneNumber: string | null;
  _id: string | null;
  appColor: number;
  vacationColor: number;
  noShiftColor: number;
  afterNightColor: number;
  unreadTicketsCount: number | null;
  noShiftIcon: number | null;
  vacationIcon: number | null;
  afterNightIcon: number | null;
  showShiftBaseType: ShowShiftBaseType;
}

/** The value name's `ShowShiftBaseType`, `shortTitle` for any other name or none. */
export function showShiftBaseTypeByName(name: unknown): ShowShiftBaseType {
  return (typeof name === 'string' && ShowShiftBaseType.byName(name)) || 'shortTitle';
}

/** Reads every copied field; a field of the wrong type fails the whole reading. */
export function readProfile(profile: Json): ProfileFields {
  const name = optionalText(profile, 'name');
  const typeOfApp = optionalText(profile, 'typeOfApp');
  const isActive = profile.isActive;
  if (typeof isActive !== 'boolean')
    throw new ProfileTypeError('isActive', 'a truth value', isActive);
  const phone = profile.phoneNumber;
  const colors = profile.colors;
  if (!isAbsent(colors) && (typeof colors !== 'object' || Array.isArray(colors))) {
    throw new ProfileTypeError('colors', 'an object', colors);
  }
  const colorMap = (colors ?? {}) as Json;
  return {
    name,
    typeOfApp,
    isActive,
    phoneNumber: isAbsent(phone) ? null : textForm(phone),
    _id: optionalText(profile, '_id'),
    appColor: colour(colorMap, 'app', DEFAULT_APP_COLOR),
    vacationColor: colour(colorMap, 'vacation', DEFAULT_VACATION_COLOR),
    noShiftColor: colour(colorMap, 'noShift', DEFAULT_NO_SHIFT_COLOR),
    afterNightColor: colour(colorMap, 'afterNight', DEFAULT_AFTER_NIGHT_COLOR),
    unreadTicketsCount: optionalInteger(profile, 'unreadTicketsCount'),
    noShiftIcon: optionalInteger(profile, 'noShiftIcon'),
    vacationIcon: optionalInteger(profile, 'vacationIcon'),
    afterNightIcon: optionalInteger(profile, 'afterNightIcon'),
    showShiftBaseType: showShiftBaseTypeByName(profile.showShiftBaseType),
  };
}

/**
 * Copies the profile into the user record, in memory; the theme, the tokens
 * and the calendar options stay as they are. Nothing changes when it fails.
 */
export function applyProfile(user: UserData, profile: Json): void {
  Object.assign(user, readProfile(profile));
}
