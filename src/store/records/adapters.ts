// Type numbers and stored field layouts of every record type, the value types
// and the stored enumerations, and the order in which the store registers them.
import { FormatError } from '../format/bytes';
import { ValueType, type TypeAdapter } from '../format/typedValues';
import { PlanShape, shapePlan } from '../format/valueWalk';
import { CustomEventsList, DayNote, DeviceInfo, FirstConfig, UserData } from './accountRecords';
import {
  Gender,
  GroupMembersOrder,
  OverlapOption,
  ShowShiftBaseType,
  UserThemeMode,
  type Enumeration,
} from './enums';
import {
  Group,
  GroupMember,
  GroupMonthShifts,
  GroupSection,
  MonthDuty,
  ProductivityDuty,
  RequestFormSettings,
  SectionRequirement,
} from './groupRecords';
import { Kind, optional, recordLayout, required, type RecordLayout } from './layout';
import {
  AdminNote,
  HourlyOvertimeOrVacationRequest,
  MonthDutyMinutes,
  MonthShifts,
  ShiftBase,
  ShiftBaseLimits,
  ShiftEntry,
  ShiftEntryUser,
} from './shiftRecords';
import { ClockTime, Duration } from './values';

/**
 * The numbers are part of the stored format: a value's type byte is 32 plus its number, from 32
 * for ShiftEntry to 140 for GroupMembersOrder. Changing one makes stored bytes fail to read or
 * read as another type. The numbers 2 and 3 have no entry.
 */
export const TypeNumber = {
  ShiftEntry: 0,
  ShiftBase: 1,
  UserData: 4,
  FirstConfig: 5,
  MonthShifts: 6,
  DeviceInfo: 7,
  Group: 8,
  GroupMember: 9,
  ShiftEntryUser: 10,
  ShiftBaseLimits: 11,
  GroupMonthShifts: 12,
  MonthDuty: 13,
  MonthDutyMinutes: 14,
  HourlyOvertimeOrVacationRequest: 15,
  AdminNote: 16,
  ProductivityDuty: 17,
  RequestFormSettings: 18,
  GroupSection: 19,
  SectionRequirement: 20,
  DayNote: 21,
  CustomEventsList: 22,
  ClockTime: 101,
  Duration: 102,
  Color: 103,
  Gender: 104,
  UserThemeMode: 105,
  ShowShiftBaseType: 106,
  OverlapOption: 107,
  GroupMembersOrder: 108,
} as const;

const T = TypeNumber;
/**
 * int and real both hold a double but write different type bytes, 1 and 2, so changing a field
 * from one to the other changes its stored form.
 */
const { text, int, real, bool, dateTime, textList, typed, listOf } = Kind;
const clockTime = typed(T.ClockTime);
const color = typed(T.Color);
const duration = typed(T.Duration);

// Record constructors take the fields by name; a layout hands them over as read.
type Make<R> = (init: Record<string, unknown>) => R;
/**
 * Reading goes through the class constructor, so its defaults and any ordering it does apply to
 * stored records too. The casts drop the constructor's parameter type, so the compiler does not
 * check here that the layout's names and kinds match it.
 */
function maker<R>(type: new (init: never) => R): Make<R> {
  return (init) => new type(init as never);
}

/**
 * The number on each row is the index stored before the value; the name is not stored, so the
 * index is what must stay the same. A missing optional field reads as null, while a missing
 * required one fails the whole record.
 */
export const shiftEntryAdapter: RecordLayout<ShiftEntry> = recordLayout(
  T.ShiftEntry,
  maker(ShiftEntry),
  [
    optional(0, '_id', text),
    required(1, 'shiftBase', text),
    required(2, 'startDate', dateTime),
    required(3, 'isOnCall', bool),
    optional(4, 'note', text),
    optional(5, 'overtimeOrVacation', duration),
    optional(6, 'isNew', bool),
    optional(7, 'isEdited', bool),
    optional(8, 'isDeleted', bool),
    optional(9, 'group', text),
    optional(10, 'users', listOf(T.ShiftEntryUser)),
    optional(11, 'hourlyRequest', typed(T.HourlyOvertimeOrVacationRequest)),
    optional(12, 'ovStart', clockTime),
    optional(13, 'ovEnd', clockTime),
    optional(14, 'ovUserNote', text),
  ],
);

/**
 * The three coefficients are real, so a coefficient of 1 is still stored as a real, while icon is
 * an integer and 1.5 is refused on writing.
 */
