// Account and calendar records: the signed-in user, the sign-in flag, the
// screen's size, and the calendar's own day notes per month.
import { BoxRecord, type RecordInit } from '../boxRecord';
import type { OverlapOption, ShowShiftBaseType, UserThemeMode } from './enums';
import type { ArgbColor } from './values';
import { NEW_ACCOUNT_SEED_COLOR } from '../../ui/seedColors';

// Its schemes are written out at build, so a new account's theme costs no growing.
export const DEFAULT_APP_COLOR: ArgbColor = NEW_ACCOUNT_SEED_COLOR;
export const DEFAULT_VACATION_COLOR: ArgbColor = 0xffffc107;
export const DEFAULT_AFTER_NIGHT_COLOR: ArgbColor = 0xff8e44ad;
export const DEFAULT_NO_SHIFT_COLOR: ArgbColor = 0xff22c090;

/** The signed-in user with the display settings. */
export class UserData extends BoxRecord {
  typeOfApp: string | null;
  theme: string | null;
  accessToken: string | null;
  isActive: boolean;
  name: string | null;
  phoneNumber: string | null;
  refreshToken: string | null;
  /** The push token last registered with the service. */
  fcmToken: string | null;
  appColor: ArgbColor;
  pixelRatio: number | null;
  _id: string | null;
  vacationColor: ArgbColor | null;
  afterNightColor: ArgbColor | null;
  noShiftColor: ArgbColor | null;
  themeMode: UserThemeMode | null;
  unreadTicketsCount: number | null;
  showShiftBaseType: ShowShiftBaseType | null;
  vacationIcon: number | null;
  afterNightIcon: number | null;
  noShiftIcon: number | null;
  overlapOption: OverlapOption | null;

  constructor(
    init: RecordInit<
      UserData,
      | 'typeOfApp'
      | 'theme'
      | 'accessToken'
      | 'name'
      | 'phoneNumber'
      | 'refreshToken'
      | 'fcmToken'
      | 'appColor'
      | 'pixelRatio'
      | '_id'
      | 'vacationColor'
      | 'afterNightColor'
      | 'noShiftColor'
      | 'themeMode'
      | 'unreadTicketsCount'
      | 'showShiftBaseType'
      | 'vacationIcon'
      | 'afterNightIcon'
      | 'noShiftIcon'
      | 'overlapOption'
    >,
  ) {
    super();
    // Values left out take the defaults of a newly made user; a stored record
    // hands null for a missing field, which stays null.
    this.typeOfApp = init.typeOfApp ?? null;
    this.theme = init.theme === undefined ? 'light' : init.theme;
    this.accessToken = init.accessToken ?? null;
    this.isActive = init.isActive;
    this.name = init.name ?? null;
    this.phoneNumber = init.phoneNumber ?? null;
    this.refreshToken = init.refreshToken ?? null;
    this.fcmToken = init.fcmToken ?? null;
    this.appColor = init.appColor ?? DEFAULT_APP_COLOR;
    this.pixelRatio = init.pixelRatio ?? null;
    this._id = init._id ?? null;
    this.vacationColor =
      init.vacationColor === undefined ? DEFAULT_VACATION_COLOR : init.vacationColor;
    this.afterNightColor =
      init.afterNightColor === undefined ? DEFAULT_AFTER_NIGHT_COLOR : init.afterNightColor;
    this.noShiftColor =
      init.noShiftColor === undefined ? DEFAULT_NO_SHIFT_COLOR : init.noShiftColor;
    this.themeMode = init.themeMode === undefined ? 'light' : init.themeMode;
    this.unreadTicketsCount = init.unreadTicketsCount ?? null;
    this.showShiftBaseType = init.showShiftBaseType ?? null;
    this.vacationIcon = init.vacationIcon ?? null;
    this.afterNightIcon = init.afterNightIcon ?? null;
    this.noShiftIcon = init.noShiftIcon ?? null;
    this.overlapOption = init.overlapOption ?? null;
  }
}

/** Set once a sign-in has succeeded on this device. */
export class FirstConfig extends BoxRecord {
  signedInBefore: boolean;

  constructor(init: RecordInit<FirstConfig, never>) {
    super();
    this.signedInBefore = init.signedInBefore;
  }
}

/** The screen's size in physical pixels; a plain value, never written back. */
export class DeviceInfo {
  width: number;
  height: number;
  /** Physical pixels per logical pixel. */
  pixelRatio: number;

  constructor(init: { width: number; height: number; pixelRatio: number }) {
    this.width = init.width;
    this.height = init.height;
    this.pixelRatio = init.pixelRatio;
  }
}

/** A day's own event or note, personal or of a group. */
export class DayNote extends BoxRecord {
  /** The noted day, local midnight of the Jalali day. */
  date: Date;
  /** True holiday, false work day, null no override. */
  isHoliday: boolean | null;
  /** The day's own occasion text. */
  holidayNote: string | null;
  notes: string[];
  /** Id of the group; null for the personal calendar. */
  group: string | null;

  constructor(init: RecordInit<DayNote, 'isHoliday' | 'holidayNote' | 'notes' | 'group'>) {
    super();
    this.date = init.date;
    this.isHoliday = init.isHoliday ?? null;
    this.holidayNote = init.holidayNote ?? null;
    this.notes = init.notes ?? [];
    this.group = init.group ?? null;
  }
}

/** The day notes and own events of one Jalali month. */
export class CustomEventsList extends BoxRecord {
  monthId: number;
  events: DayNote[];

  constructor(init: RecordInit<CustomEventsList, never>) {
    super();
    this.monthId = init.monthId;
    this.events = init.events;
  }
}
