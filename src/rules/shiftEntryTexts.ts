// The texts of one shift entry's dates and times, and who may change it.
import { JalaliDate } from '../calendar/jalaliDate';
import { groupById } from './groupLookups';
import type { ShiftEntry } from '../store/records';
import { hourMinuteText } from '../ui/clockText';
import type { MemberRole } from './memberRole';
import { allShiftBases } from './shiftLookups';
import { shiftBaseById, shiftEntryEnd, shiftEntryStart } from './shiftTimes';

export const SHIFT_ENTRY_TEXTS = {
  start: 'شروع:',
  end: 'پایان:',
  onCall: 'آنکال:',
  yes: 'بله',
  no: 'خیر',
  change: 'تغییر',
  deleteTitle: 'شیفت حذف شود؟',
  deleteMessage: 'شیفت انتخابی با تمام جزئیاتش حذف خواهد شد.',
  delete: 'حذف',
  cancel: 'لغو',
} as const;

/** A number below 10 with a leading "0", any other as it is. */
export function twoDigits(n: number): string {
  return n < 10 && n >= 0 ? `0${n}` : String(n);
}

/** Year/month/day of the instant's Jalali date, month and day without a leading zero. */
export function jalaliSlashDate(instant: Date): string {
  const date = JalaliDate.fromInstant(instant);
  return `${String(date.year).padStart(4, '0')}/${date.month}/${date.day}`;
}

export function baseOf(entry: ShiftEntry) {
  return shiftBaseById(entry.shiftBase, allShiftBases());
}

export function entryDateText(entry: ShiftEntry): string {
  return jalaliSlashDate(shiftEntryStart(entry) ?? entry.startDate);
}

export function entryStartText(entry: ShiftEntry): string {
  const base = baseOf(entry);
  return `${entryDateText(entry)} -${base ? hourMinuteText(base.start) : ''}`;
}

/** The end's own date: a shift past midnight ends on the next day. */
export function entryEndText(entry: ShiftEntry): string {
  const base = baseOf(entry);
  const end = shiftEntryEnd(entry) ?? entry.startDate;
  return `${jalaliSlashDate(end)} - ${base ? hourMinuteText(base.end) : ''}`;
}

/** Only the owner of a personal shift, or a member of a group that lets members save shifts. */
export function canEdit(role: MemberRole, entry: ShiftEntry): boolean {
  if (role !== 'personalShift') return false;
  return entry.group === null || groupById(entry.group)?.membersCanSaveShifts === true;
}
