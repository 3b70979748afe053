// Sample records for tests, benchmarks and the browser harness: one of every
// record type with every field set, and with every optional field unset.
import {
  addRecord,
  addRecords,
  APP_BOXES,
  appBoxes,
  BoxName,
  deleteRecord,
  lookUpBox,
  saveRecord,
} from './appStore';
import { TypeNumber } from './records/adapters';
import {
  AdminNote,
  ClockTime,
  CustomEventsList,
  DayNote,
  DeviceInfo,
  Duration,
  FirstConfig,
  Group,
  GroupMember,
  GroupMonthShifts,
  GroupSection,
  HourlyOvertimeOrVacationRequest,
  MonthDuty,
  MonthDutyMinutes,
  MonthShifts,
  ProductivityDuty,
  RequestFormSettings,
  SectionRequirement,
  ShiftBase,
  ShiftBaseLimits,
  ShiftEntry,
  ShiftEntryUser,
  UserData,
} from './records';
import * as recordTypes from './records';

/** Local midnight of a Gregorian day. */
export function localDay(year: number, month: number, day: number): Date {
  // Callers pass the month from 1 to 12, while the Date constructor counts from 0, so
  // `localDay(2024, 3, 20)` builds 20 March from month index 2. A day past the month's end rolls
  // into the next month instead of failing. The result is midnight in the running machine's time
  // zone, so the same call gives different instants in different zones.
  return new Date(year, month - 1, day);
}

/**
 * `n` varies the text, the admin id and the note id, while the group stays fixed. The record has
 * no optional fields, so `sampleRecords` uses this builder for its minimal sample too, with 7 to
 * tell the two apart.
 */
export function fullAdminNote(n = 0): AdminNote {
  return new AdminNote({
    note: `یادداشت مدیر ${n}`,
    adminNoteName: 'مریم احمدی',
    date: '1403/05/12',
    admin: `admin-${n}`,
    _id: `note-${n}`,
    group: 'group-1',
  });
}

/**
 * Each user gets two notes numbered `n` and `n + 1`, so neighbouring users share a note id: user 0
 * holds note-0 and note-1, user 1 holds note-1 and note-2. The 90 minutes match the span from 7:30
 * to 9:00.
 */
export function fullShiftEntryUser(n = 0): ShiftEntryUser {
  return new ShiftEntryUser({
    user: `user-${n}`,
    isOnCall: true,
    duration: 90,
    start: new ClockTime(7, 30),
    end: new ClockTime(9, 0),
    userNote: 'اضافه‌کار',
    adminNoteText: 'تایید شد',
    adminNoteBy: 'admin-1',
    adminNotes: [fullAdminNote(n), fullAdminNote(n + 1)],
    note: 'یادداشت عضو',
    section: 'section-1',
  });
}

export function fullHourlyRequest(): HourlyOvertimeOrVacationRequest {
  return new HourlyOvertimeOrVacationRequest({
    RequestedDuration: 120,
    status: 'pending',
    userNote: 'درخواست مرخصی',
    adminNote: 'بررسی می‌شود',
    changedBy: 'admin-1',
    start: new ClockTime(10, 0),
    end: new ClockTime(12, 15),
  });
}

/**
 * `n` picks the day and the on-call flag: the remainder by 5 keeps dates within 20 to 24 March, so
 * 7 gives 22 March and, being odd, no on-call. The three sync flags mix true and false so that a
 * swapped or dropped flag shows up in a comparison.
 */
export function fullShiftEntry(n = 0): ShiftEntry {
  return new ShiftEntry({
    _id: `entry-${n}`,
    shiftBase: 'base-1',
    startDate: localDay(2024, 3, 20 + (n % 5)),
    isOnCall: n % 2 === 0,
    note: 'شیفت شب',
    overtimeOrVacation: Duration.fromMinutes(90),
    isNew: true,
    isEdited: false,
    isDeleted: true,
    group: 'group-1',
    users: [fullShiftEntryUser(n)],
    hourlyRequest: fullHourlyRequest(),
    ovStart: new ClockTime(20, 0),
    ovEnd: new ClockTime(8, 0),
    ovUserNote: 'یادداشت ساعتی',
  });
}

