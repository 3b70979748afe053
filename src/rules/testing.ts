// Small records for the tests of calendar views, and helpers that put them in
// the test store.
import { addRecord, addRecords, appBoxes } from '../store/appStore';
import {
  ClockTime,
  CustomEventsList,
  DayNote,
  Group,
  GroupMember,
  ShiftBase,
  ShiftEntry,
  ShiftEntryUser,
} from '../store/records';
import type { JalaliDate } from '../calendar/jalaliDate';
import { monthIdOf } from '../calendar/monthKeys';

/** A plain day cell: not past, selected or today, without entries, its number shown. */
export const PLAIN_DAY_CELL = {
  isPast: false,
  isSelected: false,
  isToday: false,
  entries: [],
  showDayNumber: true,
  cornerRadius: 5,
  margin: 1,
} as const;

/**
 * With just an id and a short title this gives a personal base from 8:00 to 14:00, since group
 * stays null, and the full name falls back to the short title.
 */
export function testShiftBase(
  id: string,
  shortTitle: string,
  {
    start = [8, 0],
    end = [14, 0],
    backgroundColor = 0xff2196f3,
    textColor = 0xffffffff,
    icon = null as number | null,
    name = shortTitle,
    group = null as string | null,
  } = {},
): ShiftBase {
  return new ShiftBase({
    _id: id,
    shortTitle,
    name,
    start: new ClockTime(start[0], start[1]),
    end: new ClockTime(end[0], end[1]),
    backgroundColor,
    textColor,
    icon,
    group,
  });
}

/**
 * The init fields are spread last, so a test can override anything set here, even the id or the
 * start date.
 */
export function testEntry(
  id: string,
  shiftBase: string,
  day: JalaliDate,
  init: Partial<ConstructorParameters<typeof ShiftEntry>[0]> = {},
): ShiftEntry {
  // The start date is the beginning of the day, the same form the day sheet gives its own entries,
  // so an hour carried by the given day is dropped.
  return new ShiftEntry({
    _id: id,
    shiftBase,
    startDate: day.startOfDay().toInstant(),
    isOnCall: false,
    ...init,
  });
}

export function memberPart(
  user: string,
  init: Partial<ConstructorParameters<typeof ShiftEntryUser>[0]> = {},
): ShiftEntryUser {
  return new ShiftEntryUser({ user, isOnCall: false, ...init });
}

/**
 * An init that carries a date replaces the one taken from the day.
 */
export function testDayNote(
  day: JalaliDate,
  init: Partial<ConstructorParameters<typeof DayNote>[0]> = {},
): DayNote {
  return new DayNote({ date: day.startOfDay().toInstant(), ...init });
}

/** Stores the notes as their months' records. */
export async function storeDayNotes(...notes: DayNote[]): Promise<void> {
  // Notes are gathered by month first because one record holds the whole list of a month. Notes on
  // 1403/2/3, 1403/2/10 and 1403/3/1 give two records, with two events and one.
  const months = new Map<number, DayNote[]>();
  for (const note of notes) {
    const key = monthIdOf(note.date);
    // Within a month the notes keep the order of the arguments.
    months.set(key, [...(months.get(key) ?? []), note]);
  }
  for (const [monthId, events] of months) {
    await addRecord(appBoxes.customEventsBox, new CustomEventsList({ monthId, events }));
  }
}

export async function storeShiftBases(...bases: ShiftBase[]): Promise<void> {
  await addRecords(appBoxes.shiftBasesBox, bases);
}

/** Stores a group in which the given users stand as owner, admin or plain member. */
export async function storeGroup(
  id: string,
  name: string,
  members: Array<[string, 'owner' | 'admin' | 'member']>,
  { icon = null as number | null, shiftBases = [] as ShiftBase[] } = {},
): Promise<Group> {
  // Roles build on each other: an owner is flagged as admin too, an admin is not an owner, and a
  // plain member has neither flag. The position in the array becomes the member's order, and the
  // user id also serves as the name.
  const group = new Group({
    _id: id,
    name,
    membersCanSaveShifts: true,
    members: members.map(
      ([user, role], order) =>
        new GroupMember({
          name: user,
          user,
          isAdmin: role !== 'member',
          isOwner: role === 'owner',
          isLeft: false,
          phoneNumber: '',
          group: id,
          gender: 'female',
          score: 20,
          order,
        }),
    ),
    shiftBases,
    defaultDutyMinutes: 440,
    hasHealthcareEfficiencyLaw: false,
    productivityDuties: [],
    icon,
  });
  await addRecord(appBoxes.groupBox, group);
  // This is the same object that was handed to the store, not a copy.
  return group;
}

/** jsdom has no pointer events; mouse events carry the same coordinates. */
export function installPointerEvents(): void {
  // An environment with its own pointer events is left alone, and a second call finds the class
  // from the first and does nothing.
  if ('PointerEvent' in window) return;
  (window as unknown as { PointerEvent: typeof MouseEvent }).PointerEvent =
    class extends MouseEvent {
      /**
       * The id is fixed, so a sequence of down, move and up events looks like one pointer.
       */
      pointerId = 1;
    } as unknown as typeof MouseEvent;
}
