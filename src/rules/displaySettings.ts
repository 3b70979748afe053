// The nine display settings the service keeps, read from the user record with
// their defaults, and the body that sends them.
import { DEFAULT_STATUS_COLORS, DEFAULT_STATUS_ICONS } from './dayColors';
import type { JsonObject } from '../store/json/jsonValues';
import type { OverlapOption, ShowShiftBaseType, UserData, UserThemeMode } from '../store/records';

export const SAVE_APP_SETTINGS_COMMAND = 'save-user-app-settings';

export interface AppSettings {
  appColor: number;
  vacationColor: number;
  afterNightColor: number;
  noShiftColor: number;
  showShiftBaseType: ShowShiftBaseType;
  overlapOption: OverlapOption;
  vacationIcon: number;
  afterNightIcon: number;
  noShiftIcon: number;
}

/** The record's values; a value it does not hold takes the one the calendar draws with. */
export function settingsOfUser(user: UserData): AppSettings {
  return {
    appColor: user.appColor,
    vacationColor: user.vacationColor ?? DEFAULT_STATUS_COLORS.vacation,
    afterNightColor: user.afterNightColor ?? DEFAULT_STATUS_COLORS.afterNightRest,
    noShiftColor: user.noShiftColor ?? DEFAULT_STATUS_COLORS.noShift,
    showShiftBaseType: user.showShiftBaseType ?? 'shortTitle',
    overlapOption: user.overlapOption ?? 'subtractFromFirst',
    vacationIcon: user.vacationIcon ?? DEFAULT_STATUS_ICONS.vacation,
    afterNightIcon: user.afterNightIcon ?? DEFAULT_STATUS_ICONS.afterNightRest,
    noShiftIcon: user.noShiftIcon ?? DEFAULT_STATUS_ICONS.noShift,
  };
}

/** The body of "save-user-app-settings", its keys in the service's order. */
export function appSettingsBody(settings: AppSettings): JsonObject {
  return {
    appColor: settings.appColor,
    vacationColor: settings.vacationColor,
    afterNightColor: settings.afterNightColor,
    noShiftColor: settings.noShiftColor,
    showShiftBaseType: settings.showShiftBaseType,
    vacationIcon: settings.vacationIcon,
    afterNightIcon: settings.afterNightIcon,
    noShiftIcon: settings.noShiftIcon,
    overlapOption: settings.overlapOption,
  };
}

/** system → light → dark → system; none counts as system. */
export function nextThemeMode(mode: UserThemeMode | null): UserThemeMode {
  switch (mode ?? 'system') {
    case 'system':
      return 'light';
    case 'light':
      return 'dark';
    default:
      return 'system';
  }
}