/**
 * The flags and `users` must be passed as null explicitly. The constructor turns an undefined flag
 * into false and undefined `users` into an empty array, so leaving them out would not produce
 * unset fields. The other optional fields become null when omitted.
 */
export function minimalShiftEntry(): ShiftEntry {
  return new ShiftEntry({
    _id: null,
    shiftBase: 'base-1',
    startDate: localDay(2024, 3, 21),
    isOnCall: false,
    isNew: null,
    isEdited: null,
    isDeleted: null,
    users: null,
  });
}

/** A personal entry as the day sheet makes them, for large boxes. */
export function personalShiftEntry(n: number): ShiftEntry {
  // The id is a 12-character prefix plus `n` as 12 hex digits, so 255 ends in 0000000000ff and ids
  // stay distinct in large boxes. Taking days from 1 to 28 keeps the date valid in every month,
  // February included. For example, 3 gives 4 April with a note, no overtime, no on-call and
  // `isNew` false.
  return new ShiftEntry({
    _id: `66a1f0c2e4b0${n.toString(16).padStart(12, '0')}`,
    shiftBase: '66a1f0c2e4b0aa0000000001',
    startDate: localDay(2024, 1 + (n % 12), 1 + (n % 28)),
    isOnCall: n % 7 === 0,
    note: n % 3 === 0 ? 'جابجایی با همکار' : null,
    overtimeOrVacation: n % 5 === 0 ? Duration.fromMinutes(45) : null,
    isNew: n % 2 === 0,
  });
}

/**
 * The counts agree with each other: 2 men and 3 women make the 5 people in total. The record has
 * no optional fields, so this one value serves as both the full and the minimal sample.
 */
export function fullShiftBaseLimits(): ShiftBaseLimits {
  return new ShiftBaseLimits({
    hasMinShiftMembersAlert: true,
    hasAlertToGender: true,
    totalPeople: 5,
    maleCount: 2,
    femaleCount: 3,
    hasShiftScoreLimit: true,
    shiftScoreLimit: 20,
    hasOnCallLimit: false,
    onCallLimitPeopels: 1,
  });
}

/**
 * The default start is evaluated on each call, so callers do not share a `ClockTime`. `n` changes
 * just the id: the default gives base-0, while `fullGroup` passes 1 and 2, and its first base is
 * then the base-1 that `fullShiftEntry` points to.
 */
export function fullShiftBase(start = new ClockTime(7, 30), n = 0): ShiftBase {
  return new ShiftBase({
    _id: `base-${n}`,
    shortTitle: 'ص',
    name: 'صبح',
    start,
    extraFlag1: true,
    extraFlag2: false,
    coefficient: 1,
    holyDayCoefficient: 1.5,
    end: new ClockTime(14, 0),
    backgroundColor: 0xff22c090,
    textColor: 0xffffffff,
    onCallCoefficient: 2,
    group: 'group-1',
    limits: fullShiftBaseLimits(),
    isVacation: false,
    hasOnCall: true,
    hasCoefficient: true,
    isPaidVacation: false,
    icon: 59097,
  });
}

/**
 * The end, 8:00, is not after the start, 20:00, so it lies on the next day and the shift lasts 12
 * hours. The text colour has a zero alpha byte, which covers a colour whose number is small. The
 * omitted coefficients become 1 and the two extra flags false; the other omitted fields become
 * null.
 */
export function minimalShiftBase(): ShiftBase {
  return new ShiftBase({
    shortTitle: 'ش',
    name: 'شب',
    start: new ClockTime(20, 0),
    end: new ClockTime(8, 0),
    backgroundColor: 0xff000000,
    textColor: 0x00ffffff,
  });
}

/**
 * Member 0 is the owner and any other number is not, so the two members made by `fullGroup`
 * include exactly one owner. `order` follows `n` as well, which gives them distinct positions.
 */
export function fullGroupMember(n = 0): GroupMember {
  return new GroupMember({
    name: 'علی',
    user: `user-${n}`,
    isAdmin: true,
    isOwner: n === 0,
    isLeft: false,
    status: 'pending',
    phoneNumber: '09120000000',
    group: 'group-1',
    gender: 'female',
    score: 18.5,
    productivityDuty: 'duty-1',
    isActive: true,
    lastName: 'رضایی',
    order: n,
  });
}

