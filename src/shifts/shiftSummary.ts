// What the month and range summary sums: the entries of the shown month or of
// the picked range, and the month's duty minutes per source.
import type { JalaliDate } from '../calendar/jalaliDate';
import { monthIdOf } from '../calendar/monthKeys';
import { monthShiftsById } from '../rules/monthRecords';
import { ShiftBaseTally } from '../rules/shiftBaseTally';
import { groupById, storedGroupMonth } from '../rules/groupLookups';
import { entriesInRange } from '../rules/entriesInRange';
import { filterEntriesForMember } from '../rules/memberEntries';
import type { MonthDutyItem } from './monthStats';
import type { ShiftBase, ShiftEntry } from '../store/records';

export type SubjectKind = 'shiftsOfPerson' | 'shiftsOfGroupMember';
export type CalculationType = 'normal' | 'withCoefficient';

/** The texts of the summary page. */
export const SUMMARY_SCREEN_TEXTS = {
  summaryTab: 'جمع بندی',
  usageTab: 'تعداد و زمان',
  monthStatusTab: 'وضعیت این ماه',
  rangeStatusTab: 'وضعیت بازه ',
  hourlyTab: 'مرخصی و اضافه کار ساعتی',
  emptyMonth: 'هنوز برای این ماه شیفتی اضافه نشده.',
  noMatch: 'موردی منطبق با فیلتر های انتخاب شده نیست.',
  addShift: 'ثبت شیفت',
  calculationType: 'نوع محاسبه:',
  normal: 'بدون ضریب',
  withCoefficient: 'با ضریب',
  filter: 'فیلتر',
  back: 'بازگشت',
  pickRange: 'انتخاب بازه',
  leaveRange: 'بستن بازه',
} as const;

export const PERSONAL_DUTY_TITLE = 'شیفت های شخصی';
/**
 * Stands in for the title when no group name can be found in the store.
 */
export const UNKNOWN_GROUP_TITLE = 'نامشخص';

/**
 * For a person the entries and duties are read without either id. For a group member both are
 * needed: if one is null, there are no entries.
 */
export interface SummarySubject {
  userId: string | null;
  groupId: string | null;
  subject: SubjectKind;
}

/**
 * Both ends belong to the range; monthRangeOf ends on the month's last day.
 */
export interface DayRangeValue {
  start: JalaliDate;
  end: JalaliDate;
}

/** The first to the last day of the date's month. */
export function monthRangeOf(date: JalaliDate): DayRangeValue {
  // The end is the day before the next month's first, so no month lengths are needed here:
  // 1402/12/15 gives 1402/12/01, then 1403/01/01, less one day 1402/12/29.
  const start = date.firstOfMonthAfter(0);
  return { start, end: start.firstOfMonthAfter(1).addDays(-1) };
}

/** The entries the summary draws from, before the shift-base filter. */
export function summarySourceEntries(
  { userId, groupId, subject }: SummarySubject,
  shownDate: JalaliDate,
  range: DayRangeValue | null,
): ShiftEntry[] {
  // Without a user there is nobody to filter for, so the result is empty rather than the entries
  // of the whole group.
  const ofMember = (entries: ShiftEntry[]) =>
    userId === null ? [] : filterEntriesForMember(entries, userId);
  // A picked range takes precedence; shownDate then plays no part.
  if (range) {
    if (subject === 'shiftsOfPerson') {
      return entriesInRange('personalMonths', false, range.start, range.end);
    }
    if (groupId === null) return [];
    return ofMember(entriesInRange('groupMonths', false, range.start, range.end, groupId));
  }
  const monthId = monthIdOf(shownDate);
  // The spread gives the caller an array of its own, so sorting or trimming it leaves the stored
  // month's list alone. The entries inside are still the stored objects.
  if (subject === 'shiftsOfPerson') return [...(monthShiftsById(monthId)?.entries ?? [])];
  if (groupId === null) return [];
  return ofMember([...(storedGroupMonth(groupId, monthId)?.entries ?? [])]);
}

export function summaryTally(
  sourceEntries: readonly ShiftEntry[],
  shownDate: JalaliDate,
  selectedBases: readonly ShiftBase[],
  rangeMode: boolean,
): ShiftBaseTally {
  // The last argument limits the tally to the shown month. It must be off in range mode, or a
  // range that crosses into another month would lose the entries there.
  return new ShiftBaseTally(shownDate, selectedBases, sourceEntries, !rangeMode);
}

/** The duty minutes of the shown month, one item per source. */
export function summaryDutySources(
  { userId, groupId, subject }: SummarySubject,
  shownDate: JalaliDate,
  selectedBases: readonly ShiftBase[],
): MonthDutyItem[] {
  const monthId = monthIdOf(shownDate);
  // A member gets exactly one item, whatever bases are selected. Without a stored month it has the
  // unknown title, null minutes and a null groupId.
  if (subject === 'shiftsOfGroupMember') {
    const month = groupId === null ? null : storedGroupMonth(groupId, monthId);
    // A missing duty leads to null minutes, not 0, so "not known" stays distinct from a duty of
    // zero.
    const duty = month?.duties.find((d) => d.user === userId) ?? null;
    return [
      {
        title: (month && groupById(month.group)?.name) ?? UNKNOWN_GROUP_TITLE,
        dutyMinutes: duty?.dutyMinutes ?? null,
        isPersonal: false,
        groupId: month?.group ?? null,
      },
    ];
  }
  // The personal minutes and those of the groups both come from this one personal month record; if
  // it is missing, the lines still appear with null minutes.
  const record = monthShiftsById(monthId);
  const items: MonthDutyItem[] = [];
  // A base without a group is a personal one, and a single such base is enough for the personal
  // line.
  if (selectedBases.some((base) => base.group === null)) {
    items.push({
      title: PERSONAL_DUTY_TITLE,
      dutyMinutes: record?.dutyMinutes ?? null,
      isPersonal: true,
      groupId: null,
    });
  }
  // A Set drops repeats and keeps first-seen order: bases of g1, none, g2 and g1 give g1, g2.
  const groupIds = [
    ...new Set(selectedBases.map((base) => base.group).filter((id): id is string => id !== null)),
  ];
  for (const id of groupIds) {
    // Group and month must both match, so minutes listed for another month are not taken.
    const duty = record?.groupDutyMinutes?.find((d) => d.group === id && d.monthId === monthId);
    items.push({
      title: groupById(id)?.name ?? UNKNOWN_GROUP_TITLE,
      dutyMinutes: duty?.dutyMinutes ?? null,
      isPersonal: false,
      groupId: id,
    });
  }
  return items;
}
