// Where a month page's entries come from, and how its month is fetched.
import { storedGroupMonth } from './groupLookups';
import { filterEntriesForMember } from './memberEntries';
import { shiftsOnDay } from './shiftTimes';
import { allShiftBases } from './shiftLookups';
import { appBoxes } from '../store/appStore';
import type { FilterShiftsType, ShiftEntry } from '../store/records';
import type { ScreenContext } from '../ui/navigator';
import type { JalaliDate } from '../calendar/jalaliDate';
import { monthIdOf } from '../calendar/monthKeys';
import { monthShiftsById } from './monthRecords';

export type CalendarEntrySource =
  'listOfShifts' | 'personShifts' | 'groupShiftsOfPerson' | 'tempShifts';

/** Every entry of the working box "tempShifts" (the stored records), earliest day first. */
export function allStoredShiftEntries(): ShiftEntry[] {
  return [...appBoxes.tempShiftsBox.values].sort(
    (a, b) => a.startDate.getTime() - b.startDate.getTime(),
  );
}

export interface EntrySourceOptions {
  source: CalendarEntrySource;
  shownDate: JalaliDate;
  entries?: readonly ShiftEntry[] | null;
  groupId?: string | null;
  memberId?: string | null;
  shiftFilter?: FilterShiftsType;
  personalOnly?: boolean;
}

/** The entries of the group's stored month of the shown date; none without a group. */
export function groupMonthEntries(groupId: string | null | undefined, shownDate: JalaliDate) {
  if (!groupId) return [];
  return storedGroupMonth(groupId, monthIdOf(shownDate))?.entries ?? [];
}

/** The entries a month page shows, by its source. */
export function calendarDayEntries({
  source,
  shownDate,
  entries,
  groupId,
  memberId,
  shiftFilter = 'allShifts',
  personalOnly = false,
}: EntrySourceOptions): ShiftEntry[] {
  let result: ShiftEntry[];
  switch (source) {
    case 'listOfShifts':
      result = [...(entries ?? [])];
      break;
    case 'personShifts':
      result = [...(monthShiftsById(monthIdOf(shownDate))?.entries ?? [])];
      break;
    case 'groupShiftsOfPerson':
      result = memberId
        ? filterEntriesForMember(groupMonthEntries(groupId, shownDate), memberId, { shiftFilter })
        : [];
      break;
    case 'tempShifts':
      result = allStoredShiftEntries();
      break;
  }
  return personalOnly ? result.filter((entry) => entry.group === null) : result;
}

/** The entries of the shown day, by actual start. */
export function shownDayEntries(options: EntrySourceOptions): ShiftEntry[] {
  return shiftsOnDay(
    options.shownDate.startOfDay().toInstant(),
    calendarDayEntries(options),
    allShiftBases(),
  );
}

/**
 * The month fetches a page runs on reload. They are the month commands of the
 * personal shifts and of the group months, which register themselves here.
 */
export interface MonthFetches {
  personShifts?: (context: ScreenContext, shownDate: JalaliDate) => Promise<void>;
  groupShiftsOfPerson?: (context: ScreenContext, groupId: string, monthId: number) => Promise<void>;
}

export const monthFetches: MonthFetches = {};

/** The fetch a reload runs for the page's source, or none when it fetches nothing. */
export function monthFetchFor(
  source: CalendarEntrySource,
  groupId: string | null | undefined,
): ((context: ScreenContext, shownDate: JalaliDate) => Promise<void>) | null {
  if (source === 'personShifts') return monthFetches.personShifts ?? null;
  if (source === 'groupShiftsOfPerson' && groupId) {
    const fetch = monthFetches.groupShiftsOfPerson;
    return fetch ? (context, date) => fetch(context, groupId, monthIdOf(date)) : null;
  }
  return null;
}