export function fullGroupSection(): GroupSection {
  return new GroupSection({
    title: 'تریاژ',
    _id: 'section-1',
    experts: ['user-0', 'user-1'],
    group: 'group-1',
    shiftBases: ['base-0'],
    isOnCall: false,
  });
}

export function fullProductivityDuty(): ProductivityDuty {
  return new ProductivityDuty({
    group: 'group-1',
    index: 2,
    lessMinutesPerWeek: 240,
    name: 'گروه دو',
    _id: 'duty-1',
  });
}

/**
 * The nested ids fit together: the members are user-0 and user-1, the same two that the section
 * lists as experts, and their `productivityDuty` names the duty-1 held here.
 */
export function fullGroup(): Group {
  return new Group({
    _id: 'group-1',
    name: 'اورژانس',
    membersCanSaveShifts: true,
    members: [fullGroupMember(0), fullGroupMember(1)],
    shiftBases: [fullShiftBase(new ClockTime(7, 30), 1), fullShiftBase(new ClockTime(14, 0), 2)],
    defaultDutyMinutes: 440,
    hasHealthcareEfficiencyLaw: true,
    productivityDuties: [fullProductivityDuty()],
    icon: 58091,
    overlapOption: 'subtractFromBoth',
    sections: [fullGroupSection()],
    membersOrderType: 'custom',
  });
}

/** A group with no members, bases or duties; `init` sets any field. */
export function minimalGroup(init: Partial<ConstructorParameters<typeof Group>[0]> = {}): Group {
  // `init` is spread last so that its fields replace the defaults. A key present with the value
  // undefined replaces its default too, so leave a key out to keep, for example, the empty
  // `members` array.
  return new Group({
    name: 'گروه',
    membersCanSaveShifts: false,
    members: [],
    shiftBases: [],
    defaultDutyMinutes: 0,
    hasHealthcareEfficiencyLaw: false,
    productivityDuties: [],
    ...init,
  });
}

/**
 * The month, 301, is the one the other full month records use, so they describe the same period.
 * The user and group ids match those in `fullGroup`.
 */
export function fullMonthDuty(): MonthDuty {
  return new MonthDuty({ user: 'user-0', dutyMinutes: 10_560, monthId: 301, group: 'group-1' });
}

export function fullMonthDutyMinutes(): MonthDutyMinutes {
  return new MonthDutyMinutes({ group: 'group-1', dutyMinutes: 9_000, monthId: 301 });
}

/**
 * Entries 0 and 1 differ in id, day and on-call flag: 20 March on call, and 21 March not. This
 * lets a comparison notice entries that change places.
 */
export function fullMonthShifts(): MonthShifts {
  return new MonthShifts({
    monthId: 301,
    entries: [fullShiftEntry(0), fullShiftEntry(1)],
    dutyMinutes: 10_560,
    groupDutyMinutes: [fullMonthDutyMinutes()],
  });
}

export function fullGroupMonthShifts(): GroupMonthShifts {
  return new GroupMonthShifts({
    monthId: 301,
    entries: [fullShiftEntry(2)],
    group: 'group-1',
    duties: [fullMonthDuty()],
  });
}

export function fullSectionRequirement(): SectionRequirement {
  return new SectionRequirement({
    _id: 'req-1',
    shiftBaseId: 'base-1',
    groupSectionId: 'section-1',
    minPeople: 2,
    minPeopleInVacation: 1,
  });
}

/**
 * The period runs from 20 March to 19 April, both local midnights, and takes in all the days
 * `fullShiftEntry` can produce, 20 to 24 March.
 */
export function fullRequestFormSettings(): RequestFormSettings {
  return new RequestFormSettings({
    groupId: 'group-1',
    monthId: 301,
    startDate: localDay(2024, 3, 20),
    endDate: localDay(2024, 4, 19),
    showNotification: true,
    maxOvertimeMinutes: 600,
    maxVacationCount: 3,
    askFromOff: true,
    askFromOffCofficient: 2,
    askFromVacation: false,
    askFromVacationCofficient: 1,
    groupSectionsRequirements: [fullSectionRequirement()],
    formStatus: true,
  });
}