export const shiftBaseAdapter: RecordLayout<ShiftBase> = recordLayout(
  T.ShiftBase,
  maker(ShiftBase),
  [
    optional(0, '_id', text),
    required(1, 'shortTitle', text),
    required(2, 'name', text),
    required(3, 'start', clockTime),
    required(4, 'extraFlag1', bool),
    required(5, 'extraFlag2', bool),
    required(6, 'coefficient', real),
    required(7, 'holyDayCoefficient', real),
    required(8, 'end', clockTime),
    required(9, 'backgroundColor', color),
    required(10, 'textColor', color),
    required(11, 'onCallCoefficient', real),
    optional(12, 'group', text),
    optional(13, 'limits', typed(T.ShiftBaseLimits)),
    optional(14, 'isVacation', bool),
    optional(15, 'hasOnCall', bool),
    optional(16, 'hasCoefficient', bool),
    optional(17, 'isPaidVacation', bool),
    optional(18, 'icon', int),
  ],
);

/**
 * All nine fields are required, so a shift base has either a whole set of limits or, its own field
 * being optional, null. shiftScoreLimit is the one real among the integers.
 */
export const shiftBaseLimitsAdapter: RecordLayout<ShiftBaseLimits> = recordLayout(
  T.ShiftBaseLimits,
  maker(ShiftBaseLimits),
  [
    required(0, 'hasMinShiftMembersAlert', bool),
    required(1, 'hasAlertToGender', bool),
    required(2, 'totalPeople', int),
    required(3, 'maleCount', int),
    required(4, 'femaleCount', int),
    required(5, 'hasShiftScoreLimit', bool),
    required(6, 'shiftScoreLimit', real),
    required(7, 'hasOnCallLimit', bool),
    required(8, 'onCallLimitPeopels', int),
  ],
);

/**
 * adminNotes must be a list, empty if there is nothing in it, because null is refused. duration is
 * a plain integer here, not the Duration type that ShiftEntry uses for overtimeOrVacation.
 */
export const shiftEntryUserAdapter: RecordLayout<ShiftEntryUser> = recordLayout(
  T.ShiftEntryUser,
  maker(ShiftEntryUser),
  [
    required(0, 'user', text),
    required(1, 'isOnCall', bool),
    optional(2, 'duration', int),
    optional(3, 'start', clockTime),
    optional(4, 'end', clockTime),
    optional(5, 'userNote', text),
    optional(6, 'adminNoteText', text),
    optional(7, 'adminNoteBy', text),
    required(8, 'adminNotes', listOf(T.AdminNote)),
    optional(9, 'note', text),
    optional(10, 'section', text),
  ],
);

/**
 * With every field optional, a record holding no pairs at all can still be read, and each field
 * comes back null. The capital in RequestedDuration has to match the property of the class.
 */
export const hourlyRequestAdapter: RecordLayout<HourlyOvertimeOrVacationRequest> = recordLayout(
  T.HourlyOvertimeOrVacationRequest,
  maker(HourlyOvertimeOrVacationRequest),
  [
    optional(0, 'RequestedDuration', int),
    optional(1, 'status', text),
    optional(2, 'userNote', text),
    optional(3, 'adminNote', text),
    optional(4, 'changedBy', text),
    optional(5, 'start', clockTime),
    optional(6, 'end', clockTime),
  ],
);

/**
 * Each entry may nest users, an hourly request and clock times, so those adapters must be
 * registered before a month is read or written.
 */
export const monthShiftsAdapter: RecordLayout<MonthShifts> = recordLayout(
  T.MonthShifts,
  maker(MonthShifts),
  [
    required(0, 'monthId', int),
    required(1, 'entries', listOf(T.ShiftEntry)),
    optional(2, 'dutyMinutes', int),
    optional(3, 'groupDutyMinutes', listOf(T.MonthDutyMinutes)),
  ],
);

/**
 * Members, shift bases and productivity duties must be present, even if empty, whereas sections
 * may be null. Reading makes the group through its constructor, which puts the shift bases in
 * order of start time.
 */
export const groupAdapter: RecordLayout<Group> = recordLayout(T.Group, maker(Group), [
  optional(0, '_id', text),
  required(1, 'name', text),
  required(2, 'membersCanSaveShifts', bool),
  required(3, 'members', listOf(T.GroupMember)),
  required(4, 'shiftBases', listOf(T.ShiftBase)),
  required(5, 'defaultDutyMinutes', int),
  required(6, 'hasHealthcareEfficiencyLaw', bool),
  required(7, 'productivityDuties', listOf(T.ProductivityDuty)),
  optional(8, 'icon', int),
  optional(9, 'overlapOption', typed(T.OverlapOption)),
  optional(10, 'sections', listOf(T.GroupSection)),
  optional(11, 'membersOrderType', typed(T.GroupMembersOrder)),
]);

