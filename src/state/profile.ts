// How the service's profile of the signed-in user is copied into the stored
// user record, and how the device describes itself to the service.
import type { SystemDescription } from '../platform/types';
import { showShiftBaseTypeOf } from '../store/json/enumJson';
import {
  isAbsent,
  optionalInt,
  optionalObject,
  optionalString,
  requiredBool,
  textForm,
  type JsonObject,
} from '../store/json/jsonValues';
import { colourFromJson } from '../store/json/shiftBaseJson';
import {
  DEFAULT_AFTER_NIGHT_COLOR,
  DEFAULT_APP_COLOR,
  DEFAULT_NO_SHIFT_COLOR,
  DEFAULT_VACATION_COLOR,
  type ShowShiftBaseType,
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

function colour(colors: JsonObject, key: string, fallback: number): number {
  const value = optionalInt(colors, key);
  return value === null ? fallback : colourFromJson(value);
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

/** Reads every copied field; a field of the wrong type fails the whole reading. */
export function readProfile(profile: JsonObject): ProfileFields {
  const name = optionalString(profile, 'name');
  const typeOfApp = optionalString(profile, 'typeOfApp');
  const isActive = requiredBool(profile, 'isActive');
  const colors = optionalObject(profile, 'colors') ?? {};
  return {
    name,
    typeOfApp,
    isActive,
    // Absent stays none: a stored "null" would be shown as the number.
    phoneNumber: isAbsent(profile.phoneNumber) ? null : textForm(profile.phoneNumber),
    _id: optionalString(profile, '_id'),
    appColor: colour(colors, 'app', DEFAULT_APP_COLOR),
    vacationColor: colour(colors, 'vacation', DEFAULT_VACATION_COLOR),
    noShiftColor: colour(colors, 'noShift', DEFAULT_NO_SHIFT_COLOR),
    afterNightColor: colour(colors, 'afterNight', DEFAULT_AFTER_NIGHT_COLOR),
    unreadTicketsCount: optionalInt(profile, 'unreadTicketsCount'),
    noShiftIcon: optionalInt(profile, 'noShiftIcon'),
    vacationIcon: optionalInt(profile, 'vacationIcon'),
    afterNightIcon: optionalInt(profile, 'afterNightIcon'),
    showShiftBaseType: showShiftBaseTypeOf(profile),
  };
}

/**
 * Copies the profile into the user record, in memory; the theme, the tokens
 * and the calendar options stay as they are. Nothing changes when it fails.
 */
export function applyProfile(user: UserData, profile: JsonObject): void {
  Object.assign(user, readProfile(profile));
}
