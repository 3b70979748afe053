// Shift records: entries on days, shift bases (patterns) and the parts nested
// in them, and the user's month records.
import { BoxRecord, type RecordInit } from '../boxRecord';
import type { ArgbColor, ClockTime, Duration } from './values';

/** One shift on one day, personal or of a group. */
export class ShiftEntry extends BoxRecord {
  /** The service's id; a temporary text id until the service has stored it. */
  _id: string | null;
  /** Id of the entry's `ShiftBase`. */
  shiftBase: string;
  /** The entry's day, local midnight of the Jalali day. */
  startDate: Date;
  isOnCall: boolean;
  note: string | null;
  /** Hourly overtime or leave recorded on a personal entry. */
  overtimeOrVacation: Duration | null;
  /** Made on the device and not yet sent. */
  isNew: boolean | null;
  /** Changed on the device and not yet sent. */
  isEdited: boolean | null;
  /** Marked on the device for deletion and not yet sent. */
  isDeleted: boolean | null;
  /** Id of the entry's group; null for a personal entry. */
  group: string | null;
  /** The members placed on a group entry. */
  users: ShiftEntryUser[] | null;
  /** The signed-in member's own hourly request on this group entry. */
  hourlyRequest: HourlyOvertimeOrVacationRequest | null;
  ovStart: ClockTime | null;
  ovEnd: ClockTime | null;
  ovUserNote: string | null;

  constructor(
    init: RecordInit<
      ShiftEntry,
      | '_id'
      | 'note'
      | 'overtimeOrVacation'
      | 'isNew'
      | 'isEdited'
      | 'isDeleted'
      | 'group'
      | 'users'
      | 'hourlyRequest'
      | 'ovStart'
      | 'ovEnd'
      | 'ovUserNote'
    >,
  ) {
    super();
    this._id = init._id ?? null;
    this.shiftBase = init.shiftBase;
    this.startDate = init.startDate;
    this.isOnCall = init.isOnCall;
    this.note = init.note ?? null;
    this.overtimeOrVacation = init.overtimeOrVacation ?? null;
    this.isNew = init.isNew === undefined ? false : init.isNew;
    this.isEdited = init.isEdited === undefined ? false : init.isEdited;
    this.isDeleted = init.isDeleted === undefined ? false : init.isDeleted;
    this.group = init.group ?? null;
    this.users = init.users === undefined ? [] : init.users;
    this.hourlyRequest = init.hourlyRequest ?? null;
    this.ovStart = init.ovStart ?? null;
    this.ovEnd = init.ovEnd ?? null;
    this.ovUserNote = init.ovUserNote ?? null;
  }
}

/** A shift pattern: its times, coefficients, colours and flags. */
export class ShiftBase extends BoxRecord {
  _id: string | null;
  /** Short mark shown in day cells. */
  shortTitle: string;
  name: string;
  start: ClockTime;
  extraFlag1: boolean;
  extraFlag2: boolean;
  /** Coefficient of normal days. */
  coefficient: number;
  /** Coefficient of holidays. */
  holyDayCoefficient: number;
  /** End time of day; a time not after the start lies on the next day. */
  end: ClockTime;
  backgroundColor: ArgbColor;
  textColor: ArgbColor;
  onCallCoefficient: number;
  /** Id of its group; null for a personal shift base. */
  group: string | null;
  limits: ShiftBaseLimits | null;
  isVacation: boolean | null;
  hasOnCall: boolean | null;
  hasCoefficient: boolean | null;
  isPaidVacation: boolean | null;
  /** Code point of its icon. */
  icon: number | null;

  constructor(
    init: RecordInit<
      ShiftBase,
      | '_id'
      | 'extraFlag1'
      | 'extraFlag2'
      | 'coefficient'
      | 'holyDayCoefficient'
      | 'onCallCoefficient'
      | 'group'
      | 'limits'
      | 'isVacation'
      | 'hasOnCall'
      | 'hasCoefficient'
      | 'isPaidVacation'
      | 'icon'
    >,
  ) {
    super();
    this._id = init._id ?? null;
    this.shortTitle = init.shortTitle;
    this.name = init.name;
    this.start = init.start;
    this.extraFlag1 = init.extraFlag1 ?? false;
    this.extraFlag2 = init.extraFlag2 ?? false;
    this.coefficient = init.coefficient ?? 1.0;
    this.holyDayCoefficient = init.holyDayCoefficient ?? 1.0;
    this.end = init.end;
    this.backgroundColor = init.backgroundColor;
    this.textColor = init.textColor;
    this.onCallCoefficient = init.onCallCoefficient ?? 1.0;
    this.group = init.group ?? null;
    this.limits = init.limits ?? null;
    this.isVacation = init.isVacation ?? null;
    this.hasOnCall = init.hasOnCall ?? null;
    this.hasCoefficient = init.hasCoefficient ?? null;
    this.isPaidVacation = init.isPaidVacation ?? null;
    this.icon = init.icon ?? null;
  }
}