/**
 * There is no index 8. A stored pair under that number is ignored on reading, so giving 8 to a new
 * field would make such a pair count as its value.
 */
export const groupMemberAdapter: RecordLayout<GroupMember> = recordLayout(
  T.GroupMember,
  maker(GroupMember),
  [
    required(0, 'name', text),
    optional(1, 'user', text),
    required(2, 'isAdmin', bool),
    required(3, 'isOwner', bool),
    required(4, 'isLeft', bool),
    optional(5, 'status', text),
    required(6, 'phoneNumber', text),
    required(7, 'group', text),
    required(9, 'gender', typed(T.Gender)),
    required(10, 'score', real),
    optional(11, 'productivityDuty', text),
    optional(12, 'isActive', bool),
    optional(13, 'lastName', text),
    optional(14, 'order', int),
  ],
);

/**
 * shiftBases is a list of texts here, unlike the field of the same name in Group, which holds
 * whole ShiftBase records.
 */
export const groupSectionAdapter: RecordLayout<GroupSection> = recordLayout(
  T.GroupSection,
  maker(GroupSection),
  [
    required(0, 'title', text),
    optional(1, '_id', text),
    required(2, 'experts', textList),
    required(3, 'group', text),
    required(4, 'shiftBases', textList),
    required(5, 'isOnCall', bool),
  ],
);

/**
 * The field called index is ordinary data, stored under field index 1; it has no part in the
 * layout's own numbering.
 */
export const productivityDutyAdapter: RecordLayout<ProductivityDuty> = recordLayout(
  T.ProductivityDuty,
  maker(ProductivityDuty),
  [
    required(0, 'group', text),
    required(1, 'index', int),
    required(2, 'lessMinutesPerWeek', int),
    required(3, 'name', text),
    optional(4, '_id', text),
  ],
);

/**
 * The first two fields match MonthShifts, but index 2 is a text here and an integer there, so the
 * bytes of one cannot stand for the other.
 */
export const groupMonthShiftsAdapter: RecordLayout<GroupMonthShifts> = recordLayout(
  T.GroupMonthShifts,
  maker(GroupMonthShifts),
  [
    required(0, 'monthId', int),
    required(1, 'entries', listOf(T.ShiftEntry)),
    required(2, 'group', text),
    required(3, 'duties', listOf(T.MonthDuty)),
  ],
);

/**
 * An unset dutyMinutes is stored as null and so stays distinct from a duty of 0 minutes.
 */
export const monthDutyAdapter: RecordLayout<MonthDuty> = recordLayout(
  T.MonthDuty,
  maker(MonthDuty),
  [
    required(0, 'user', text),
    optional(1, 'dutyMinutes', int),
    required(2, 'monthId', int),
    required(3, 'group', text),
  ],
);

/**
 * Not a shortened MonthDuty: group has index 0 here and 3 there, so the two layouts cannot be
 * swapped.
 */
export const monthDutyMinutesAdapter: RecordLayout<MonthDutyMinutes> = recordLayout(
  T.MonthDutyMinutes,
  maker(MonthDutyMinutes),
  [required(0, 'group', text), optional(1, 'dutyMinutes', int), required(2, 'monthId', int)],
);

/**
 * date is stored as a text, so reading does not check that it is a date, in contrast to the
 * dateTime fields of other records.
 */
export const adminNoteAdapter: RecordLayout<AdminNote> = recordLayout(
  T.AdminNote,
  maker(AdminNote),
  [
    required(0, 'note', text),
    required(1, 'adminNoteName', text),
    required(2, 'date', text),
    required(3, 'admin', text),
    required(4, '_id', text),
    required(5, 'group', text),
  ],
);

/**
 * formStatus has three states, true, false and null, and a record without index 12 reads as null.
 * The two Cofficient fields are integers, unlike the real coefficients of a shift base.
 */
export const requestFormSettingsAdapter: RecordLayout<RequestFormSettings> = recordLayout(
  T.RequestFormSettings,
  maker(RequestFormSettings),
  [
    required(0, 'groupId', text),
    required(1, 'monthId', int),
    required(2, 'startDate', dateTime),
    required(3, 'endDate', dateTime),
    required(4, 'showNotification', bool),
    required(5, 'maxOvertimeMinutes', int),
    required(6, 'maxVacationCount', int),
    required(7, 'askFromOff', bool),
    required(8, 'askFromOffCofficient', int),
    required(9, 'askFromVacation', bool),
    required(10, 'askFromVacationCofficient', int),
    required(11, 'groupSectionsRequirements', listOf(T.SectionRequirement)),
    optional(12, 'formStatus', bool),
  ],
);