/**
 * The colours lie above 0x7fffffff, so they must be handled as unsigned: 0xff3f51b5 is 4282339765,
 * and code reading it as a signed 32-bit number would get a negative value.
 */
export function fullUserData(): UserData {
  return new UserData({
    typeOfApp: 'nurse',
    theme: 'dark',
    accessToken: 'access-token',
    isActive: true,
    name: 'زهرا',
    phoneNumber: '09121111111',
    refreshToken: 'refresh-token',
    fcmToken: 'push-token',
    appColor: 0xff3f51b5,
    pixelRatio: 2.75,
    _id: 'user-0',
    vacationColor: 0xffffc107,
    afterNightColor: 0xff8e44ad,
    noShiftColor: 0xff22c090,
    themeMode: 'system',
    unreadTicketsCount: 3,
    showShiftBaseType: 'shortTitle',
    vacationIcon: 57558,
    afterNightIcon: 58416,
    noShiftIcon: 57677,
    overlapOption: 'subtractFromFirst',
  });
}

export function fullDayNote(): DayNote {
  return new DayNote({
    date: localDay(2024, 3, 21),
    isHoliday: true,
    holidayNote: 'نوروز',
    notes: ['دیدار خانواده', 'خرید'],
    group: 'group-1',
  });
}

export function fullCustomEventsList(): CustomEventsList {
  return new CustomEventsList({ monthId: 301, events: [fullDayNote()] });
}

/** One record of every stored type: every field set, and every optional one unset. */
export function sampleRecords(): { typeId: number; full: object; minimal: object }[] {
  // Each call builds new records, so a caller may change or store them without affecting the next
  // call. Types with no optional fields repeat the full value or use different values instead. The
  // list is written by hand, so a new stored type needs its own entry here to be covered.
  return [
    { typeId: TypeNumber.ShiftEntry, full: fullShiftEntry(), minimal: minimalShiftEntry() },
    { typeId: TypeNumber.ShiftBase, full: fullShiftBase(), minimal: minimalShiftBase() },
    {
      typeId: TypeNumber.ShiftBaseLimits,
      full: fullShiftBaseLimits(),
      minimal: fullShiftBaseLimits(),
    },
    {
      typeId: TypeNumber.ShiftEntryUser,
      full: fullShiftEntryUser(),
      minimal: new ShiftEntryUser({ user: 'user-9', isOnCall: false }),
    },
    {
      typeId: TypeNumber.HourlyOvertimeOrVacationRequest,
      full: fullHourlyRequest(),
      minimal: new HourlyOvertimeOrVacationRequest(),
    },
    {
      typeId: TypeNumber.MonthShifts,
      full: fullMonthShifts(),
      minimal: new MonthShifts({ monthId: 1212, entries: [] }),
    },
    { typeId: TypeNumber.Group, full: fullGroup(), minimal: minimalGroup() },
    {
      typeId: TypeNumber.GroupMember,
      full: fullGroupMember(),
      minimal: new GroupMember({
        name: 'سارا',
        isAdmin: false,
        isOwner: false,
        isLeft: true,
        phoneNumber: '',
        group: 'group-2',
        gender: 'male',
        score: 20,
      }),
    },
    {
      typeId: TypeNumber.GroupSection,
      full: fullGroupSection(),
      minimal: new GroupSection({
        title: 'بخش',
        experts: [],
        group: 'group-2',
        shiftBases: [],
        isOnCall: true,
      }),
    },
    {
      typeId: TypeNumber.ProductivityDuty,
      full: fullProductivityDuty(),
      minimal: new ProductivityDuty({
        group: 'group-2',
        index: 0,
        lessMinutesPerWeek: 0,
        name: 'بدون کاهش',
      }),
    },
    {
      typeId: TypeNumber.GroupMonthShifts,
      full: fullGroupMonthShifts(),
      minimal: new GroupMonthShifts({ monthId: 1, entries: [], group: 'group-2', duties: [] }),
    },
    {
      typeId: TypeNumber.MonthDuty,
      full: fullMonthDuty(),
      minimal: new MonthDuty({ user: 'user-1', monthId: 302, group: 'group-2' }),
    },
    {
      typeId: TypeNumber.MonthDutyMinutes,
      full: fullMonthDutyMinutes(),
      minimal: new MonthDutyMinutes({ group: 'group-2', monthId: 302 }),
    },
    { typeId: TypeNumber.AdminNote, full: fullAdminNote(), minimal: fullAdminNote(7) },
    {
      typeId: TypeNumber.RequestFormSettings,
      full: fullRequestFormSettings(),
      minimal: new RequestFormSettings({
        groupId: 'group-2',
        monthId: 302,
        startDate: localDay(2024, 4, 20),
        endDate: localDay(2024, 5, 20),
        showNotification: false,
        maxOvertimeMinutes: 0,
        maxVacationCount: 0,
        askFromOff: false,
        askFromOffCofficient: 0,
        askFromVacation: false,
        askFromVacationCofficient: 0,
        groupSectionsRequirements: [],
      }),
    },
    {
      typeId: TypeNumber.SectionRequirement,
      full: fullSectionRequirement(),
      minimal: new SectionRequirement({ shiftBaseId: 'base-2' }),
    },
    {
      typeId: TypeNumber.UserData,
      full: fullUserData(),
      minimal: new UserData({
        isActive: false,
        theme: null,
        vacationColor: null,
        afterNightColor: null,
        noShiftColor: null,
        themeMode: null,
      }),
    },
    {
      typeId: TypeNumber.FirstConfig,
      full: new FirstConfig({ signedInBefore: true }),
      minimal: new FirstConfig({ signedInBefore: false }),
    },
    {
      typeId: TypeNumber.DeviceInfo,
      full: new DeviceInfo({ width: 1080, height: 2340, pixelRatio: 2.75 }),
      minimal: new DeviceInfo({ width: 720, height: 1280, pixelRatio: 2 }),
    },
    {
      typeId: TypeNumber.DayNote,
      full: fullDayNote(),
      minimal: new DayNote({ date: localDay(2024, 1, 1) }),
    },
    {
      typeId: TypeNumber.CustomEventsList,
      full: fullCustomEventsList(),
      minimal: new CustomEventsList({ monthId: 1212, events: [] }),
    },
  ];
}