/** Staffing alerts of a group shift base. */
export class ShiftBaseLimits extends BoxRecord {
  hasMinShiftMembersAlert: boolean;
  hasAlertToGender: boolean;
  totalPeople: number;
  maleCount: number;
  femaleCount: number;
  hasShiftScoreLimit: boolean;
  shiftScoreLimit: number;
  hasOnCallLimit: boolean;
  onCallLimitPeopels: number;

  constructor(init: RecordInit<ShiftBaseLimits, never>) {
    super();
    this.hasMinShiftMembersAlert = init.hasMinShiftMembersAlert;
    this.hasAlertToGender = init.hasAlertToGender;
    this.totalPeople = init.totalPeople;
    this.maleCount = init.maleCount;
    this.femaleCount = init.femaleCount;
    this.hasShiftScoreLimit = init.hasShiftScoreLimit;
    this.shiftScoreLimit = init.shiftScoreLimit;
    this.hasOnCallLimit = init.hasOnCallLimit;
    this.onCallLimitPeopels = init.onCallLimitPeopels;
  }
}

/** A manager's note on a member's place. */
export class AdminNote extends BoxRecord {
  note: string;
  /** Display name of the manager who wrote it. */
  adminNoteName: string;
  /** The note's date as the service writes it. */
  date: string;
  /** User id of the manager. */
  admin: string;
  _id: string;
  /** Id of the group of the noted entry. */
  group: string;

  constructor(init: RecordInit<AdminNote, never>) {
    super();
    this.note = init.note;
    this.adminNoteName = init.adminNoteName;
    this.date = init.date;
    this.admin = init.admin;
    this._id = init._id;
    this.group = init.group;
  }
}

/** One member's place on a group shift. */
export class ShiftEntryUser extends BoxRecord {
  /** User id of the member. */
  user: string;
  isOnCall: boolean;
  /** Minutes of the member's hourly overtime or leave on this shift. */
  duration: number | null;
  start: ClockTime | null;
  end: ClockTime | null;
  userNote: string | null;
  adminNoteText: string | null;
  adminNoteBy: string | null;
  adminNotes: AdminNote[];
  note: string | null;
  /** Id of the `GroupSection` the member serves in on this shift. */
  section: string | null;

  constructor(
    init: RecordInit<
      ShiftEntryUser,
      | 'duration'
      | 'start'
      | 'end'
      | 'userNote'
      | 'adminNoteText'
      | 'adminNoteBy'
      | 'adminNotes'
      | 'note'
      | 'section'
    >,
  ) {
    super();
    this.user = init.user;
    this.isOnCall = init.isOnCall;
    this.duration = init.duration ?? null;
    this.start = init.start ?? null;
    this.end = init.end ?? null;
    this.userNote = init.userNote ?? null;
    this.adminNoteText = init.adminNoteText ?? null;
    this.adminNoteBy = init.adminNoteBy ?? null;
    this.adminNotes = init.adminNotes ?? [];
    this.note = init.note ?? null;
    this.section = init.section ?? null;
  }
}

/** A member's hourly overtime or leave request. */
export class HourlyOvertimeOrVacationRequest extends BoxRecord {
  RequestedDuration: number | null;
  /** The request's state as the service names it. */
  status: string | null;
  userNote: string | null;
  adminNote: string | null;
  changedBy: string | null;
  start: ClockTime | null;
  end: ClockTime | null;

  constructor(
    init: RecordInit<
      HourlyOvertimeOrVacationRequest,
      'RequestedDuration' | 'status' | 'userNote' | 'adminNote' | 'changedBy' | 'start' | 'end'
    > = {},
  ) {
    super();
    this.RequestedDuration = init.RequestedDuration ?? null;
    this.status = init.status ?? null;
    this.userNote = init.userNote ?? null;
    this.adminNote = init.adminNote ?? null;
    this.changedBy = init.changedBy ?? null;
    this.start = init.start ?? null;
    this.end = init.end ?? null;
  }
}

/** The user's duty minutes of a month in one group. */
export class MonthDutyMinutes extends BoxRecord {
  group: string;
  dutyMinutes: number | null;
  monthId: number;

  constructor(init: RecordInit<MonthDutyMinutes, 'dutyMinutes'>) {
    super();
    this.group = init.group;
    this.dutyMinutes = init.dutyMinutes ?? null;
    this.monthId = init.monthId;
  }
}

/** One Jalali month of the user's entries. */
export class MonthShifts extends BoxRecord {
  /** Month key. */
  monthId: number;
  entries: ShiftEntry[];
  dutyMinutes: number | null;
  groupDutyMinutes: MonthDutyMinutes[] | null;

  constructor(init: RecordInit<MonthShifts, 'dutyMinutes' | 'groupDutyMinutes'>) {
    super();
    this.monthId = init.monthId;
    this.entries = init.entries;
    this.dutyMinutes = init.dutyMinutes ?? null;
    this.groupDutyMinutes = init.groupDutyMinutes ?? null;
  }
}