/**
 * Only shiftBaseId has to be there; a null minimum is kept apart from a minimum of 0.
 */
export const sectionRequirementAdapter: RecordLayout<SectionRequirement> = recordLayout(
  T.SectionRequirement,
  maker(SectionRequirement),
  [
    optional(0, '_id', text),
    required(1, 'shiftBaseId', text),
    optional(2, 'groupSectionId', text),
    optional(3, 'minPeople', int),
    optional(4, 'minPeopleInVacation', int),
  ],
);

/**
 * Indexes 8, 9 and 12 to 15 have no field, and pairs stored under them are ignored. appColor is
 * required, so a record without it cannot be read at all, whereas the other three colours become
 * null. theme, a text, and themeMode, an enumeration, are separate fields, and the layout does
 * nothing to keep them in step.
 */
export const userDataAdapter: RecordLayout<UserData> = recordLayout(T.UserData, maker(UserData), [
  optional(0, 'typeOfApp', text),
  optional(1, 'theme', text),
  optional(2, 'accessToken', text),
  required(3, 'isActive', bool),
  optional(4, 'name', text),
  optional(5, 'phoneNumber', text),
  optional(6, 'refreshToken', text),
  optional(7, 'fcmToken', text),
  required(10, 'appColor', color),
  optional(11, 'pixelRatio', real),
  optional(16, '_id', text),
  optional(17, 'vacationColor', color),
  optional(18, 'afterNightColor', color),
  optional(19, 'noShiftColor', color),
  optional(20, 'themeMode', typed(T.UserThemeMode)),
  optional(21, 'unreadTicketsCount', int),
  optional(22, 'showShiftBaseType', typed(T.ShowShiftBaseType)),
  optional(23, 'vacationIcon', int),
  optional(24, 'afterNightIcon', int),
  optional(25, 'noShiftIcon', int),
  optional(26, 'overlapOption', typed(T.OverlapOption)),
]);

export const firstConfigAdapter: RecordLayout<FirstConfig> = recordLayout(
  T.FirstConfig,
  maker(FirstConfig),
  [required(0, 'signedInBefore', bool)],
);

/**
 * All three are real, so a width of 1080 is written with type byte 2 although it is a whole
 * number.
 */
export const deviceInfoAdapter: RecordLayout<DeviceInfo> = recordLayout(
  T.DeviceInfo,
  maker(DeviceInfo),
  [required(0, 'width', real), required(1, 'height', real), required(2, 'pixelRatio', real)],
);

/**
 * isHoliday has to keep null apart from false, as null means no override. notes is required, which
 * works for a note made without any because the constructor puts in an empty list.
 */
export const dayNoteAdapter: RecordLayout<DayNote> = recordLayout(T.DayNote, maker(DayNote), [
  required(0, 'date', dateTime),
  optional(1, 'isHoliday', bool),
  optional(2, 'holidayNote', text),
  required(3, 'notes', textList),
  optional(4, 'group', text),
]);

export const customEventsListAdapter: RecordLayout<CustomEventsList> = recordLayout(
  T.CustomEventsList,
  maker(CustomEventsList),
  [required(0, 'monthId', int), required(1, 'events', listOf(T.DayNote))],
);

/**
 * Made by hand because ClockTime takes two positional arguments and not an object of fields. The
 * casts rely on the layout having already checked that both fields are present and are integers.
 */
export const clockTimeAdapter: RecordLayout<ClockTime> = recordLayout(
  T.ClockTime,
  (init) => new ClockTime(init.hour as number, init.minute as number),
  [required(0, 'hour', int), required(1, 'minute', int)],
);

/** Whole seconds as one typed integer. */
export const durationAdapter: TypeAdapter<Duration> = {
  typeId: T.Duration,
  write(writer, value) {
    // Writes a type byte as well as the number: 90 minutes become 134, 1 and the double 5400.
    // Parts of a second are lost, so 1.5 seconds read back as 1.
    writer.int(value.inSeconds);
  },
  read(reader) {
    const seconds = reader.value();
    // Once decoded, an integer and a real are both plain numbers, so either is accepted; a text or
    // null fails.
    if (typeof seconds !== 'number') throw new FormatError('duration is not an integer');
    return Duration.fromSeconds(seconds);
  },
  skip(reader) {
    // Only peeks, because skipValue must still find the type byte. Both number types pass, so that
    // skipping accepts what read accepts.
    const type = reader.peekU8();
    if (type !== ValueType.int && type !== ValueType.real) {
      throw new FormatError('duration is not an integer');
    }
    reader.skipValue();
  },
  walkPlan: shapePlan(PlanShape.intOrReal),
};