/**
 * A plain description of a stored value (class names, fields, dates as
 * instants), the same wherever it was read, for comparing across targets.
 */
const CLASS_NAMES = new Map<unknown, string>(
  Object.entries(recordTypes)
    .filter(([, type]) => typeof type === 'function')
    .map(([name, type]) => [type, name]),
);

export function describeStored(value: unknown): unknown {
  // Null and undefined compare as equal afterwards. This test must come before the object branch,
  // because `typeof null` is 'object' and reading its constructor would throw.
  if (value === null || value === undefined) return null;
  // A Date has no enumerable fields of its own, so in the object branch all dates would look
  // alike. Wrapping the instant in an object also keeps it distinct from a plain number.
  if (value instanceof Date) return { date: value.getTime() };
  // Arrays are objects too, so they must be caught before the next branch or they would turn into
  // objects keyed by index.
  if (Array.isArray(value)) return value.map(describeStored);
  if (typeof value === 'object') {
    // Bundlers may rename classes; the table keeps the names stable.
    const type = CLASS_NAMES.get(value.constructor) ?? 'Object';
    // Takes own enumerable fields, so prototype getters such as `minutesOfDay` stay out. The type
    // name keeps two records apart when their fields happen to be equal.
    const fields: Record<string, unknown> = { '@type': type };
    for (const [name, field] of Object.entries(value)) fields[name] = describeStored(field);
    return fields;
  }
  // Strings, numbers and booleans pass through unchanged.
  return value;
}

/** Stores the signed-in user: active, with the id "me", unless `init` says otherwise. */
export async function storeUser(
  init: Partial<ConstructorParameters<typeof UserData>[0]> = {},
): Promise<UserData> {
  // `init` comes last and so can replace both the active flag and the id.
  const user = new UserData({ isActive: true, _id: 'me', ...init });
  // Awaited so that the record is in the box by the time the caller gets the user. Nothing here
  // removes a user stored earlier.
  await addRecord(appBoxes.userDataBox, user);
  return user;
}