const TWO_32 = 2 ** 32;

/**
 * The remainder keeps the sign of its left side, so 2^32 is added and the remainder taken again:
 * -16777216 stays negative at first, then becomes 4278190080, while 5 comes out as 5 once more.
 * The result lies between 0 and 2^32 - 1. Callers rule out NaN and infinities first, as those
 * would give NaN.
 */
function low32Bits(value: number): number {
  const whole = Math.trunc(value);
  return ((whole % TWO_32) + TWO_32) % TWO_32;
}

/** The 32-bit ARGB value as a bare double. */
export const colorAdapter: TypeAdapter<number> = {
  typeId: T.Color,
  write(writer, value) {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new TypeError(`not a colour: ${value}`);
    }
    // f64 adds no type byte, so eight bytes follow the 135. A value outside 32 bits is reduced
    // before it is stored, not refused.
    writer.f64(low32Bits(value));
  },
  read(reader) {
    const value = reader.f64();
    if (!Number.isFinite(value)) throw new FormatError('colour is not a number');
    return low32Bits(value);
  },
  skip(reader) {
    // The double is read although nothing is built from it, because a NaN or an infinity must fail
    // here just as it does in read.
    if (!Number.isFinite(reader.f64())) throw new FormatError('colour is not a number');
  },
  walkPlan: shapePlan(PlanShape.finiteReal),
};

/** One byte, the value's position; a byte outside the list reads as the first value. */
export function enumAdapter<V extends string>(
  typeId: number,
  enumeration: Enumeration<V>,
): TypeAdapter<V> {
  // Both the stored byte and the fallback depend on the order of the values list: a new value
  // belongs at the end, and replacing the first one changes what unknown bytes read as.
  const last = enumeration.values.length - 1;
  return {
    typeId,
    write(writer, value) {
      const index = enumeration.indexOf(value);
      // Writing is stricter than reading: a value missing from the list throws, while an unknown
      // byte is accepted on the way in.
      if (index < 0) throw new TypeError(`not a ${enumeration.typeName}: ${value}`);
      writer.u8(Math.min(index, last));
    },
    read(reader) {
      // An unknown byte is not remembered. GroupMembersOrder's 7 reads as 'alphabet', and saving
      // the record again stores 0 in its place.
      return enumeration.at(reader.u8()) ?? enumeration.values[0];
    },
    skip(reader) {
      // No range check is needed, since read gives a value for any byte; only a missing byte can
      // fail.
      reader.skip(1);
    },
    walkPlan: shapePlan(PlanShape.byte),
  };
}

/**
 * A value of these five types takes two bytes, its type byte and its position: 'subtractFromBoth'
 * is stored as 139, 3.
 */
export const genderAdapter = enumAdapter(T.Gender, Gender);
export const userThemeModeAdapter = enumAdapter(T.UserThemeMode, UserThemeMode);
export const showShiftBaseTypeAdapter = enumAdapter(T.ShowShiftBaseType, ShowShiftBaseType);
export const overlapOptionAdapter = enumAdapter(T.OverlapOption, OverlapOption);
export const groupMembersOrderAdapter = enumAdapter(T.GroupMembersOrder, GroupMembersOrder);

/** Every adapter, in the order the store registers them when it opens. */
export const REGISTRATION_ORDER: readonly TypeAdapter<unknown>[] = [
  genderAdapter,
  showShiftBaseTypeAdapter,
  userThemeModeAdapter,
  hourlyRequestAdapter,
  shiftEntryAdapter,
  shiftBaseAdapter,
  adminNoteAdapter,
  userDataAdapter,
  clockTimeAdapter,
  durationAdapter,
  colorAdapter,
  firstConfigAdapter,
  overlapOptionAdapter,
  monthShiftsAdapter,
  deviceInfoAdapter,
  groupAdapter,
  groupMemberAdapter,
  shiftEntryUserAdapter,
  shiftBaseLimitsAdapter,
  groupMonthShiftsAdapter,
  monthDutyAdapter,
  monthDutyMinutesAdapter,
  productivityDutyAdapter,
  requestFormSettingsAdapter,
  groupSectionAdapter,
  sectionRequirementAdapter,
  dayNoteAdapter,
  customEventsListAdapter,
  groupMembersOrderAdapter,
];