/** Stores the user of a session the stand-in service made, with its tokens. */
export function storeSession(
  session: { userId: string; accessToken: string; refreshToken?: string | null },
  init: Partial<ConstructorParameters<typeof UserData>[0]> = {},
): Promise<UserData> {
  // The session's id replaces the default "me", and `init` in turn overrides the session's values,
  // so a test can store a session with, say, a different access token.
  return storeUser({
    _id: session.userId,
    accessToken: session.accessToken,
    refreshToken: session.refreshToken,
    ...init,
  });
}

/** Fills every box of the open store, with a change and a deletion among the writes. */
export async function fillSampleBoxes(): Promise<void> {
  // Expects this box to be empty at the start, because the edit and the deletion below pick their
  // records by position.
  const shifts = appBoxes.tempShiftsBox;
  await addRecords(shifts, [fullShiftEntry(0), minimalShiftEntry(), personalShiftEntry(3)]);
  // Both records are taken before anything is changed or deleted. In the order added, `first` is
  // the full entry and `second` the minimal one.
  const [first, second] = shifts.values;
  // Assigning the note changes the record in memory; the save that follows writes it to the box.
  first.note = 'ویرایش شده';
  await saveRecord(first);
  // This removes the record itself, unlike the `isDeleted` field, which is just stored data. The
  // edited full entry and personal entry 3 remain.
  await deleteRecord(second);
  await addRecords(appBoxes.shiftBasesBox, [fullShiftBase(), minimalShiftBase()]);
  await addRecord(appBoxes.userDataBox, fullUserData());
  await addRecord(lookUpBox(BoxName.firstConfig), new FirstConfig({ signedInBefore: true }));
  // One filled month and one with no entries, under different month keys, so that empty lists are
  // written as well.
  await addRecords(appBoxes.shiftsPerMonthBox, [
    fullMonthShifts(),
    new MonthShifts({ monthId: 1212, entries: [] }),
  ]);
  await addRecord(
    appBoxes.deviceInfoBox,
    new DeviceInfo({ width: 1080, height: 2340, pixelRatio: 2.75 }),
  );
  // The second group has no members, bases or duties, which puts the empty nested lists next to
  // the filled ones.
  await addRecords(appBoxes.groupBox, [fullGroup(), minimalGroup()]);
  await addRecord(appBoxes.groupShiftsPerMonthBox, fullGroupMonthShifts());
  await addRecord(appBoxes.requestFormSettingsBox, fullRequestFormSettings());
  await addRecords(appBoxes.customEventsBox, [
    fullCustomEventsList(),
    new CustomEventsList({ monthId: 1212, events: [] }),
  ]);
}

/** Every box of the open store: its keys and described records, in key order. */
export function describeBoxes(): Record<string, { key: unknown; value: unknown }[]> {
  const described: Record<string, { key: unknown; value: unknown }[]> = {};
  // Walks the app's own list of boxes, so a box added to `APP_BOXES` is included without a change
  // here, and an empty box appears as an empty array.
  for (const { name } of APP_BOXES) {
    const box = lookUpBox<unknown>(name);
    // Each key is kept as it is and paired with its described value, so two stores compare equal
    // just when their keys, key order and contents agree.
    described[name] = box.keys.map((key) => ({ key, value: describeStored(box.get(key)) }));
  }
  return described;
}

/** A signed-in, active user "سارا" with the given count of unread tickets. */
export function storeMenuUser(unreadTicketsCount: number | null): Promise<unknown> {
  // Resolves to whatever `addRecord` gives, not to the user as `storeUser` does. A null count is
  // passed on as null, which allows a menu without a known count to be tested apart from one with
  // zero.
  return addRecord(
    appBoxes.userDataBox,
    new UserData({
      _id: 'u1',
      name: 'سارا',
      phoneNumber: '09120000000',
      isActive: true,
      unreadTicketsCount,
    }),
  );
}
